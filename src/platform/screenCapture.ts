import * as ScreenCapture from 'expo-screen-capture';

/** Blocks screenshots and screen recording of the app's window. */
export async function preventScreenCapture(): Promise<void> {
  await ScreenCapture.preventScreenCaptureAsync('secure-reader');
}

/** Lifts that protection. */
export async function allowScreenCapture(): Promise<void> {
  await ScreenCapture.allowScreenCaptureAsync('secure-reader');
}
