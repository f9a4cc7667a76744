import { registerAdsRoutes } from './ads';
import { registerAuthRoutes } from './auth';
import { registerCartRoutes } from './cart';
import { registerClassroomRoutes } from './classroom';
import { registerConfigRoutes } from './config';
import { registerOnboardingRoutes } from './onboarding';
import { registerProfileRoutes } from './profile';
import { registerHomeRoutes } from './home';
import type { RegisterRoutes } from './types';

/** Every feature's endpoints; add a module here to serve a new feature. */
export const routeModules: readonly RegisterRoutes[] = [registerConfigRoutes, registerAdsRoutes, registerCartRoutes, registerClassroomRoutes, registerAuthRoutes, registerHomeRoutes, registerOnboardingRoutes, registerProfileRoutes];
