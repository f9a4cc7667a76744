import { usableData, type ApiResponse } from '../../api/ApiResponse';
import { ApiServices } from '../../api/ApiServices';
import { SpController } from '../../api/SecureStorageService';
import { Controller } from '../../core/Controller';
import { isMap, type JsonMap } from '../../core/json';
import { devLog } from '../../core/log';
import { customSnackBar } from '../../core/overlays';
import { sessionGeneration } from '../../core/session';
import { BlogDetailsModel, type Blog } from '../blogDetails/BlogDetailsModel';
import type { Course } from '../common/models/Course';
import { LatestCourseList } from '../common/models/LatestCourseList';
import type { HomeRepository } from './HomeRepository';
import { HomeDataModel } from './models/HomeDataModel';

export type TopCourseFilter = 'top' | 'latest' | 'oldest';

interface LatestRequest {
  id: number;
  page: number;
  categoryId: number | undefined;
  done: Promise<void>;
}

/**
 * The courses tab's state: the server-ordered feed, the latest-courses pages,
 * the category filter, the top-courses chip, the banners' slides, and the
 * last blog post opened.
 */
export class HomeController extends Controller {
  homeDataModel?: HomeDataModel;
  isLoading = false;
  latestCourses: Course[] = [];
  /** The latest-courses page asked for next. */
  latestPage = 1;
  /** The last latest-courses page could not be read: the tab says so in its place, with a retry. */
  latestFailed = false;
  selectedCategoryId?: number;
  topCourseFilter: TopCourseFilter = 'top';

  blogDetails?: BlogDetailsModel;
  allBlogs: Blog[] = [];
  featuredBlogs: Blog[] = [];
  isBlogLoading = false;
  /** True when the last blog fetch failed; the page then offers a retry. */
  blogFailed = false;
  /** The slug of the last blog fetch. */
  blogSlug = '';

  /** Read by the all-courses page; the home feed does not fill it. */
  allCourses: Course[] = [];
  isAllCoursesLoading = false;

  /** The slide on show, one per banner section (keyed by its place in the feed). */
  private readonly sliderIndexes = new Map<number, number>();
  private homeRequest = 0;
  /** The feed could not be read and none is held: its place shows a failure with retry. */
  feedFailed = false;
  private latestRequestId = 0;
  private latestInFlight: LatestRequest | null = null;
  private blogRequest = 0;

  constructor(
    readonly homeRepository: HomeRepository,
    private readonly apiServices: ApiServices = new ApiServices(),
    private readonly spController: SpController = new SpController(),
  ) {
    super();
  }

  override onInit(): void {
    this.resetWithSession('HomeController', () => this.resetForSession());
    // The feed load restarts the latest pages itself; a second start-up request would only race it.
    void this.getHomeData();
  }

  /** Loads the feed, filtered by a category or (without one) for all categories. */
  async getHomeData({ categoryId }: { categoryId?: number } = {}): Promise<void> {
    const request = ++this.homeRequest;
    const generation = sessionGeneration();
    this.isLoading = true;
    this.selectedCategoryId = categoryId;
    this.update();
    try {
      await this.refreshLatestCourseList();
      const response = await this.homeRepository.getHomeData(categoryId);
      if (request !== this.homeRequest || generation !== sessionGeneration()) return;
      this.applyHome(response);
    } catch (error) {
      devLog('home feed failed:', error);
      if (request === this.homeRequest) this.feedFailed = this.homeDataModel === undefined;
    } finally {
      if (request === this.homeRequest) {
        this.isLoading = false;
        this.update();
      }
    }
  }

  private applyHome(response: ApiResponse): void {
    // Until a feed arrives, a failure shows in the feed's place with its retry.
    this.feedFailed = this.homeDataModel === undefined;
    // An answer we cannot read (also a "data" of the wrong type) is a failure, never an empty feed.
    const read = usableData(response, 'list');
    if (!read.ok) {
      customSnackBar(read.message);
      return;
    }
    this.homeDataModel = HomeDataModel.fromJson(response.body as JsonMap);
    this.feedFailed = false;
    this.sliderIndexes.clear();
  }

