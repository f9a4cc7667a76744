import { allowScreenCapture, preventScreenCapture } from '../platform/screenCapture';

/** Protects the window from screenshots and recording while secure content is shown. */
export const ScreenSecurityService = {
  async enable(): Promise<void> {
    try {
      await preventScreenCapture();
    } catch {
      // A host without the capability shows the content unprotected.
    }
  },
  async disable(): Promise<void> {
    try {
      await allowScreenCapture();
    } catch {
      // Nothing to lift.
    }
  },
};
