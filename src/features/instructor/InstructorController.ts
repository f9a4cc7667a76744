import { isJsonObject, isSuccess, serverMessage as messageOf, usableData, type ApiResponse } from '../../api/ApiResponse';
import { SecureStorageService } from '../../api/SecureStorageService';
import { Controller } from '../../core/Controller';
import { devLog } from '../../core/log';
import { Nav } from '../../core/navigation';
import { customSnackBar } from '../../core/overlays';
import { registerPageController } from '../../core/pageControllers';
import { tr } from '../../core/translations';
import type { Course } from '../common/models/Course';
import { isInstructorId, type InstructorRepository } from './InstructorRepository';
import { InstructorCourseList } from '../organization/models/InstructorCourseList';
import { InstructorStudentList, type Student } from './models/InstructorLists';
import { InstructorProfile, type InstructorProfileData } from './models/InstructorProfile';

/** Where a guest who wants to follow a tutor is sent. */
export const SIGN_IN_TO_FOLLOW = '/sign-in?page=/instructorDetails';

/** The follow state an answer reports, when it reports one. */
function followingOf(body: unknown): boolean | undefined {
  if (!isJsonObject(body) || !isJsonObject(body.data)) return undefined;
  const value = body.data.is_following;
  return typeof value === 'boolean' ? value : undefined;
}

/**
 * The state of one instructor page: the profile, the follow toggle, and the
 * course and student pages. Every open instructor page has its own instance.
 */
export class InstructorController extends Controller {
  /** True while a profile load runs. */
  isLoading = false;
  /** True while a follow toggle runs; the buttons ignore taps meanwhile. */
  isFollowBusy = false;
  isFollowing = false;
  coursePage = 1;
  courses: Course[] = [];
  /** True once a course page came back empty: there is nothing more to ask for. */
  coursesEnded = false;
  /** The last course page could not be loaded (so an empty tab is no "no course found"); the next ask retries it. */
  courseLoadFailed = false;
  studentPage = 1;
  students: Student[] = [];

  private _instructorProfile: InstructorProfile | undefined;
  /** Bumped by each profile load: answers to course and student pages of an earlier round are dropped. */
  private round = 0;
  private profileRequest = 0;
  private courseRound: number | null = null;
  private studentRound: number | null = null;
  private closed = false;

  constructor(private readonly repository: InstructorRepository) {
    super();
  }

  override onClose(): void {
    this.closed = true;
  }

  private notify(): void {
    if (!this.closed) this.update();
  }

  /** The last profile answer that loaded. */
  get instructorProfile(): InstructorProfile | undefined {
    return this._instructorProfile;
  }

  /** The tutor's profile, once one has loaded. */
  get profileData(): InstructorProfileData | undefined {
    return this._instructorProfile?.data;
  }

  /** True while a course page is on its way. */
  get isCourseLoading(): boolean {
    return this.courseRound === this.round;
  }

  /** Starts over for instructor `id`: both lists empty, both pages back to 1, then the profile. */
  async getInstructorProfile(id: number): Promise<void> {
    this.round += 1;
    const request = ++this.profileRequest;
    this.courses = [];
    this.students = [];
    this.coursePage = 1;
    this.studentPage = 1;
    this.coursesEnded = false;
    this.courseLoadFailed = false;
    this.isLoading = true;
    this.notify();
    try {
      if (!isInstructorId(id)) {
        devLog('instructor page opened without a whole instructor id:', id);
        return;
      }
      const response = await this.repository.getInstructorProfile(id);
      if (request !== this.profileRequest || this.closed) return;
      // A failure (also a "data" of the wrong type) keeps the profile held and says why.
      const answer = usableData(response, 'object');
      if (answer.ok) {
        const profile = InstructorProfile.fromJson(response.body as Record<string, unknown>);
        this._instructorProfile = profile;
        this.isFollowing = profile.data?.isFollowing ?? false;
      } else {
        customSnackBar(answer.message);
      }
    } finally {
      if (request === this.profileRequest) {
        this.isLoading = false;
        this.notify();
      }
    }
  }

  /**
   * Loads the next course page and appends it. One page at a time: a call while
   * one runs, or after an empty page, does nothing. A failed page (any answer that
   * is not a usable course page, a wrong-shaped one included) appends nothing,
   * sets `courseLoadFailed`, and the same page is asked for next time.
   */
  async getInstructorCourseList(id: number): Promise<void> {
    if (!isInstructorId(id) || this.isCourseLoading || this.coursesEnded) return;
    const round = this.round;
    const page = this.coursePage;
    this.courseRound = round;
    this.courseLoadFailed = false;
    this.notify();
    try {
      const response = await this.repository.getCourseListOfInstructors(id, page);
      if (round !== this.round || this.closed) return;
      if (!usableData(response, 'object', 'courses').ok) {
        this.courseLoadFailed = true;
        return;
      }
      const list = InstructorCourseList.fromJson(response.body as Record<string, unknown>);
      const found = list.data?.courses ?? [];
      if (found.length > 0) {
        this.courses = [...this.courses, ...found];
        this.coursePage = page + 1;
      } else {
        this.coursesEnded = true;
      }
    } finally {
      if (this.courseRound === round) this.courseRound = null;
      this.notify();
    }
  }

  /** Loads the next page of the tutor's learners; the same rules as the course pages. */
  async getInstructorsStudentList(id: number): Promise<void> {
    if (!isInstructorId(id) || this.studentRound === this.round) return;
    const round = this.round;
    const page = this.studentPage;
    this.studentRound = round;
    this.notify();
    try {
      const response = await this.repository.getStudentsList(id, page);
      if (round !== this.round || this.closed || !usableData(response, 'object', 'students').ok) return;
      const found = InstructorStudentList.fromJson(response.body as Record<string, unknown>).students ?? [];
      if (found.length > 0) {
        this.students = [...this.students, ...found];
        this.studentPage = page + 1;
      }
    } finally {
      if (this.studentRound === round) this.studentRound = null;
      this.notify();
    }
  }

  /**
   * Follows or unfollows the tutor. A guest is sent to sign in; a tap while a
   * toggle runs is ignored; the new state is the one the server reports.
   */
  async followUnfollow(id: number): Promise<void> {
    if (this.isFollowBusy || !isInstructorId(id)) return;
    if (!SecureStorageService.hasToken()) {
      customSnackBar(tr('login_to_follow_tutor'));
      Nav.toNamed(SIGN_IN_TO_FOLLOW);
      return;
    }
    this.isFollowBusy = true;
    this.notify();
    let response: ApiResponse | undefined;
    try {
      response = await this.repository.followUnfollow(id);
    } finally {
      this.isFollowBusy = false;
      if (response && !this.closed) {
        if (isSuccess(response)) {
          this.isFollowing = followingOf(response.body) ?? !this.isFollowing;
        } else {
          customSnackBar(messageOf(response.body) ?? tr('something_wrong'));
        }
      }
      this.notify();
    }
  }
}

/** The collapsed title shows once the page has scrolled beyond this many points. */
export const TITLE_SCROLL_THRESHOLD = 300;

/** Whether the collapsed title stays hidden at scroll position `y`. */
export function titleHiddenAt(y: number): boolean {
  return !(y > TITLE_SCROLL_THRESHOLD);
}

/** Registers a page's controller; the returned function releases it. */
export function registerInstructorPage(controller: InstructorController): () => void {
  return registerPageController(InstructorController, controller);
}
