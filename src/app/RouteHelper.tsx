/*
 * Builds the app's table of named pages, where a builder turns the query and argument of a
 * navigation into a screen element. Most screens come from `Pages`, whose code is fetched on first
 * opening, while the splash screen is imported directly and so is there from the start. Between
 * the two stand small helpers that narrow untyped arguments and address text into typed props, so
 * a screen receives a checked value or an agreed empty one. Two builders also pass their screen
 * through `getRoute`, which can swap it for the update page. They name `RouteHelper` before it is
 * defined, which works because builders run only after the module has loaded.
 */
import React, { isValidElement, type ReactElement } from 'react';

import { Get } from '../core/container';
import { NOT_FOUND_ROUTE, type RouteParams } from '../core/navigation';
import { Assignments } from '../features/assignment/Assignments';
import { Quiz } from '../features/common/models/Section';
import { isQuizAttempt, type QuizAttempt } from '../features/quiz/QuizAttempt';
import { isMap } from '../core/json';
import { htmlTypeOf, type HtmlType } from '../features/html/HtmlType';
import { quizPageSlug } from '../features/quiz/NewQuizController';
import { isPaymentArgument } from '../features/payment/planPayment';
import { SplashController } from '../features/splash/SplashController';
import { SplashScreen } from '../features/splash/SplashScreen';
import { InitialBinding } from './InitialBinding';
import { lazyPage } from '../ui/lazyPage';
import {
  _isVersionLessThan,
  APP_VERSION,
  articleSlugArgument,
  codingLessonArgument,
  optionalId,
  parseWholeNumber,
  readAssignmentParameter,
  required,
  requiredId,
  Routes,
  startTab,
  subjectIdArgument,
} from '../core/routes';

/** One named page: its builder reads the query and argument and returns the screen. */
export interface RouteEntry {
  /**
   * The path a navigation asks for, matched exactly and with its case: the linking test shows that
   * `/Main` does not open `/main`. Some names differ by little, such as `/allCourseScreen`, which
   * reads a title and a category from the query, and `/allCoursesScreen`, which reads nothing.
   */
  name: string;
  /**
   * Query values come from the address and are text, so a builder has to convert or compare them.
   * The argument is whatever the navigating code handed over, with no type to rely on, so a
   * builder tests it or passes it to a helper that does before a typed prop receives it.
   */
  page: (params: RouteParams) => ReactElement;
  /** Registrations that run each time the page opens. */
  binding?: () => void;
}

