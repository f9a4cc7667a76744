import { registerAdsRoutes } from './ads';
import { registerAuthRoutes } from './auth';
import { registerBookDetailsRoutes } from './bookDetails';
import { registerBookStoreRoutes } from './bookStore';
import { registerCartRoutes } from './cart';
import { registerCategoryRoutes } from './categories';
import { registerClassroomRoutes } from './classroom';
import { registerConfigRoutes } from './config';
import { registerCourseDetailsRoutes } from './courseDetails';
import { registerFamilyRoutes } from './family';
import { registerExploreRoutes } from './explore';
import { registerHomeRoutes } from './home';
import { registerHomeSectionRoutes } from './homeSections';
import { registerInstructorRoutes } from './instructor';
import { registerOnboardingRoutes } from './onboarding';
import { registerOrganizationRoutes } from './organization';
import { registerOrderRoutes } from './orders';
import { registerPaymentRoutes } from './payment';
import { registerProfileRoutes } from './profile';
import { registerSearchRoutes } from './search';
import { registerReferralRoutes } from './referral';
import { registerSkillRoutes } from './skills';
import { registerTutorRoutes } from './tutors';
import { registerTvLinkRoutes } from './tvLink';
import type { RegisterRoutes } from './types';
import { registerWishlistRoutes } from './wishlist';

/** Every feature's endpoints; add a module here to serve a new feature. */
export const routeModules: readonly RegisterRoutes[] = [registerConfigRoutes, registerAdsRoutes, registerCartRoutes, registerClassroomRoutes, registerAuthRoutes, registerOnboardingRoutes, registerHomeRoutes, registerProfileRoutes, registerCourseDetailsRoutes, registerPaymentRoutes, registerWishlistRoutes, registerReferralRoutes, registerHomeSectionRoutes, registerExploreRoutes, registerSearchRoutes, registerBookStoreRoutes, registerOrderRoutes, registerTvLinkRoutes, registerFamilyRoutes, registerBookDetailsRoutes, registerInstructorRoutes, registerCategoryRoutes, registerOrganizationRoutes, registerTutorRoutes, registerSkillRoutes];
