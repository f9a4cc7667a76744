/**
 * The first screens a start can show (by their export names and files; the tab shell brings its home tab
 * with it). They look up no page-only
 * controller, so they draw without waiting for those registrations; src/app/startupChunks.test.ts keeps
 * it so.
 */
export const START_PAGES: Readonly<Record<string, string>> = {
  MainScreen: 'src/features/main/MainScreen.tsx',
  OnBoardingScreen: 'src/features/onboarding/OnBoardingScreen.tsx',
};
