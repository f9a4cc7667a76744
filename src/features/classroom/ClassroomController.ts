import { ApiClient } from '../../api/ApiClient';
import { failureMessage, isJsonObject, usableData, type ApiResponse } from '../../api/ApiResponse';
import { Get } from '../../core/container';
import { Controller } from '../../core/Controller';
import { textForm, type JsonMap } from '../../core/json';
import { Nav } from '../../core/navigation';
import { closeOverlay, customSnackBar, getModals } from '../../core/overlays';
import { isSecureAddress } from '../../core/platformAddress';
import { sessionGeneration } from '../../core/session';
import { tr } from '../../core/translations';
import { AuthController } from '../auth/AuthController';
import type { Lesson, Section } from '../common/models/Section';
import { openResourceLink } from '../resources/openResourceLink';
import { Classroom } from './Classroom';
import { ClassroomRepo } from './ClassroomRepo';
import { CourseProgressRepository } from './CourseProgressRepository';
import { findVideoPlayerController } from './classroomRegistry';
import { openMyAudioPlayer } from './MyAudioPlayer';
import { MyAudioPlayerController } from './MyAudioPlayerController';
import { MyVideoPlayerController, VIMEO_HOST, youtubeIdOf } from './MyVideoPlayerController';

/** A course id the server can be asked about: a whole, non-negative number. */
export function isCourseId(value: number): boolean {
  return Number.isSafeInteger(value) && value >= 0;
}

/**
 * The classroom of one course: its sections, the chosen video, the expired
 * state, and the one place every lesson player reports a finished lesson.
 */
export class ClassroomController extends Controller {
  isLoading = false;
  classroom: Classroom | null = null;
  sections: Section[] = [];
  videoUrl: string | null = null;
  isVideoChosen = false;
  isAccessExpired = false;
  expiryMessage = '';
  /** False when the server says the learner has not bought the course: only free lessons play. */
  isPurchased = true;
  /** The load failed and this course's sections were never shown: the page offers a retry. */
  loadFailed = false;
  private loadNumber = 0;
  /** The course whose sections are held (null: none yet). */
  private loadedCourse: number | null = null;
  private audioDialogId: number | null = null;

  override onInit(): void {
    // The learner's course content leaves with the learner.
    this.resetWithSession('ClassroomController', () => {
      this.loadNumber++;
      this.classroom = null;
      this.sections = [];
      this.loadedCourse = null;
      this.videoUrl = null;
      this.isVideoChosen = false;
      this.isAccessExpired = false;
      this.expiryMessage = '';
      this.isLoading = false;
      this.loadFailed = false;
      this.update();
    });
  }

  async getCourseSectionData(courseId: number): Promise<void> {
    const load = ++this.loadNumber;
    const generation = sessionGeneration();
    this.isLoading = true;
    this.loadFailed = false;
    this.videoUrl = null;
    this.isAccessExpired = false;
    this.expiryMessage = '';
    // Another course's sections never show under this one's title.
    if (this.loadedCourse !== courseId) {
      this.classroom = null;
      this.sections = [];
      this.loadedCourse = null;
    }
    this.update();
    const failed = (response: ApiResponse) => {
      // A failed first load shows its failed view; a failed reload keeps the sections shown and says so.
      this.loadFailed = this.loadedCourse !== courseId;
      if (!this.loadFailed && response.statusCode !== 401) customSnackBar(failureMessage(response));
    };
    try {
      if (!isCourseId(courseId)) return;
      const response = await new ClassroomRepo(Get.find(ApiClient)).getClassroomData(courseId);
      // The answer asked for last, in this session, wins.
      if (load !== this.loadNumber || generation !== sessionGeneration()) return;
      if (response.statusCode === 200) {
        // A "data" of the wrong type (a text where the sections belong) is a failure, not a course without lessons.
        if (!usableData(response, 'object', 'sections').ok) return failed(response);
        const classroom = Classroom.fromJson(response.body as JsonMap);
        this.classroom = classroom;
        this.sections = classroom.data?.sections ?? [];
        this.isPurchased = classroom.data?.isPurchased !== false;
        this.loadedCourse = courseId;
        return;
      }
      const body = response.body;
      const markedExpired = isJsonObject(body) && isJsonObject(body.data) && body.data.is_expired === true;
      if (response.statusCode !== 403 && !markedExpired) return failed(response);
      this.sections = [];
      this.loadedCourse = null;
      this.isAccessExpired = true;
      this.expiryMessage =
        isJsonObject(body) && body.message !== undefined && body.message !== null
          ? textForm(body.message)
          : tr('subscription_expired_desc');
    } finally {
      if (load === this.loadNumber) this.isLoading = false;
      this.update();
    }
  }