/** The route pages, each loaded when it first opens: one line per page. */
export const Pages = {
  DEziruzReaderScreen: lazyPage<{ subjectId: number }>(() => import('../features/eCurriculum/DEziruzReaderScreen'), 'DEziruzReaderScreen'),
  MainScreen: lazyPage<{ page: number }>(() => import('../features/main/MainScreen'), 'MainScreen'),
  AiEnglishHubScreen: lazyPage<{ languageTag: string }>(() => import('../features/aiEnglish/AiEnglishHubScreen'), 'AiEnglishHubScreen'),
  OnBoardingScreen: lazyPage<object>(() => import('../features/onboarding/OnBoardingScreen'), 'OnBoardingScreen'),
  HtmlViewerScreen: lazyPage<{ htmlType: HtmlType }>(
    () => import('../features/html/HtmlViewerScreen'),
    'HtmlViewerScreen',
  ),
  SettingScreen: lazyPage<object>(() => import('../features/settings/SettingScreen'), 'SettingScreen'),
  SupportScreen: lazyPage<{ showBack: boolean }>(() => import('../features/support/SupportScreen'), 'SupportScreen'),
  NotFoundScreen: lazyPage<object>(() => import('../ui/NotFoundScreen'), 'NotFoundScreen'),
  SignInScreen: lazyPage<{ page: string }>(() => import('../features/auth/screens/SignInScreen'), 'SignInScreen'),
  SignUpScreen: lazyPage<object>(() => import('../features/auth/screens/SignUpScreen'), 'SignUpScreen'),
  PhoneSignIn: lazyPage<object>(() => import('../features/auth/screens/PhoneSignIn'), 'PhoneSignIn'),
  PhoneSignUpScreen: lazyPage<object>(() => import('../features/auth/screens/PhoneSignUpScreen'), 'PhoneSignUpScreen'),
  EmailVerificationScreen: lazyPage<{ email?: string }>(() => import('../features/auth/screens/EmailVerificationScreen'), 'EmailVerificationScreen'),
  VerificationScreen: lazyPage<{ number?: string; isLogin?: boolean }>(() => import('../features/auth/screens/VerificationScreen'), 'VerificationScreen'),
  ForgotPasswordScreen: lazyPage<object>(() => import('../features/auth/screens/ForgotPasswordScreen'), 'ForgotPasswordScreen'),
  ForgotPasswordOTPVerificationScreen: lazyPage<{ email?: string }>(() => import('../features/auth/screens/ForgotPasswordOTPVerificationScreen'), 'ForgotPasswordOTPVerificationScreen'),
  NewPassScreen: lazyPage<object>(() => import('../features/auth/screens/NewPassScreen'), 'NewPassScreen'),
  ChangePasswordScreen: lazyPage<object>(() => import('../features/auth/screens/ChangePasswordScreen'), 'ChangePasswordScreen'),
  UpdateScreen: lazyPage<{ isUpdate: boolean }>(() => import('../ui/UpdateScreen'), 'UpdateScreen'),
  NotLoggedInScreen: lazyPage<{ fromPage: string }>(() => import('../ui/NotLoggedInScreen'), 'NotLoggedInScreen'),
  ContactUsPage: lazyPage<object>(() => import('../ui/ContactUsPage'), 'ContactUsPage'),
  LanguageChange: lazyPage<object>(() => import('../features/language/LanguageChange'), 'LanguageChange'),
  LearningScreen: lazyPage<{ courseID: string; courseTitle: string }>(
    () => import('../features/classroom/LearningScreen'),
    'LearningScreen',
  ),
  ResourceScreen: lazyPage<{ courseID: string }>(() => import('../features/resources/ResourceScreen'), 'ResourceScreen'),
  BlogDetailsScreen: lazyPage<object>(() => import('../features/blogDetails/BlogDetailsScreen'), 'BlogDetailsScreen'),
  ProfileScreen: lazyPage<object>(() => import('../features/profile/ProfileScreen'), 'ProfileScreen'),
  EditProfileScreen: lazyPage<object>(() => import('../features/profile/EditProfileScreen'), 'EditProfileScreen'),
  NotificationScreen: lazyPage<object>(() => import('../features/notification/NotificationScreen'), 'NotificationScreen'),
  CertificateScreen: lazyPage<object>(() => import('../features/certificate/CertificateScreen'), 'CertificateScreen'),
  PhotoView: lazyPage<object>(() => import('../features/certificate/PhotoView'), 'PhotoView'),
  CourseDetailsScreen: lazyPage<{ courseId: number }>(() => import('../features/courseDetails/CourseDetailsScreen'), 'CourseDetailsScreen'),
  CartScreen: lazyPage<object>(() => import('../features/cart/screens/CartScreen'), 'CartScreen'),
  CheekOutScreen: lazyPage<object>(() => import('../features/cart/screens/CartScreen'), 'CheekOutScreen'),
  CouponScreen: lazyPage<object>(() => import('../features/coupon/CouponScreen'), 'CouponScreen'),
  PaymentScreen: lazyPage<{ checkoutId?: number }>(() => import('../features/payment/PaymentScreen'), 'PaymentScreen'),
  TvLinkScreen: lazyPage<object>(() => import('../features/tvLink/TvLinkScreen'), 'TvLinkScreen'),
  ParentDashboardScreen: lazyPage<object>(() => import('../features/parentDashboard/ParentDashboardScreen'), 'ParentDashboardScreen'),
  BookStoreScreen: lazyPage<object>(() => import('../features/bookStore/BookStoreScreen'), 'BookStoreScreen'),
  OrderHistoryScreen: lazyPage<object>(() => import('../features/order/OrderHistoryScreen'), 'OrderHistoryScreen'),
  InvoiceScreen: lazyPage<object>(() => import('../features/order/InvoiceScreen'), 'InvoiceScreen'),
  BookDetailsScreen: lazyPage<{ bookId: number }>(() => import('../features/bookDetails/BookDetailsScreen'), 'BookDetailsScreen'),
  ExploreScreen: lazyPage<object>(() => import('../features/explore/ExploreScreen'), 'ExploreScreen'),
  CourseCategoryScreen: lazyPage<object>(() => import('../features/category/CourseCategoryScreen'), 'CourseCategoryScreen'),
  AllCourseScreen: lazyPage<{ title?: string; categoryID?: string }>(() => import('../features/category/AllCourseScreen'), 'AllCourseScreen'),
  AllCoursesScreen: lazyPage<object>(() => import('../features/category/AllCoursesScreen'), 'AllCoursesScreen'),
  OrganizationScreen: lazyPage<{ organizationId: number }>(() => import('../features/organization/OrganizationScreen'), 'OrganizationScreen'),
  SearchScreen: lazyPage<object>(() => import('../features/search/SearchScreen'), 'SearchScreen'),
  SearchResultScreen: lazyPage<{ query?: string }>(() => import('../features/search/SearchResultScreen'), 'SearchResultScreen'),
  ReferralScreen: lazyPage<object>(() => import('../features/referral/ReferralScreen'), 'ReferralScreen'),
  MyAssignmentScreen: lazyPage<object>(() => import('../features/assignment/MyAssignmentScreen'), 'MyAssignmentScreen'),
  AssignmentDetailsScreen: lazyPage<{ assignment: Assignments | null }>(
    () => import('../features/assignment/AssignmentDetailsScreen'),
    'AssignmentDetailsScreen',
  ),
  MeetingScreen: lazyPage<object>(() => import('../features/liveClass/MeetingScreen'), 'MeetingScreen'),
  EventScreen: lazyPage<object>(() => import('../features/events/EventScreen'), 'EventScreen'),
  EventDetailsScreen: lazyPage<{ slug: string }>(() => import('../features/events/EventDetailsScreen'), 'EventDetailsScreen'),
  QuizCourseScreen: lazyPage<object>(() => import('../features/quiz/QuizCourseScreen'), 'QuizCourseScreen'),
  MyQuizListScreen: lazyPage<{ slug?: string }>(() => import('../features/quiz/MyQuizListScreen'), 'MyQuizListScreen'),
  QuizScreen: lazyPage<{ slug?: string }>(() => import('../features/quiz/QuizScreen'), 'QuizScreen'),
  QuizExamResultScreen: lazyPage<{ slug?: string }>(() => import('../features/quiz/QuizExamResultScreen'), 'QuizExamResultScreen'),
  QuizDetailScreen: lazyPage<{ quiz: Quiz | null }>(() => import('../features/quiz/QuizDetailScreen'), 'QuizDetailScreen'),
  QuizStartPage: lazyPage<{ quizId: number | null }>(() => import('../features/quiz/QuizStartPage'), 'QuizStartPage'),
  QuizResultScreen: lazyPage<{ attempt: QuizAttempt | null }>(() => import('../features/quiz/QuizResultScreen'), 'QuizResultScreen'),
  InstructorDetailScreen: lazyPage<{ instructorId: number }>(() => import('../features/instructor/InstructorDetailScreen'), 'InstructorDetailScreen'),
  FindTutorsScreen: lazyPage<{ showBack: boolean }>(() => import('../features/tutors/FindTutorsScreen'), 'FindTutorsScreen'),
  MyBookingsScreen: lazyPage<object>(() => import('../features/homeTeaching/MyBookingsScreen'), 'MyBookingsScreen'),
  CodingLessonScreen: lazyPage<{ lessonId: number; lang: string }>(() => import('../features/codingAcademy/CodingLessonScreen'), 'CodingLessonScreen'),
  CodingAcademyScreen: lazyPage<object>(() => import('../features/codingAcademy/CodingAcademyScreen'), 'CodingAcademyScreen'),
  VideoSummarizerScreen: lazyPage<object>(() => import('../features/videoSummarizer/VideoSummarizerScreen'), 'VideoSummarizerScreen'),
  SkillsMarketplaceScreen: lazyPage<object>(() => import('../features/skills/SkillsMarketplaceScreen'), 'SkillsMarketplaceScreen'),
  ArticlesScreen: lazyPage<object>(() => import('../features/articles/ArticlesScreen'), 'ArticlesScreen'),
  DEziruzScreen: lazyPage<object>(() => import('../features/eCurriculum/DEziruzScreen'), 'DEziruzScreen'),
  ArticleReaderScreen: lazyPage<{ argument: string }>(() => import('../features/articles/ArticleReaderScreen'), 'ArticleReaderScreen'),
  TelegramCommunityScreen: lazyPage<{ showBack: boolean }>(() => import('../features/community/TelegramCommunityScreen'), 'TelegramCommunityScreen'),
  ConversationList: lazyPage<object>(() => import('../features/conversation/ConversationList'), 'ConversationList'),
  ConversationScreen: lazyPage<{ argument?: unknown }>(() => import('../features/conversation/ConversationScreen'), 'ConversationScreen'),
};

