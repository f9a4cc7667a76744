/*
 * Asks for the code sent to `number` and has it checked by verifyLoginPhoneOtp or verifyPhoneOtp,
 * as `isLogin` tells. The code itself is kept in AuthController, and the countdown is passed to
 * ResendRow.
 */
import React, { useEffect } from 'react';

import { isRedundentClick } from '../../../core/helpMe';
import { useController } from '../../../core/useController';
import { useTranslation } from '../../../core/useTranslation';
import { AuthController } from '../AuthController';
import { CodePage, ResendRow } from './CodePage';
import { useResendCountdown } from './useResendCountdown';

/** The SMS code of the sign-in by code (`isLogin`) or of a phone-first sign-up. */
export function VerificationScreen({ number, isLogin = false }: { number?: string; isLogin?: boolean }) {
  const auth = useController(AuthController);
  const t = useTranslation();
  const countdown = useResendCountdown();
  useEffect(() => {
    // The code pages share one stored code, so a value left by an earlier page would otherwise
    // appear here already filled in.
    auth.clearVerificationCode();
  }, [auth]);

  const resend = async () => {
    if (number === undefined) return;
    await auth.resendPhoneOTP(number);
    // Whatever the outcome, the next try waits 30 seconds.
    countdown.start();
  };

  return (
    <CodePage
      title={t('otp_verification')}
      target={number}
      testID="verification"
      onSubmit={async () => {
        // The number is tested first, so a submit without one never reaches the click guard.
        if (number === undefined || isRedundentClick()) return;
        await (isLogin ? auth.verifyLoginPhoneOtp(number) : auth.verifyPhoneOtp(number));
      }}
      middle={<ResendRow countdown={countdown} onResend={() => void resend()} testID="verification" />}
    />
  );
}
