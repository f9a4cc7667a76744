/*
 * Renders the sign-in form from state that AuthController holds: the phone or e-mail mode, the
 * typed texts and the loading flag. The components keep no state of their own, so a press calls a
 * controller method and the page shows the result when it renders again. The mode picks which
 * contact field is mounted, while the password field under it serves both modes. From here a
 * learner signs in with the password, asks for a code by phone, or follows a link to the reset or
 * sign-up page.
 */
import React from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { Images } from '../../../core/Images';
import { Nav } from '../../../core/navigation';
import { useController } from '../../../core/useController';
import { useTranslation } from '../../../core/useTranslation';
import { resolvePhonePlaceholder } from '../../../core/phoneNumbers';
import { AppPhoneInput } from '../../../ui/AppPhoneInput';
import { CustomAppBar } from '../../../ui/CustomAppBar';
import { CustomButton } from '../../../ui/CustomButton';
import { CustomTextField } from '../../../ui/CustomTextField';
import { useAppTheme } from '../../../ui/useAppTheme';
import { SplashController } from '../../splash/SplashController';
import { AuthController } from '../AuthController';
import { AuthHeader, authStyles, FieldBox, FieldIcon, linkColour, LoadingOverlay, TextLink, TwoWayToggle } from '../authParts';

/** Where a learner came from when the sign-in page shows no way back. */
const NO_BACK_PAGES = new Set(['fromSplash', 'onboard']);

/** The password field with the "forget_password" link under it. */
export function SignInPasswordField({ height }: { height: number }) {
  // The typed password lives in signInPasswordController, not in this component. The submit button
  // in SignInScreen therefore passes nothing to auth.login().
  const auth = useController(AuthController);
  const t = useTranslation();
  return (
    <>
      <FieldBox height={height}>
        <CustomTextField
          controller={auth.signInPasswordController}
          hintText={t('password')}
          isPassword
          prefixIcon={<FieldIcon path={Images.lock} />}
          testID="signIn.password.input"
        />
      </FieldBox>
      <View style={authStyles.endLine}>
        <TextLink
          testID="signIn.forgetPassword.link"
          label={t('forget_password')}
          onPress={() => Nav.toNamed('/forgot_password_screen')}
        />
      </View>
    </>
  );
}

/** Sign-in by phone number or e-mail with a password, and the start of the sign-in by code. */
export function SignInScreen({ page = 'fromSplash' }: { page?: string }) {
  // `page` decides only the back arrow, by exact match against NO_BACK_PAGES: the default
  // 'fromSplash' and 'onboard' hide it, while other strings, such as 'splash' or '/sign-up', show
  // it.
  const auth = useController(AuthController);
  // The code button follows the configuration as it arrives.
  useController(SplashController);
  const theme = useAppTheme();
  const t = useTranslation();
  // The toggle, the contact field and the code button all follow this one value. The code button
  // needs phone mode and isOtpDisabled being false, so a switch to e-mail removes it although the
  // configuration is unchanged. Phone and e-mail have separate text controllers, so a number typed
  // before such a switch is there again on the way back.
  const phoneMode = auth.isSignInPhoneMode;
  return (
    <SafeAreaView style={[authStyles.page, { backgroundColor: theme.background }]} testID="signIn.screen">
      <CustomAppBar title="" isBackButtonExist={!NO_BACK_PAGES.has(page)} testID="signIn.appBar" />
      <ScrollView contentContainerStyle={authStyles.scroll} keyboardShouldPersistTaps="handled">
        <AuthHeader title={t('sign_in')} />
        <TwoWayToggle
          colour={theme.primary}
          startSelected={phoneMode}
          start={{ label: t('phone_number'), icon: 'phone', testID: 'signIn.mode.phone', onPress: () => auth.setSignInMode(true) }}
          end={{ label: t('email'), icon: 'mail', testID: 'signIn.mode.email', onPress: () => auth.setSignInMode(false) }}
        />
        {phoneMode ? (
          <AppPhoneInput
            controller={auth.signInPhoneController}
            hintText={resolvePhonePlaceholder()}
            testID="signIn.phone.input"
          />
        ) : (
          <FieldBox height={48}>
            <CustomTextField
              controller={auth.signInEmailController}
              hintText={t('email_address')}
              inputType="emailAddress"
              prefixIcon={<FieldIcon path={Images.mail} />}
              testID="signIn.email.input"
            />
          </FieldBox>
        )}
        <View style={authStyles.gap} />
        <SignInPasswordField height={48} />
        <View style={authStyles.gap} />
        <CustomButton buttonText={t('sign_in')} onPressed={() => auth.login()} testID="signIn.submit.button" />
        {phoneMode && !auth.isOtpDisabled ? (
          <Pressable
            testID="signIn.otp.button"
            accessibilityRole="button"
            accessibilityLabel={t('sign_in_with_otp')}
            onPress={() => void auth.getPhoneLoginOTP()}
            style={[styles.outlined, { borderColor: theme.primary }]}>
            <Text style={[styles.outlinedText, { color: linkColour(theme), fontFamily: theme.fontFamily }]}>
              {t('sign_in_with_otp')}
            </Text>
          </Pressable>
        ) : null}
        <View style={authStyles.line}>
          <Text style={{ color: theme.text, fontFamily: theme.fontFamily }}>{t('new_user')}</Text>
          <TextLink testID="signIn.createAccount.link" label={t('create_account')} bold onPress={() => Nav.toNamed('/sign-up')} />
        </View>
      </ScrollView>
      <LoadingOverlay visible={auth.isLoading} />
    </SafeAreaView>
  );
}

/**
 * Measures of the code button only. Its border and text colours depend on the theme, so they are
 * added at render time.
 */
const styles = StyleSheet.create({
  outlined: { marginTop: 12, height: 45, borderWidth: 1, borderRadius: 5, alignItems: 'center', justifyContent: 'center' },
  outlinedText: { fontSize: 15, fontWeight: '600' },
});
