import React from 'react';

import { useController } from '../../../core/useController';
import { useTranslation } from '../../../core/useTranslation';
import { AuthController } from '../AuthController';
import { PasswordForm } from './PasswordForm';

/** The new password of a reset by code. */
export function NewPassScreen() {
  const auth = useController(AuthController);
  // Once, before the fields first draw: nothing typed on an earlier visit shows.
  React.useState(() => auth.openNewPassword());
  const t = useTranslation();
  return (
    <PasswordForm
      title={t('reset_password')}
      heading={t('create_a_new_password')}
      buttonText={t('save')}
      testID="newPassword"
      onSave={() => auth.resetPassword()}
      fields={[
        { hint: t('password'), controller: auth.resetPasswordController, testID: 'newPassword.password.input' },
        { hint: t('new_password'), controller: auth.resetConfirmPasswordController, testID: 'newPassword.confirm.input' },
      ]}
    />
  );
}
