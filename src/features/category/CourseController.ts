import { ApiChecker } from '../../api/ApiChecker';
import { ApiClient } from '../../api/ApiClient';
import { failureMessage, type ApiResponse } from '../../api/ApiResponse';
import { Get } from '../../core/container';
import { Controller } from '../../core/Controller';
import { devLog } from '../../core/log';
import { sessionGeneration } from '../../core/session';
import { Course } from '../common/models/Course';
import { HomeTeachingBooking } from '../tutors/HomeTeachingBooking';
import { CourseRepository } from './CourseRepository';
import { listOf } from './lists';

/** A category id as a whole, positive number ("12", 12); anything else is refused (null). */
export function categoryIdOf(value: string | number | null | undefined): number | null {
  const text = typeof value === 'number' ? String(value) : (value ?? '').trim();
  if (!/^\d+$/.test(text)) return null;
  const id = Number(text);
  return Number.isSafeInteger(id) && id > 0 ? id : null;
}

/** What a load ended with: the list, or `failed` when there is none to show. */
async function loadList<T>(
  send: () => Promise<ApiResponse>,
  key: string,
  fromJson: (json: Record<string, unknown>) => T,
): Promise<{ response?: ApiResponse; list?: T[] }> {
  try {
    const response = await send();
    return { response, list: listOf(response, key, fromJson) };
  } catch (error) {
    devLog(`${key} could not be read:`, error);
    return {};
  }
}

/**
 * The courses of one category and the learner's home-teaching bookings. The
 * course list carries the id of the category it belongs to, so a category's
 * page never shows another category's courses.
 */
export class CourseController extends Controller {
  /** The courses of `categoryId`; none while its load runs and after a failed load. */
  categoryCourseList: Course[] | undefined;
  /** The category last asked for. */
  categoryId: number | null = null;
  categoryLoadFailed = false;
  /** The learner's bookings; none while the load runs and after a failed load. */
  bookingList: HomeTeachingBooking[] | undefined;
  isBookingLoading = false;
  bookingLoadFailed = false;
  /** What the server said about a failed bookings load, when it said anything. */
  bookingLoadMessage: string | null = null;

  private courseRequest = 0;
  private bookingRequest = 0;
  private closed = false;

  constructor(private readonly makeRepository: () => CourseRepository = () => new CourseRepository(Get.find(ApiClient))) {
    super();
  }

  override onInit(): void {
    this.resetWithSession('CourseController', () => {
      this.bookingRequest++;
      this.bookingList = undefined;
      this.isBookingLoading = false;
      this.bookingLoadFailed = false;
      this.bookingLoadMessage = null;
      this.notify();
    });
  }

  override onClose(): void {
    this.closed = true;
    this.courseRequest++;
    this.bookingRequest++;
    super.onClose();
  }

  private notify(): void {
    if (!this.closed) this.update();
  }

  /** The courses to show on the page of this category: none unless the list is that category's own. */
  coursesFor(categoryID: string | number | null | undefined): Course[] | undefined {
    const id = categoryIdOf(categoryID);
    return id !== null && id === this.categoryId ? this.categoryCourseList : undefined;
  }

  /** True when the last load of this category failed. */
  failedFor(categoryID: string | number | null | undefined): boolean {
    const id = categoryIdOf(categoryID);
    return id === null || (id === this.categoryId && this.categoryLoadFailed);
  }

  async getCategoryBasedCourseList(categoryID: string | number): Promise<void> {
    const request = ++this.courseRequest;
    const id = categoryIdOf(categoryID);
    this.categoryCourseList = undefined;
    this.categoryId = id;
    this.categoryLoadFailed = id === null;
    this.notify();
    if (id === null) {
      devLog('category page opened without a whole category id:', categoryID);
      return;
    }
    const { response, list } = await loadList(() => this.makeRepository().getCategoryBasedCourseList(id), 'courses', Course.fromJson);
    // An answer for a category asked for earlier is dropped.
    if (request !== this.courseRequest) return;
    if (response && response.statusCode !== 200) ApiChecker.checkApi(response);
    this.categoryCourseList = list;
    this.categoryLoadFailed = list === undefined;
    this.notify();
  }

  async getMyBookingList(): Promise<void> {
    const request = ++this.bookingRequest;
    const generation = sessionGeneration();
    this.bookingList = undefined;
    this.bookingLoadFailed = false;
    this.isBookingLoading = true;
    this.notify();
    const { response, list } = await loadList(() => this.makeRepository().getMyBookings(), 'data', HomeTeachingBooking.fromJson);
    if (request !== this.bookingRequest || generation !== sessionGeneration()) return;
    if (response && response.statusCode !== 200) ApiChecker.checkApi(response);
    this.bookingList = list;
    this.bookingLoadFailed = list === undefined;
    this.bookingLoadMessage = list === undefined && response ? failureMessage(response) : null;
    this.isBookingLoading = false;
    this.notify();
  }
}
