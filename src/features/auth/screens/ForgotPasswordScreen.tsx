/*
 * Draws a single-field request page whose text and loading state live in the auth controller.
 * Typing goes into `emailController`, and the submit button calls `forgetPasswordOTP` without
 * arguments, so the page passes no value along itself. While the controller reports loading, the
 * overlay is drawn on top.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { Images } from '../../../core/Images';
import { useController } from '../../../core/useController';
import { useTranslation } from '../../../core/useTranslation';
import { CustomAppBar } from '../../../ui/CustomAppBar';
import { CustomButton } from '../../../ui/CustomButton';
import { CustomTextField } from '../../../ui/CustomTextField';
import { useAppTheme } from '../../../ui/useAppTheme';
import { AuthController } from '../AuthController';
import { FieldBox, FieldIcon, LoadingOverlay } from '../authParts';

/** Asks the platform's team for a manual password reset. */
export function ForgotPasswordScreen() {
  // The page holds no state of its own: a new `isLoading` value shows only when this hook renders
  // the page again.
  const auth = useController(AuthController);
  const theme = useAppTheme();
  const t = useTranslation();
  return (
    <SafeAreaView style={[styles.page, { backgroundColor: theme.background }]} testID="forgotPassword.screen">
      <CustomAppBar title="" isBackButtonExist testID="forgotPassword.appBar" />
      <View style={styles.body}>
        <FieldBox>
          <CustomTextField
            controller={auth.emailController}
            hintText={t('login_with_phone_number')}
            prefixIcon={<FieldIcon path={Images.mail} />}
            testID="forgotPassword.identifier.input"
          />
        </FieldBox>
        <CustomButton buttonText={t('submit')} onPressed={() => auth.forgetPasswordOTP()} testID="forgotPassword.submit.button" />
      </View>
      <LoadingOverlay visible={auth.isLoading} />
    </SafeAreaView>
  );
}

/**
 * `space-between` keeps the field at the top and pushes the button to the bottom edge of the page.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { flex: 1, justifyContent: 'space-between', padding: 20 },
});
