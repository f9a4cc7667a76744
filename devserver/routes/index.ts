import { registerAdsRoutes } from './ads';
import { registerAuthRoutes } from './auth';
import { registerCartRoutes } from './cart';
import { registerClassroomRoutes } from './classroom';
import { registerConfigRoutes } from './config';
import { registerCourseDetailsRoutes } from './courseDetails';
import { registerHomeRoutes } from './home';
import { registerOnboardingRoutes } from './onboarding';
import { registerPaymentRoutes } from './payment';
import { registerProfileRoutes } from './profile';
import type { RegisterRoutes } from './types';
import { registerWishlistRoutes } from './wishlist';

/** Every feature's endpoints; add a module here to serve a new feature. */
export const routeModules: readonly RegisterRoutes[] = [registerConfigRoutes, registerAdsRoutes, registerCartRoutes, registerClassroomRoutes, registerAuthRoutes, registerOnboardingRoutes, registerHomeRoutes, registerProfileRoutes, registerCourseDetailsRoutes, registerPaymentRoutes, registerWishlistRoutes];
