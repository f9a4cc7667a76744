import { usableData, type ApiResponse } from '../../api/ApiResponse';
import { Controller } from '../../core/Controller';
import type { JsonMap } from '../../core/json';
import { devLog } from '../../core/log';
import { customSnackBar } from '../../core/overlays';
import { registerPageController } from '../../core/pageControllers';
import type { Course } from '../common/models/Course';
import type { Instructor } from '../common/models/Instructor';
import { InstructorCourseListData } from './models/InstructorCourseList';
import { OrganizationDetail, type OrganizationProfileData } from './models/OrganizationDetail';
import { Data as OrganizationInstructorData } from './models/OrganizationInstructor';
import type { OrganizationRepository } from './OrganizationRepository';

/** An organization id: a whole, positive number. */
export function isOrganizationId(id: unknown): id is number {
  return typeof id === 'number' && Number.isSafeInteger(id) && id > 0;
}

/**
 * One paged list of the page (courses or instructors): one request at a time
 * and the page number moves on only after a page that held something, so a
 * page is never appended twice.
 */
class PagedList<T> {
  items: T[] = [];
  /** The next page to ask for. */
  page = 1;
  isLoading = false;
  /** A page came back empty: scrolling to the end asks no more. */
  reachedEnd = false;
  /** The first page failed and nothing is held: the tab offers a retry. */
  firstLoadFailed = false;
  /** A later page failed under the rows already held: the tab says so under them, with a retry. */
  moreFailed = false;
  private running: Promise<void> | null = null;

  constructor(
    private readonly fetchPage: (page: number) => Promise<ApiResponse>,
    /** The field of "data" that holds the page's list. */
    private readonly listKey: string,
    private readonly read: (data: JsonMap) => T[] | undefined,
    private readonly notify: () => void,
  ) {}

  load(): Promise<void> {
    if (this.running) return this.running;
    this.isLoading = true;
    this.running = this.run();
    return this.running;
  }

  private async run(): Promise<void> {
    const page = this.page;
    // Notified once `running` is set, so a view reacting to it cannot start a second request.
    await Promise.resolve();
    this.notify();
    let failed = true;
    try {
      const response = await this.fetchPage(page);
      // A "data" of the wrong type (a text where the list belongs) is a failure, never the end of the list.
      const answer = usableData(response, 'object', this.listKey);
      if (!answer.ok) return;
      failed = false;
      const items = this.read(answer.data) ?? [];
      if (items.length === 0) {
        this.reachedEnd = true;
        return;
      }
      this.items = [...this.items, ...items];
      this.page = page + 1;
      this.reachedEnd = false;
    } catch (error) {
      devLog('organization list page could not be read:', error);
    } finally {
      this.firstLoadFailed = failed && this.items.length === 0;
      this.moreFailed = failed && this.items.length > 0;
      this.isLoading = false;
      // Free before the notification, so a view that asks for the next page on it is heard.
      this.running = null;
      this.notify();
    }
  }
}

/** The state of one organization page: its profile, its courses and its instructors. Every open page has its own. */
export class OrganizationController extends Controller {
  isProfileLoading = false;
  /** No profile is held and the last profile load failed: the page offers a retry. */
  profileLoadFailed = false;
  private _profileData: OrganizationProfileData | undefined;
  private profileRequest = 0;
  private closed = false;
  private organizationId = 0;
  private readonly courseList: PagedList<Course>;
  private readonly instructorList: PagedList<Instructor>;

  constructor(private readonly repository: OrganizationRepository) {
    super();
    const notify = () => this.notify();
    this.courseList = new PagedList(
      (page) => this.repository.getOrganizationCourseList(this.organizationId, page),
      'courses',
      (data) => InstructorCourseListData.fromJson(data).courses,
      notify,
    );
    this.instructorList = new PagedList(
      (page) => this.repository.getOrganizationInstructorList(this.organizationId, page),
      'instructors',
      (data) => OrganizationInstructorData.fromJson(data).instructors,
      notify,
    );
  }

  override onClose(): void {
    this.closed = true;
  }

  private notify(): void {
    if (!this.closed) this.update();
  }

  get profileData(): OrganizationProfileData | undefined {
    return this._profileData;
  }

  get courses(): Course[] {
    return this.courseList.items;
  }
  get coursePage(): number {
    return this.courseList.page;
  }
  get isCourseLoading(): boolean {
    return this.courseList.isLoading;
  }
  get coursesEnded(): boolean {
    return this.courseList.reachedEnd;
  }
  get courseLoadFailed(): boolean {
    return this.courseList.firstLoadFailed;
  }
  get courseMoreFailed(): boolean {
    return this.courseList.moreFailed;
  }

  get instructors(): Instructor[] {
    return this.instructorList.items;
  }
  get instructorPage(): number {
    return this.instructorList.page;
  }
  get isInstructorLoading(): boolean {
    return this.instructorList.isLoading;
  }
  get instructorsEnded(): boolean {
    return this.instructorList.reachedEnd;
  }
  get instructorLoadFailed(): boolean {
    return this.instructorList.firstLoadFailed;
  }
  get instructorMoreFailed(): boolean {
    return this.instructorList.moreFailed;
  }

  async getOrganizationProfile(id: number): Promise<void> {
    const request = ++this.profileRequest;
    this.isProfileLoading = true;
    this.profileLoadFailed = false;
    this.notify();
    try {
      if (!isOrganizationId(id)) {
        devLog('organization page opened without a whole organization id:', id);
        return;
      }
      const response = await this.repository.getOrganizationProfile(id);
      if (request !== this.profileRequest) return;
      // A failure (also a "data" of the wrong type) keeps a profile shown and says so.
      const answer = usableData(response, 'object');
      if (!answer.ok) customSnackBar(answer.message);
      else {
        const data = OrganizationDetail.fromJson(response.body as JsonMap).data;
        if (data) this._profileData = data;
      }
    } catch (error) {
      devLog('organization profile could not be read:', error);
    } finally {
      if (request === this.profileRequest) {
        this.isProfileLoading = false;
        this.profileLoadFailed = this._profileData === undefined;
        this.notify();
      }
    }
  }

  /** Loads the next course page of the organization and appends it. */
  getCourseList(id: number): Promise<void> {
    if (!isOrganizationId(id)) return Promise.resolve();
    this.organizationId = id;
    return this.courseList.load();
  }

  /** Loads the next instructor page of the organization and appends it. */
  getInstructorList(id: number): Promise<void> {
    if (!isOrganizationId(id)) return Promise.resolve();
    this.organizationId = id;
    return this.instructorList.load();
  }
}

/** Registers a page's controller; the returned function releases it. */
export function registerOrganizationPage(controller: OrganizationController): () => void {
  return registerPageController(OrganizationController, controller);
}
