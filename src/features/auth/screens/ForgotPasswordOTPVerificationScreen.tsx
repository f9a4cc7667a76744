/*
 * Wires the shared code page to the password reset: the typed code collects in the auth
 * controller, and submitting passes only the e-mail.
 */
import React, { useEffect } from 'react';

import { isRedundentClick } from '../../../core/helpMe';
import { useController } from '../../../core/useController';
import { useTranslation } from '../../../core/useTranslation';
import { AuthController } from '../AuthController';
import { CodePage } from './CodePage';

/** The code of a password reset, for the e-mail given to the route. */
export function ForgotPasswordOTPVerificationScreen({ email }: { email?: string }) {
  const auth = useController(AuthController);
  const t = useTranslation();
  useEffect(() => {
    // The code field starts empty on each mount, so the controller's stored code is cleared to
    // match.
    auth.clearVerificationCode();
  }, [auth]);
  return (
    <CodePage
      title={t('otp_verification')}
      target={email}
      testID="forgotPasswordOtp"
      onSubmit={async () => {
        // Without an e-mail the redundant-click check isn't even called.
        if (email === undefined || isRedundentClick()) return;
        await auth.verifyOTPForForgotPassword(email);
      }}
    />
  );
}
