import { isJsonObject, isSuccess, serverMessage as messageOf, usableData } from '../../api/ApiResponse';
import { Config } from '../../config';
import { Get } from '../../core/container';
import { devLog } from '../../core/log';
import { livePageControllers, registerPageController } from '../../core/pageControllers';
import { customSnackBar } from '../../core/overlays';
import { tr } from '../../core/translations';
import { dismissKeyboard } from '../../platform/keyboard';
import { shareText } from '../../platform/shareText';
import { openMyAudioPlayer } from '../classroom/MyAudioPlayer';
import { MyVideoPlayerController } from '../classroom/MyVideoPlayerController';
import type { Lesson } from '../common/models/Section';
import { clampRating, PagedReviewsController } from '../common/ReviewPager';
import { CourseDetail } from './models/CourseDetail';
import { ReviewData } from './models/UserReview';
import type { CourseDetailsRepository } from './CourseDetailsRepository';

/** The web address of a course: the base address, "course/" and the encoded slug. */
export function courseShareLink(baseUrl: string, slug: string | undefined): string | null {
  const cleanSlug = (slug ?? '').trim();
  if (!cleanSlug) return null;
  const base = baseUrl.endsWith('/') ? baseUrl : `${baseUrl}/`;
  return `${base}course/${encodeURIComponent(cleanSlug)}`;
}

/**
 * The state of one course page: the course, its preview, its reviews and the
 * write-review dialog. Every open course page has its own instance.
 */
export class CourseDetailController extends PagedReviewsController {
  courseDetail: CourseDetail | undefined;
  isLoading = false;
  showBottomBar = true;
  videoUrl: string | undefined;
  isPlaying = false;
  isPosting = false;

  private courseRequest = 0;
  /** The course this page shows, for a reload after the session changed. */
  private courseId: number | null = null;
  private lastScrollY = 0;

  constructor(private readonly repository: CourseDetailsRepository) {
    super();
  }

  override onClose(): void {
    super.onClose();
    void this.stopVideoPlayer();
  }

  get data() {
    return this.courseDetail?.data;
  }

  /**
   * A sign-out, a ban or another learner's sign-in: what the course page knew of the
   * learner (purchase, cart, review typed) goes, answers asked for before are dropped,
   * and the page loads again for whoever is signed in now.
   */
  resetForSession(): void {
    this.courseRequest += 1;
    this.clearReviewForm();
    this.courseDetail = undefined;
    if (this.closed || this.courseId === null) return;
    const id = this.courseId;
    void this.getCourseDetail(id);
    this.restartReviews(id);
  }

  async getCourseDetail(id: number): Promise<void> {
    const request = ++this.courseRequest;
    this.courseId = id;
    this.isLoading = true;
    this.courseDetail = undefined;
    this.notify();
    try {
      if (!Number.isSafeInteger(id) || id < 1) {
        devLog('course page opened without a whole course id:', id);
        return;
      }
      const response = await this.repository.getCourseDetail(id);
      if (request !== this.courseRequest) return;
      if (response.statusCode !== 200) {
        customSnackBar(tr('something_wrong'));
      } else if (isJsonObject(response.body) && response.body.success === true) {
        try {
          this.courseDetail = CourseDetail.fromJson(response.body);
        } catch (error) {
          // The learner gets a plain message; the detail goes to the development log only.
          devLog('course answer could not be read:', error);
          customSnackBar(tr('course_data_error'));
        }
      } else {
        customSnackBar(messageOf(response.body) ?? tr('Failed to load details'));
      }
    } finally {
      if (request === this.courseRequest) {
        this.isLoading = false;
        this.notify();
      }
    }
  }

  /** The link `share` hands on, or null when the course has no slug. */
  get shareLink(): string | null {
    return courseShareLink(Config.baseUrl, this.data?.slug);
  }

  async share(): Promise<void> {
    const link = this.shareLink;
    if (!link) return;
    await shareText(link);
  }

  /** Follows the page's scroll: moving towards the end hides the action bar, back towards the start shows it. */
  onScroll(offsetY: number): void {
    const y = Number.isFinite(offsetY) ? offsetY : 0;
    const delta = y - this.lastScrollY;
    this.lastScrollY = y;
    let show = this.showBottomBar;
    if (delta > 0 && y > 0) show = false;
    else if (delta < 0) show = true;
    if (show !== this.showBottomBar) {
      this.showBottomBar = show;
      this.notify();
    }
  }

  async updateVideoUrl(url: string, courseId: number, lessonId: string, sectionId: string): Promise<void> {
    this.videoUrl = url;
    this.isPlaying = true;
    this.notify();
    await Get.find(MyVideoPlayerController).playVideo(url, courseId, lessonId, sectionId);
  }

  async stopVideoPlayer(): Promise<void> {
    this.videoUrl = undefined;
    if (Get.isPrepared(MyVideoPlayerController)) await Get.find(MyVideoPlayerController).stopPlayer();
    this.notify();
  }

  /** Plays a free audio lesson in a dialog that only the player's own close button closes. */
  openAudioPlayerDialog(lesson: Lesson, sectionId: string): void {
    if (!lesson.isFree) return;
    if (!lesson.link) {
      customSnackBar(tr('audio_file_error'));
      return;
    }
    void this.stopVideoPlayer();
    void openMyAudioPlayer(lesson, this.data?.id ?? 0, sectionId);
  }

  /**
   * Asks for the next page of reviews; a page already on its way is not asked for again. A page answered
   * without a "reviews" list counts as empty and ends the list.
   */
  override async getReviews(courseId: number): Promise<void> {
    if (!Number.isSafeInteger(courseId)) return;
    await this.reviews.loadNext(async (page) => {
      const response = await this.repository.getReviews(courseId, page);
      const read = usableData(response, 'object', 'reviews');
      return read.ok ? (ReviewData.fromJson(read.data).reviews ?? []) : undefined;
    });
  }

  updateRating(value: number): void {
    this.ratingValue = clampRating(value);
    this.notify();
  }

  /** A review can be sent once at least one star is picked and no post is on its way. */
  get canPostReview(): boolean {
    return this.ratingValue >= 1 && !this.isPosting;
  }

  async postReview(courseId: number): Promise<void> {
    if (!this.canPostReview || !Number.isSafeInteger(courseId)) return;
    dismissKeyboard();
    this.isPosting = true;
    this.postError = null;
    this.notify();
    try {
      const response = await this.repository.postReview(courseId, this.reviewText, this.ratingValue);
      if (isSuccess(response)) {
        this.reviewText = '';
        this.closeReviewForm();
        customSnackBar(messageOf(response.body), { isError: false });
        this.restartReviews(courseId);
      } else {
        // The dialog stays open with what the learner typed.
        this.postError = messageOf(response.body) ?? tr('review_post_failed');
      }
    } finally {
      this.isPosting = false;
      this.notify();
    }
  }
}

/** Registers a page's controller; the returned function releases it (and stops its preview). */
export function registerCourseDetailPage(controller: CourseDetailController): () => void {
  return registerPageController(CourseDetailController, controller);
}

/** How many course pages hold a registered controller right now. */
export function liveCourseDetailControllers(): number {
  return livePageControllers(CourseDetailController);
}
