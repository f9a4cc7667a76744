import React, { useEffect } from 'react';

import { isRedundentClick } from '../../../core/helpMe';
import { useController } from '../../../core/useController';
import { useTranslation } from '../../../core/useTranslation';
import { AuthController } from '../AuthController';
import { CodePage, ResendRow } from './CodePage';
import { useResendCountdown } from './useResendCountdown';

/** The e-mail code of a new account; a new mail can be asked for every 30 seconds. */
export function EmailVerificationScreen({ email }: { email?: string }) {
  const auth = useController(AuthController);
  const t = useTranslation();
  const countdown = useResendCountdown();
  useEffect(() => {
    auth.clearVerificationCode();
  }, [auth]);

  const resend = async () => {
    if (email === undefined) return;
    // Only a confirmed new mail starts the wait again.
    if (await auth.resendEmailOTP(email)) countdown.start();
  };

  return (
    <CodePage
      title={t('email_otp_verification')}
      target={email}
      testID="emailVerification"
      onSubmit={async () => {
        if (email === undefined || isRedundentClick()) return;
        await auth.verifyEmailOTP(email);
      }}
      bottom={<ResendRow countdown={countdown} onResend={() => void resend()} testID="emailVerification" />}
    />
  );
}
