import React, { type ReactElement } from 'react';

import { NOT_FOUND_ROUTE, type RouteParams } from '../core/navigation';
import { MainScreen } from '../features/main/MainScreen';
import { OnBoardingScreen } from '../features/onboarding/OnBoardingScreen';
import { SplashScreen } from '../features/splash/SplashScreen';
import { NotFoundScreen } from '../ui/NotFoundScreen';

/** One named page: its builder reads the query and argument and returns the screen. */
export interface RouteEntry {
  name: string;
  page: (params: RouteParams) => ReactElement;
  /** Registrations that run each time the page opens. */
  binding?: () => void;
}

/** A query parameter parsed as a whole number; absent or not a number gives 0. */
export function intParam(value: string | undefined): number {
  const parsed = Number.parseInt(value ?? '', 10);
  return Number.isNaN(parsed) ? 0 : parsed;
}

export const RouteHelper = {
  splash: '/',
  main: '/main',
  onBoardingScreen: '/onBoardingScreen',

  /** The named pages, in order. Features add their entries here. */
  routes: [
    { name: '/', page: () => <SplashScreen /> },
    { name: '/splash', page: () => <SplashScreen /> },
    { name: '/main', page: ({ query }) => <MainScreen page={intParam(query.page)} /> },
    { name: '/onBoardingScreen', page: () => <OnBoardingScreen /> },
  ] as RouteEntry[],

  /** Where a name outside the table lands. */
  notFound: { name: NOT_FOUND_ROUTE, page: () => <NotFoundScreen /> } as RouteEntry,
};
