import { Get } from '../../core/container';
import { ClassroomController } from './ClassroomController';
import { provideClassroomParts, type ClassroomParts } from './classroomRegistry';
import { MyAudioPlayerController } from './MyAudioPlayerController';
import { MyVideoPlayerController } from './MyVideoPlayerController';

const PARTS: ClassroomParts = {
  register: registerClassroomControllers,
  classroom: () => Get.find(ClassroomController),
  videoPlayer: () => Get.find(MyVideoPlayerController),
};

/**
 * The classroom's controllers go with the page (or dialog) that created them,
 * and their registration with them; a later visit registers them again, so a
 * second classroom works like the first. Registering a type that is still
 * registered changes nothing. The controllers find each other through
 * classroomRegistry.ts, which these registrations fill.
 */
export function registerClassroomControllers(): void {
  Get.lazyPut(ClassroomController, () => new ClassroomController());
  Get.lazyPut(MyVideoPlayerController, () => new MyVideoPlayerController());
  Get.lazyPut(MyAudioPlayerController, () => new MyAudioPlayerController());
  provideClassroomParts(PARTS);
}
