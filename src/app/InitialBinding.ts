import { ApiClient } from '../api/ApiClient';
import { Get } from '../core/container';
import { LocalizationController } from '../core/LocalizationController';
import { ThemeController } from '../core/ThemeController';
import { AuthController } from '../features/auth/AuthController';
import { AuthRepo } from '../features/auth/AuthRepo';
import { CartController } from '../features/cart/CartController';
import { PaymentController } from '../features/payment/PaymentController';
import { ClassroomController } from '../features/classroom/ClassroomController';
import { LearningController } from '../features/classroom/LearningController';
import { MyAudioPlayerController } from '../features/classroom/MyAudioPlayerController';
import { MyVideoPlayerController } from '../features/classroom/MyVideoPlayerController';
import { EventController } from '../features/events/EventController';
import { EventRepo } from '../features/events/EventRepo';
import { HomeController } from '../features/home/HomeController';
import { HomeRepository } from '../features/home/HomeRepository';
import { HtmlViewController } from '../features/html/HtmlViewController';
import { MyCourseController } from '../features/myCourse/MyCourseController';
import { MyCourseRepository } from '../features/myCourse/MyCourseRepository';
import { OnBoardController } from '../features/onboarding/OnBoardController';
import { OnBoardRepository } from '../features/onboarding/OnBoardRepository';
import { QuizController } from '../features/quiz/QuizController';
import { QuizRepository } from '../features/quiz/QuizRepository';
import { ResourceController } from '../features/resources/ResourceController';
import { SplashController } from '../features/splash/SplashController';
import { CertificateController } from '../features/certificate/CertificateController';
import { ChatController } from '../features/conversation/ChatController';
import { registerCategoryControllers } from '../features/category/registerCategory';
import { registerExploreController } from '../features/explore/ExploreController';
import { registerSearchController } from '../features/search/SearchController';
import { NewMeetingController } from '../features/liveClass/NewMeetingController';
import { NewQuizController } from '../features/quiz/NewQuizController';
import { NotificationController } from '../features/notification/NotificationController';
import { NotificationRepo } from '../features/notification/NotificationRepo';
import { UserController } from '../features/profile/UserController';
import { UserRepo } from '../features/profile/UserRepo';
import { WishListController } from '../features/wishlist/WishListController';
import { SplashRepo } from '../features/splash/SplashRepo';
import { Preferences } from '../platform/preferences';

const prefs = () => Get.find(Preferences);
const api = () => Get.find(ApiClient);

/** The controllers that modules look up at any time: registered at start, never tied to a route. */
export function registerCoreControllers(): void {
  Get.lazyPut(SplashController, () => new SplashController(new SplashRepo(api(), prefs())), { permanent: true });
  Get.lazyPut(LocalizationController, () => new LocalizationController(prefs(), api()), { permanent: true });
  Get.lazyPut(ThemeController, () => new ThemeController(prefs()), { permanent: true });
  Get.lazyPut(AuthController, () => new AuthController(new AuthRepo(api(), prefs())), { permanent: true });
  Get.lazyPut(UserController, () => new UserController(new UserRepo(api())), { permanent: true });
}

/**
 * The feature registrations, in the app's fixed order. Lazy ones are created on
 * first lookup; registering a type twice changes nothing, so running this
 * again (the "/html" page does) keeps every existing instance.
 */
export const InitialBinding = {
  dependencies(): void {
    registerCoreControllers(); // splash, auth, localization, theme: already registered at start
    Get.lazyPut(OnBoardController, () => new OnBoardController(new OnBoardRepository(api())));
    // Shared by the home tab, the blog page and the all-courses page; it must outlive a replaced "/main".
    Get.lazyPut(HomeController, () => new HomeController(new HomeRepository(api())), { permanent: true });
    // Run-long: the app bar and the session reset find it on every page, so no page takes it away.
    Get.lazyPut(CartController, () => new CartController(), { permanent: true });
    registerSearchController();
    Get.lazyPut(PaymentController, () => new PaymentController());
    registerExploreController();
    Get.lazyPut(ClassroomController, () => new ClassroomController());
    Get.lazyPut(MyVideoPlayerController, () => new MyVideoPlayerController());
    Get.lazyPut(MyAudioPlayerController, () => new MyAudioPlayerController());
    Get.lazyPut(LearningController, () => new LearningController());
    Get.lazyPut(MyCourseController, () => new MyCourseController(new MyCourseRepository(api())));
    Get.lazyPut(ResourceController, () => new ResourceController());
    Get.lazyPut(QuizController, () => new QuizController(new QuizRepository(api())));
    Get.lazyPut(WishListController, () => new WishListController());
    registerCategoryControllers();
    Get.lazyPut(HtmlViewController, () => new HtmlViewController(new SplashRepo(api(), prefs())));
    Get.lazyPut(EventController, () => new EventController(new EventRepo(api())));
    Get.lazyPut(NotificationController, () => new NotificationController(new NotificationRepo(api())));
    // Each opening of the partner list gets a fresh one, disposed with it.
    Get.lazyPut(ChatController, () => new ChatController());
    if (!Get.isRegistered(NewMeetingController)) Get.put(NewMeetingController, new NewMeetingController(), { permanent: true });
    if (!Get.isRegistered(NewQuizController)) Get.put(NewQuizController, new NewQuizController(), { permanent: true });
    if (!Get.isRegistered(CertificateController)) Get.put(CertificateController, new CertificateController(), { permanent: true });
  },
};
