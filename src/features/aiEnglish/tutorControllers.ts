import { ApiClient } from '../../api/ApiClient';
import { Get, type Type } from '../../core/container';
import { AiEnglishController } from './AiEnglishController';
import { AiEnglishRepo } from './AiEnglishRepo';

// One tutor controller per tag ("en", "ar") under its own container key: the
// English tutor of the main tab and the one of "/ai-english" are the same
// instance. It lives while a page shows it and closes with the last one.

interface Held {
  key: Type<AiEnglishController>;
  controller: AiEnglishController;
  holders: number;
}

const held = new Map<string, Held>();

export function tutorControllerKey(tag: string): Type<AiEnglishController> {
  return { prototype: AiEnglishController.prototype, name: `AiEnglishController#${tag}` };
}

function repoKey(tag: string): Type<AiEnglishRepo> {
  return { prototype: AiEnglishRepo.prototype, name: `AiEnglishRepo#${tag}` };
}

/** The tag's controller while one is held, else null. */
export function heldTutor(tag: string): AiEnglishController | null {
  return held.get(tag)?.controller ?? null;
}

/**
 * Takes the tag's controller for a page: a new one (its first overview starts)
 * or the one another page holds (its overview reloads). `release` gives it back.
 */
export function acquireTutor(tag: string): { controller: AiEnglishController; release: () => void } {
  let entry = held.get(tag);
  if (entry && Get.isRegistered(entry.key)) {
    entry.holders += 1;
    void entry.controller.loadOverview();
  } else {
    const rKey = repoKey(tag);
    Get.lazyPut(rKey, () => new AiEnglishRepo(Get.find(ApiClient), tag), { permanent: true });
    const key = tutorControllerKey(tag);
    Get.delete(key);
    const controller = new AiEnglishController(Get.find(rKey), tag);
    entry = { key, controller, holders: 1 };
    held.set(tag, entry);
    Get.put(key, controller, { permanent: true });
  }
  const mine = entry;
  let released = false;
  return {
    controller: mine.controller,
    release: () => {
      if (released) return;
      released = true;
      mine.holders -= 1;
      if (mine.holders > 0 || held.get(tag) !== mine) return;
      held.delete(tag);
      Get.delete(mine.key);
    },
  };
}
