import React from 'react';

import { SignUpScreen } from './SignUpScreen';

/** The sign-up page opened with the phone as the required contact. */
export function PhoneSignUpScreen() {
  return <SignUpScreen phoneFirst />;
}