/**
 * The same object under a shorter name, not a copy, so `P.CartScreen` and `Pages.CartScreen` are
 * one component. The components are made once, when the module loads. A builder that runs again
 * therefore returns an element of the same type, and React keeps the page's state instead of
 * mounting it afresh.
 */
const P = Pages;

/** The assignment the details address carries; null when it carries none that can be read. */
function assignmentOf(parameter: string | undefined): Assignments | null {
  // The parameter is undefined when the address has no `assignmentModel`, and it is passed on as
  // it stands, so the reader has to accept a missing value as well as text.
  const json = readAssignmentParameter(parameter);
  // Only a truthy result reaches `Assignments.fromJson`. Anything else becomes null, which the
  // details screen accepts through its prop type, so that screen must be able to draw without an
  // assignment.
  return json ? Assignments.fromJson(json) : null;
}

/** The curriculum's quiz entry handed to the quiz page (or its JSON); null without one. */
function quizArgument(argument: unknown): Quiz | null {
  // An instance is returned as it is, so the page and its caller hold the same object and a change
  // made by one is seen by the other. Testing this before `isMap` keeps an instance from being
  // parsed as if it were JSON.
  if (argument instanceof Quiz) return argument;
  // Whatever `isMap` turns down ends as null instead of an error, a missing argument included, so
  // the quiz page has to handle having no quiz.
  return isMap(argument) ? Quiz.fromJson(argument) : null;
}

