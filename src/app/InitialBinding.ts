import { ApiClient } from '../api/ApiClient';
import { Get } from '../core/container';
import { LocalizationController } from '../core/LocalizationController';
import { ThemeController } from '../core/ThemeController';
import { AuthController } from '../features/auth/AuthController';
import { AuthRepo } from '../features/auth/AuthRepo';
import { CartController } from '../features/cart/CartController';
import { HomeController } from '../features/home/HomeController';
import { HomeRepository } from '../features/home/HomeRepository';
import { MyCourseController } from '../features/myCourse/MyCourseController';
import { MyCourseRepository } from '../features/myCourse/MyCourseRepository';
import { OnBoardController } from '../features/onboarding/OnBoardController';
import { OnBoardRepository } from '../features/onboarding/OnBoardRepository';
import { SplashController } from '../features/splash/SplashController';
import { CertificateController } from '../features/certificate/CertificateController';
import { NewMeetingController } from '../features/liveClass/NewMeetingController';
import { NewQuizController } from '../features/quiz/NewQuizController';
import { UserController } from '../features/profile/UserController';
import { UserRepo } from '../features/profile/UserRepo';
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

let registerPageControllers: (() => void) | null = null;
let pageControllersLoading: Promise<void> | null = null;

/**
 * Loads and registers the controllers only pages use. Start-up does not wait for their code: it comes
 * after the first screen, and every page loaded on demand but the first screens waits for it (so a page
 * never looks up a controller that is not registered yet). A failed fetch is tried again next time.
 */
export function loadPageControllers(): Promise<void> {
  pageControllersLoading ??= import('./pageBindings').then(
    (module) => {
      registerPageControllers = module.registerPageControllers;
      module.registerPageControllers();
    },
    (error: unknown) => {
      pageControllersLoading = null;
      throw error;
    },
  );
  return pageControllersLoading;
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
    // The sign-in flow refreshes it, so its code is part of start-up anyway.
    Get.lazyPut(MyCourseController, () => new MyCourseController(new MyCourseRepository(api())));
    // Controllers only pages use: their code loads just after start (see loadPageControllers).
    registerPageControllers?.();
    if (!Get.isRegistered(NewMeetingController)) Get.put(NewMeetingController, new NewMeetingController(), { permanent: true });
    if (!Get.isRegistered(NewQuizController)) Get.put(NewQuizController, new NewQuizController(), { permanent: true });
    if (!Get.isRegistered(CertificateController)) Get.put(CertificateController, new CertificateController(), { permanent: true });
  },
};
