/*
 * Registers page controllers in the shared service container, some directly with a factory and
 * some through their feature's own register function. Controllers that talk to the server get a
 * repository built around the registered ApiClient. The static imports here pull in the code of
 * all these features, so start-up code that imported this module statically would carry them too.
 * The screens in START_PAGES can draw before this has run and must not look these controllers up.
 */
import { ApiClient } from '../api/ApiClient';
import { Get } from '../core/container';
import { registerCategoryControllers } from '../features/category/registerCategory';
import { registerClassroomControllers } from '../features/classroom/bindings';
import { LearningController } from '../features/classroom/LearningController';
import { ChatController } from '../features/conversation/ChatController';
import { EventController } from '../features/events/EventController';
import { EventRepo } from '../features/events/EventRepo';
import { registerExploreController } from '../features/explore/ExploreController';
import { HtmlViewController } from '../features/html/HtmlViewController';
import { NotificationController } from '../features/notification/NotificationController';
import { NotificationRepo } from '../features/notification/NotificationRepo';
import { PaymentController } from '../features/payment/PaymentController';
import { QuizController } from '../features/quiz/QuizController';
import { QuizRepository } from '../features/quiz/QuizRepository';
import { ResourceController } from '../features/resources/ResourceController';
import { registerSearchController } from '../features/search/SearchController';
import { WishListController } from '../features/wishlist/WishListController';
import { SplashRepo } from '../features/splash/SplashRepo';
import { Preferences } from '../platform/preferences';

/**
 * Looked up on each call instead of held in a constant, so importing this module needs nothing
 * registered yet, and a call after a container reset does not return an old instance.
 */
const prefs = () => Get.find(Preferences);
const api = () => Get.find(ApiClient);

/**
 * The controllers that only pages look up, in the app's order. Registering a type twice changes nothing.
 * Kept apart from the start-up registrations, so their code is not part of start-up.
 */
export function registerPageControllers(): void {
  registerSearchController();
  Get.lazyPut(PaymentController, () => new PaymentController());
  registerExploreController();
  registerClassroomControllers();
  Get.lazyPut(LearningController, () => new LearningController());
  Get.lazyPut(ResourceController, () => new ResourceController());
  // api() sits inside the factory, so ApiClient is looked up when the factory runs, not at
  // registration.
  Get.lazyPut(QuizController, () => new QuizController(new QuizRepository(api())));
  Get.lazyPut(WishListController, () => new WishListController());
  registerCategoryControllers();
  // Builds its own SplashRepo, which needs Preferences as well as the ApiClient.
  Get.lazyPut(HtmlViewController, () => new HtmlViewController(new SplashRepo(api(), prefs())));
  Get.lazyPut(EventController, () => new EventController(new EventRepo(api())));
  Get.lazyPut(NotificationController, () => new NotificationController(new NotificationRepo(api())));
  // Each opening of the partner list gets a fresh one, disposed with it.
  Get.lazyPut(ChatController, () => new ChatController());
}