/** The quiz id handed to the start page: a positive whole number (or its text); null otherwise. */
function quizIdArgument(argument: unknown): number | null {
  // A number is taken as it is and a text goes through `parseWholeNumber`. An argument of another
  // type, such as true or an object, becomes null here without any attempt to convert it.
  const id = typeof argument === 'number' ? argument : typeof argument === 'string' ? parseWholeNumber(argument) : null;
  // One range check serves both the number and the text form. It turns 0, -3, 2.5, NaN and
  // 9007199254740992 (2 to the power 53, one above the largest safe integer) into null, while 12
  // passes unchanged. The null test comes first because the comparison with 0 needs a number.
  return id !== null && Number.isSafeInteger(id) && id > 0 ? id : null;
}

/** The latest version the server announces; "1.0.0" when it says none. */
function latestAppVersion(): string {
  // The registration is tested before `find`, so a page can be built before the splash controller
  // has been registered. The fallback is a real version text, which means the comparison in
  // `getRoute` needs no special case for an unknown version.
  if (!Get.isRegistered(SplashController)) return '1.0.0';
  // Each `?.` covers a configuration that has not arrived or lacks that part. `??` replaces only
  // null and undefined, so an empty text from the server would be passed on as it is. Nothing is
  // kept between calls: a configuration that arrives later counts from the next page that asks.
  return Get.find(SplashController).configModel.data?.androidVersion?.latestApkVersion ?? '1.0.0';
}

/** The update page in its update (true) or maintenance (false) variant. */
function updatePage(isUpdate: boolean): ReactElement {
  // Two callers choose the variant. The `/update` route passes true only when the query's `update`
  // is exactly the text "true", so a missing value, "TRUE" or "1" gives the maintenance page.
  // `getRoute` passes true in every case.
  return <P.UpdateScreen isUpdate={isUpdate} />;
}