  /**
   * Loads the next latest-courses page. One request runs at a time: a call while
   * one for the same page and filter runs joins it; a call for another filter or
   * page 1 supersedes it, and the older answer is dropped when it arrives.
   */
  getLatestCourseList(): Promise<void> {
    const page = this.latestPage;
    const categoryId = this.selectedCategoryId;
    const running = this.latestInFlight;
    if (running && running.page === page && running.categoryId === categoryId) return running.done;
    const id = ++this.latestRequestId;
    const done = this.loadLatest(id, page, categoryId);
    this.latestInFlight = { id, page, categoryId, done };
    return done;
  }

  private async loadLatest(id: number, page: number, categoryId: number | undefined): Promise<void> {
    const generation = sessionGeneration();
    try {
      const response = await this.homeRepository.getLatestCourse(page, categoryId);
      if (id !== this.latestRequestId || generation !== sessionGeneration()) return;
      // A page that cannot be read (also a "data" of the wrong type) is a failure, never an empty page.
      this.latestFailed = !usableData(response, 'object', 'courses').ok;
      if (!this.latestFailed) {
        const courses = LatestCourseList.fromJson(response.body as JsonMap).data?.courses ?? [];
        // Applied to the page it asked for, whatever else happened meanwhile.
        this.latestCourses = page === 1 ? [...courses] : [...this.latestCourses, ...courses];
        if (courses.length > 0) this.latestPage = page + 1;
      }
      this.update();
    } catch (error) {
      devLog('latest courses failed:', error);
      if (id === this.latestRequestId && generation === sessionGeneration()) {
        this.latestFailed = true;
        this.update();
      }
    } finally {
      if (this.latestInFlight?.id === id) this.latestInFlight = null;
    }
  }

  async refreshLatestCourseList(): Promise<void> {
    this.latestPage = 1;
    await this.getLatestCourseList();
  }

  async paginate(): Promise<void> {
    this.update();
    await this.getLatestCourseList();
    this.update();
  }

  setFilter(filter: TopCourseFilter): void {
    this.topCourseFilter = filter;
    this.update();
  }

  /** The slide on show in the banner at `sectionIndex`, kept within its `count` slides. */
  sliderIndexOf(sectionIndex: number, count: number): number {
    if (count <= 0) return 0;
    const index = this.sliderIndexes.get(sectionIndex) ?? 0;
    return Math.min(Math.max(0, index), count - 1);
  }

  /** The banner carousel moved to another slide. */
  setSliderIndex(sectionIndex: number, index: number): void {
    if (!Number.isInteger(index) || this.sliderIndexes.get(sectionIndex) === index) return;
    this.sliderIndexes.set(sectionIndex, index);
    this.update();
  }

  /** Fetches one blog post with its related lists. A failure clears the page to an error state. */
  async getBlogDetailsData(slug: string): Promise<void> {
    const request = ++this.blogRequest;
    this.blogSlug = slug;
    this.isBlogLoading = true;
    this.blogFailed = false;
    this.update();
    let parsed: BlogDetailsModel | null = null;
    try {
      const token = await this.spController.getBearerToken();
      const answer = await this.apiServices.commonApiCall('GET', token, `blog/${encodeURIComponent(slug)}`);
      if (answer && answer.success === true && isMap(answer.data)) parsed = BlogDetailsModel.fromJson(answer.data);
    } catch (error) {
      devLog('blog failed:', error);
    } finally {
      if (request === this.blogRequest) {
        // Never leave the page showing another post than the one asked for.
        this.blogDetails = parsed ?? undefined;
        this.allBlogs = parsed ? [...parsed.allBlogs] : [];
        this.featuredBlogs = parsed ? [...parsed.featuredBlogs] : [];
        this.blogFailed = parsed === null;
        this.isBlogLoading = false;
        this.update();
      }
    }
  }

  /** Sign-out or a new learner: the feed (their courses among it) goes, and loads again for the new session. */
  private resetForSession(): void {
    this.homeDataModel = undefined;
    this.latestCourses = [];
    this.latestPage = 1;
    this.latestFailed = false;
    this.latestInFlight = null;
    this.latestRequestId++;
    this.sliderIndexes.clear();
    this.blogDetails = undefined;
    this.allBlogs = [];
    this.featuredBlogs = [];
    this.update();
    void this.getHomeData();
  }
}
