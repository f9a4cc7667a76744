/** The splash's look: on phones the app draws it (the launch screen before it is the phone's own). */
export { DrawnSplashLook as SplashLook } from './DrawnSplashLook';