/** The rate-and-review page: the screen element handed as argument, the not-found page without one. */
function argumentScreen(argument: unknown): ReactElement {
  // A screen element cannot be written into a web address, so opening the page by its address
  // alone brings no argument. That is an expected case and gets a page of its own, unlike the
  // wrong kind of argument below.
  if (argument === undefined || argument === null) return <P.NotFoundScreen />;
  // A value that is present but is not an element is a mistake in the calling code, and it stops
  // here with a clear message. Handing over the component itself, `CartScreen` instead of
  // `<CartScreen />`, is such a case, and so is a plain text.
  if (!isValidElement(argument)) throw new Error('the page needs a screen as its argument');
  // The caller's element goes back untouched, with the props it was created with. The route then
  // hands it to `getRoute`, which may still replace it. Since this function runs first, a wrong
  // argument throws even when the update page would have been shown.
  return argument;
}

/** A text handed as the navigation argument (the code pages' e-mail). */
function textArgument(argument: unknown): string | undefined {
  // Only the type is checked. The text is neither trimmed nor tested for the form of an e-mail,
  // and an empty text passes as it is; a number or an object becomes undefined.
  return typeof argument === 'string' ? argument : undefined;
}

/** The number and the mode handed to the phone code page. */
function verificationArguments(argument: unknown): { number?: string; isLogin?: boolean } {
  // The null test is needed because `typeof null` is "object", and taking fields out of null would
  // throw. The empty object is spread into the page, which then receives neither prop.
  if (argument === null || typeof argument !== 'object') return {};
  // The cast changes nothing at run time. It only lets the two fields be read, both still of
  // unknown type until they are tested below. A field the argument lacks comes out as undefined.
  const { number, isLogin } = argument as Record<string, unknown>;
  // Each field is judged alone, so one bad value does not discard the other: `{ number: 252,
  // isLogin: true }` gives an undefined number and a true `isLogin`. The result is spread into the
  // page as props, and building a new object keeps any further fields of the argument from getting
  // there.
  return {
    number: typeof number === 'string' ? number : undefined,
    isLogin: typeof isLogin === 'boolean' ? isLogin : undefined,
  };
}

/**
 * Names are matched whole, so each must appear once, but two names may open one page, as `/` and
 * `/splash` do. Four details pages (course, instructor, organization, book) take a numeric id and
 * get NaN when the argument is not a number; a text such as "12" counts as no id there. NaN is not
 * equal to itself, so those screens can detect it with `Number.isNaN` but not with `===`.
 */
