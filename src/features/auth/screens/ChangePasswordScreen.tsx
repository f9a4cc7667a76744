/*
 * Sets up the shared password form for a signed-in user, with the current password, the new one
 * and its repetition. The three text controllers belong to the auth controller and not to this
 * page, which is why they are prepared through `openChangePassword` on the first render. Saving
 * passes no values, as `changePassword` is called without arguments.
 */
import React from 'react';

import { useController } from '../../../core/useController';
import { useTranslation } from '../../../core/useTranslation';
import { AuthController } from '../AuthController';
import { PasswordForm } from './PasswordForm';

/** The signed-in learner's password change. */
export function ChangePasswordScreen() {
  const auth = useController(AuthController);
  // Once, before the fields first draw: nothing typed on an earlier visit shows.
  React.useState(() => auth.openChangePassword());
  const t = useTranslation();
  return (
    <PasswordForm
      title={t('changePassword')}
      heading={t('change_your_password')}
      buttonText={t('save_and_change')}
      testID="changePassword"
      onSave={() => auth.changePassword()}
      fields={[
        { hint: t('current_password'), controller: auth.currentPasswordController, testID: 'changePassword.current.input' },
        { hint: t('new_password'), controller: auth.newPasswordController, testID: 'changePassword.new.input' },
        { hint: t('confirm_password'), controller: auth.confirmNewPasswordController, testID: 'changePassword.confirm.input' },
      ]}
    />
  );
}