  /** Whether a lesson may be played here: every lesson of a bought course, only free ones otherwise. */
  canPlay(lesson: Lesson): boolean {
    return this.isPurchased || lesson.isFree;
  }

  /**
   * Reports one finished lesson for a signed-in learner. The player has already
   * marked its own playback as reported; the answer changes nothing.
   */
  async saveCourseProgress(courseId: number, lessonId: string, sectionId: string, seconds: string): Promise<void> {
    if (!Get.isRegistered(AuthController) || !Get.find(AuthController).isLoggedIn()) return;
    await new CourseProgressRepository(Get.find(ApiClient)).saveProgress(courseId, lessonId, sectionId, seconds);
    this.update();
  }

  async updateVideoUrl(courseId: number, lessonId: string, sectionId: string, videoUrl: string): Promise<void> {
    // A video file plays over https only (plain http only from a development server on this
    // machine); YouTube and Vimeo lessons play in their own https players.
    const link = videoUrl.replace(/\\\//g, '/');
    const embedded = youtubeIdOf(link) !== null || link.includes(VIMEO_HOST);
    if (!embedded && !isSecureAddress(link)) {
      customSnackBar(tr('video_cannot_play'));
      return;
    }
    this.videoUrl = videoUrl;
    this.isVideoChosen = true;
    this.update();
    await findVideoPlayerController().playVideo(videoUrl, courseId, lessonId, sectionId);
  }

  /** Stops the video; the chosen link stays, so the area shows the idle player frame. */
  async stopVideoPlayer(): Promise<void> {
    await findVideoPlayerController().stopPlayer();
    this.update();
  }

  /** Stops any video and opens the audio lesson's dialog, which only its close button closes. */
  openAudioPlayerDialog(lesson: Lesson, courseId: number, sectionId: string): Promise<unknown> {
    void this.stopVideoPlayer();
    const closed = openMyAudioPlayer(lesson, courseId, sectionId);
    const modals = getModals();
    const id = modals[modals.length - 1]?.id ?? null;
    this.audioDialogId = id;
    void closed.then(() => {
      if (this.audioDialogId === id) this.audioDialogId = null;
    });
    return closed;
  }

  /** A tap on a lesson row: plays, opens or does nothing, by the lesson's type. */
  async openLesson(lesson: Lesson, section: Section, courseId: number): Promise<void> {
    if (!this.canPlay(lesson)) return;
    const sectionId = section.id === undefined ? '' : String(section.id);
    switch (lesson.type) {
      case 'video':
        return this.updateVideoUrl(courseId, String(lesson.id), sectionId, lesson.link ?? '');
      case 'audio':
        void this.openAudioPlayerDialog(lesson, courseId, sectionId);
        return;
      case 'doc':
        return openResourceLink(lesson.link);
      default:
        return;
    }
  }

  /** A section's quiz button: the quiz list of that section's own slug. */
  openQuizList(section: Section): void {
    const slug = section.slug?.trim();
    if (!slug) return;
    Nav.toNamed('/myQuizListScreen', { arguments: { slug } });
  }

  /** Leaving the classroom: the video stops and an open audio lesson closes with its player. */
  leave(): void {
    // Each may already be gone with the page.
    if (Get.isPrepared(MyVideoPlayerController)) void Get.find(MyVideoPlayerController).stopPlayer();
    if (Get.isPrepared(MyAudioPlayerController)) void Get.find(MyAudioPlayerController).stopPlayer();
    if (this.audioDialogId !== null) closeOverlay(this.audioDialogId);
    this.audioDialogId = null;
  }

  override onClose(): void {
    if (this.audioDialogId !== null) closeOverlay(this.audioDialogId);
    this.audioDialogId = null;
    super.onClose();
  }
}