const routes: RouteEntry[] = [
  { name: '/', page: () => <SplashScreen /> },
  { name: '/splash', page: () => <SplashScreen /> },
  { name: '/sign-in', page: ({ query }) => <P.SignInScreen page={query.page ?? 'fromSplash'} /> },
  { name: '/sign-up', page: () => <P.SignUpScreen /> },
  { name: '/main', page: ({ query }) => <P.MainScreen page={startTab(query.page)} /> },
  { name: '/emailVerificationScreen', page: ({ argument }) => <P.EmailVerificationScreen email={textArgument(argument)} /> },
  { name: '/forgot_password_screen', page: () => <P.ForgotPasswordScreen /> },
  {
    name: '/forgot_password_otp_verification_screen',
    // The address comes from the navigation argument, not from the query. Without a text there the
    // page still opens with an undefined `email`, which is why that prop is optional.
    page: ({ argument }) => <P.ForgotPasswordOTPVerificationScreen email={textArgument(argument)} />,
  },
  { name: '/new_password_screen', page: () => <P.NewPassScreen /> },
  { name: '/changePasswordScreen', page: () => <P.ChangePasswordScreen /> },
  {
    name: '/html',
    // The query key `page` means something different on each route that reads it: here it picks
    // the HTML content, on `/main` the starting tab, and on `/sign-in` the page the learner came
    // from, with "fromSplash" when absent.
    page: ({ query }) => <P.HtmlViewerScreen htmlType={htmlTypeOf(query.page)} />,
    // This is the one entry with a binding. `boot` already runs the same registrations at start-up
    // and this repeats them whenever the page opens, so whatever is added to
    // `InitialBinding.dependencies` has to tolerate being run more than once.
    binding: () => InitialBinding.dependencies(),
  },
  { name: '/help-and-support', page: () => RouteHelper.getRoute(<P.ContactUsPage />) },
  { name: '/update', page: ({ query }) => updatePage(query.update === 'true') },
  { name: '/cart', page: () => <P.CartScreen /> },
  { name: '/cheekOutScreen', page: () => <P.CheekOutScreen /> },
  { name: '/rate-and-review', page: ({ argument }) => RouteHelper.getRoute(argumentScreen(argument)) },
  { name: '/settingScreen', page: () => <P.SettingScreen /> },
  { name: '/notLoggedScreen', page: ({ query }) => <P.NotLoggedInScreen fromPage={required(query, 'fromPage')} /> },
  { name: '/courseDetailsScreen', page: ({ argument }) => <P.CourseDetailsScreen courseId={typeof argument === 'number' ? argument : Number.NaN} /> },
  { name: '/profile', page: () => <P.ProfileScreen /> },
  { name: '/searchResultScreen', page: ({ query }) => <P.SearchResultScreen query={query.query} /> },
  { name: '/searchScreen', page: () => <P.SearchScreen /> },
  { name: '/instructorDetails', page: ({ argument }) => <P.InstructorDetailScreen instructorId={typeof argument === 'number' ? argument : Number.NaN} /> },
  { name: '/phoneSignIn', page: () => <P.PhoneSignIn /> },
  { name: '/phone_sign_up_screen', page: () => <P.PhoneSignUpScreen /> },
  { name: '/onBoardingScreen', page: () => <P.OnBoardingScreen /> },
  { name: '/bookStoreScreen', page: () => <P.BookStoreScreen /> },
  { name: '/organizationScreen', page: ({ argument }) => <P.OrganizationScreen organizationId={typeof argument === 'number' ? argument : Number.NaN} /> },
  { name: '/conversationScreen', page: ({ argument }) => <P.ConversationScreen argument={argument} /> },
  { name: '/couponScreen', page: () => <P.CouponScreen /> },
  { name: '/orderHistoryScreen', page: () => <P.OrderHistoryScreen /> },
  { name: '/verificationScreen', page: ({ argument }) => <P.VerificationScreen {...verificationArguments(argument)} /> },
  { name: '/bookDetailsScreen', page: ({ argument }) => <P.BookDetailsScreen bookId={typeof argument === 'number' ? argument : Number.NaN} /> },
  { name: '/invoiceScreen', page: () => <P.InvoiceScreen /> },
  { name: '/meetingScreen', page: () => <P.MeetingScreen /> },
  { name: '/myAssignmentScreen', page: () => <P.MyAssignmentScreen /> },
  { name: '/certificateScreen', page: () => <P.CertificateScreen /> },
  { name: '/editProfileScreen', page: () => <P.EditProfileScreen /> },
  { name: '/conversationList', page: () => <P.ConversationList /> },
  { name: '/quizStartPage', page: ({ argument }) => <P.QuizStartPage quizId={quizIdArgument(argument)} /> },
  {
    name: '/learningScreen',
    // Both values come from the query, so an address is enough to open this page:
    // `/learningScreen?courseID=3&courseTitle=A%26B` carries the id "3" and the title "A&B". The
    // id stays a text, as the screen's prop expects, but it is read with the id reader and the
    // title with the plain one.
    page: ({ query }) => (
      <P.LearningScreen courseID={requiredId(query, 'courseID')} courseTitle={required(query, 'courseTitle')} />
    ),
  },
  { name: '/QuizDetailScreen', page: ({ argument }) => <P.QuizDetailScreen quiz={quizArgument(argument)} /> },
  { name: '/QuizResultScreen', page: ({ argument }) => <P.QuizResultScreen attempt={isQuizAttempt(argument) ? argument : null} /> },
  { name: '/notificationScreen', page: () => <P.NotificationScreen /> },
  { name: '/languageChange', page: () => <P.LanguageChange /> },
  // The old player name opens the language page too.
  { name: '/videoPlayerScreen', page: () => <P.LanguageChange /> },
  { name: '/categoryScreen', page: () => <P.CourseCategoryScreen /> },
  { name: '/quizCourseScreen', page: () => <P.QuizCourseScreen /> },
  { name: '/myQuizListScreen', page: ({ argument }) => <P.MyQuizListScreen slug={quizPageSlug(argument)} /> },
  { name: '/quizScreen', page: ({ argument }) => <P.QuizScreen slug={quizPageSlug(argument)} /> },
  { name: '/quizExamResultScreen', page: ({ argument }) => <P.QuizExamResultScreen slug={quizPageSlug(argument)} /> },
  { name: '/photoView', page: () => <P.PhotoView /> },
  { name: '/allCoursesScreen', page: () => <P.AllCoursesScreen /> },
  { name: '/blogDetailsScreen', page: () => <P.BlogDetailsScreen /> },
  {
    name: '/allCourseScreen',
    // Neither value is needed to open the page, unlike the ids read with `requiredId` on
    // `/learningScreen` and `/resourceScreen`. The title is handed on exactly as the address gives
    // it, undefined when absent.
    page: ({ query }) => <P.AllCourseScreen title={query.title} categoryID={optionalId(query, 'categoryID')} />,
  },
  { name: '/paymentScreen', page: ({ argument }) => <P.PaymentScreen checkoutId={isPaymentArgument(argument) ? argument.checkoutId : undefined} /> },
  {
    name: '/assignmentDetailsScreen',
    // The assignment itself travels in the query, not just an id, so the page can be rebuilt from
    // its address without an object handed over in memory.
    page: ({ query }) => <P.AssignmentDetailsScreen assignment={assignmentOf(query.assignmentModel)} />,
  },
  { name: '/resourceScreen', page: ({ query }) => <P.ResourceScreen courseID={requiredId(query, 'courseID')} /> },
  { name: '/myBookingScreen', page: () => <P.MyBookingsScreen /> },
  { name: '/community', page: () => <P.TelegramCommunityScreen showBack /> },
  { name: '/eventScreen', page: () => <P.EventScreen /> },
  { name: '/eventDetailsScreen', page: ({ query }) => <P.EventDetailsScreen slug={required(query, 'slug')} /> },
  { name: '/ai-english', page: () => <P.AiEnglishHubScreen languageTag="en" /> },
  { name: '/ai-arabic', page: () => <P.AiEnglishHubScreen languageTag="ar" /> },
  { name: '/support', page: () => <P.SupportScreen showBack /> },
  { name: '/find-tutors', page: () => <P.FindTutorsScreen showBack /> },
  { name: '/explore', page: () => <P.ExploreScreen /> },
  { name: '/e-zezozi', page: () => <P.DEziruzScreen /> },
  { name: '/e-zezozi-reader', page: ({ argument }) => <Pages.DEziruzReaderScreen subjectId={subjectIdArgument(argument)} /> },
  { name: '/articles', page: () => <P.ArticlesScreen /> },
  { name: '/article-reader', page: ({ argument }) => <P.ArticleReaderScreen argument={articleSlugArgument(argument)} /> },
  { name: '/skills', page: () => <P.SkillsMarketplaceScreen /> },
  { name: '/parent-dashboard', page: () => <P.ParentDashboardScreen /> },
  { name: '/tv-link', page: () => <P.TvLinkScreen /> },
  { name: '/coding-academy', page: () => <P.CodingAcademyScreen /> },
  { name: '/referrals', page: () => <P.ReferralScreen /> },
  { name: '/video-summarizer', page: () => <P.VideoSummarizerScreen /> },
  { name: '/coding-lesson', page: ({ argument }) => <P.CodingLessonScreen {...codingLessonArgument(argument)} /> },
];

/** The route table, with the route names and builders of `Routes` (features navigate with those). */
export const RouteHelper = {
  ...Routes,

  /** The named pages, in order. */
  routes,

  /** Where a name outside the table lands. */
  notFound: { name: NOT_FOUND_ROUTE, page: () => <P.NotFoundScreen /> } as RouteEntry,

  /** The screen, or the update page when the server announces a newer version of the app. */
  getRoute(screen: ReactElement): ReactElement {
    // The test is strict, so equal versions keep the screen, as does an app newer than the
    // announced one. When the server says nothing the latest version counts as "1.0.0", and an app
    // at or above that is not sent to update. The check happens only when a builder calls this,
    // which in this table means `/help-and-support` and `/rate-and-review`. Discarding the given
    // screen is harmless, because an element that is never rendered has not mounted anything.
    return _isVersionLessThan(APP_VERSION, latestAppVersion()) ? updatePage(true) : screen;
  },

  _isVersionLessThan,
};
