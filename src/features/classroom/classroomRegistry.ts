/**
 * Where the classroom's controllers find each other. It imports none of them: the classroom's
 * bindings (bindings.ts) hand it their registration and lookups each time they register the
 * controllers, and a controller asks here for a partner by what it needs of it. Every
 * classroom controller is made from those registrations, so the lookups are in place before any
 * of them asks.
 */

/** The one place every lesson player reports a finished lesson (the classroom controller). */
export interface LessonProgressReporter {
  saveCourseProgress(courseId: number, lessonId: string, sectionId: string, seconds: string): Promise<void>;
}

/** The lesson video's player (the video player controller). */
export interface LessonVideoPlayer {
  playVideo(link: string, courseId: number, lessonId: string, sectionId: string): Promise<void>;
  stopPlayer(): Promise<void>;
}

export interface ClassroomParts {
  /** Registers the classroom's controllers again where they left with their page; changes nothing otherwise. */
  register(): void;
  classroom(): LessonProgressReporter;
  videoPlayer(): LessonVideoPlayer;
}

let parts: ClassroomParts | null = null;

/** Called by the classroom's bindings when they register the controllers. */
export function provideClassroomParts(given: ClassroomParts): void {
  parts = given;
}

function registered(): ClassroomParts {
  if (parts === null) throw new Error('The classroom controllers are not registered');
  parts.register();
  return parts;
}

/** Registers the classroom's controllers again if they left with an earlier page. */
export function ensureClassroomControllers(): void {
  registered();
}

/** The classroom controller, made when none exists (the course page's previews report through it too). */
export function findClassroomController(): LessonProgressReporter {
  return registered().classroom();
}

export function findVideoPlayerController(): LessonVideoPlayer {
  return registered().videoPlayer();
}
