import React from 'react';

import { useController } from '../../../core/useController';
import { AuthController } from '../AuthController';
import { PasswordForm } from './PasswordForm';

/** The new password of a reset by code. */
export function NewPassScreen() {
  const auth = useController(AuthController);
  return (
    <PasswordForm
      title="reset_password"
      heading="create_a_new_password"
      buttonText="save"
      testID="newPassword"
      onSave={() => auth.resetPassword()}
      fields={[
        { hint: 'password', controller: auth.resetPasswordController, testID: 'newPassword.password.input' },
        { hint: 'new_password', controller: auth.resetConfirmPasswordController, testID: 'newPassword.confirm.input' },
      ]}
    />
  );
}
