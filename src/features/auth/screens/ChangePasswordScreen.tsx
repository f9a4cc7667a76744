import React from 'react';

import { useController } from '../../../core/useController';
import { AuthController } from '../AuthController';
import { PasswordForm } from './PasswordForm';

/** The signed-in learner's password change. */
export function ChangePasswordScreen() {
  const auth = useController(AuthController);
  return (
    <PasswordForm
      title="changePassword"
      heading="change_your_password"
      buttonText="save_and_change"
      testID="changePassword"
      onSave={() => auth.changePassword()}
      fields={[
        { hint: 'current_password', controller: auth.currentPasswordController, testID: 'changePassword.current.input' },
        { hint: 'new_password', controller: auth.newPasswordController, testID: 'changePassword.new.input' },
        { hint: 'confirm_password', controller: auth.confirmNewPasswordController, testID: 'changePassword.confirm.input' },
      ]}
    />
  );
}
