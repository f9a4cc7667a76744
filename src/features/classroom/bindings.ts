import { Get } from '../../core/container';
import { ClassroomController } from './ClassroomController';
import { MyAudioPlayerController } from './MyAudioPlayerController';
import { MyVideoPlayerController } from './MyVideoPlayerController';

/**
 * The classroom's controllers go with the page (or dialog) that created them,
 * and their registration with them; a later visit registers them again, so a
 * second classroom works like the first. Registering a type that is still
 * registered changes nothing.
 */
export function registerClassroomControllers(): void {
  Get.lazyPut(ClassroomController, () => new ClassroomController());
  Get.lazyPut(MyVideoPlayerController, () => new MyVideoPlayerController());
  Get.lazyPut(MyAudioPlayerController, () => new MyAudioPlayerController());
}

/** The classroom controller, made when none exists (the course page's previews report through it too). */
export function findClassroomController(): ClassroomController {
  registerClassroomControllers();
  return Get.find(ClassroomController);
}

export function findVideoPlayerController(): MyVideoPlayerController {
  registerClassroomControllers();
  return Get.find(MyVideoPlayerController);
}
