/*
 * Draws the phone and password sign-in page on top of the auth controller that other sign-in pages
 * share. The phone field writes into `signInPhoneController`, the password field is reused from
 * the general sign-in screen, and the button calls `login` without arguments. Because nothing is
 * passed along, the controller must already be in phone mode when the button is pressed. Two links
 * lead to phone sign-up and to sign-in by e-mail.
 */
import React, { useEffect } from 'react';
import { ScrollView, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { Images } from '../../../core/Images';
import { Nav } from '../../../core/navigation';
import { useController } from '../../../core/useController';
import { useTranslation } from '../../../core/useTranslation';
import { resolvePhonePlaceholder } from '../../../core/phoneNumbers';
import { CustomAppBar } from '../../../ui/CustomAppBar';
import { CustomButton } from '../../../ui/CustomButton';
import { CustomTextField } from '../../../ui/CustomTextField';
import { useAppTheme } from '../../../ui/useAppTheme';
import { AuthController } from '../AuthController';
import { AuthHeader, authStyles, FieldBox, FieldIcon, LoadingOverlay, TextLink } from '../authParts';
import { SignInPasswordField } from './SignInScreen';

/**
 * Sign-in with a phone number and password. The number goes into the sign-in
 * phone field and the page signs in in phone mode, so what is typed here is
 * what is sent.
 */
export function PhoneSignIn() {
  const auth = useController(AuthController);
  const theme = useAppTheme();
  const t = useTranslation();
  // The switch happens in an effect, after the first render, because it changes shared controller
  // state and shouldn't run while the page is being drawn. The check skips the call when phone
  // mode is already on. Leaving the page doesn't restore the former mode, as the effect returns no
  // cleanup.
  useEffect(() => {
    if (!auth.isSignInPhoneMode) auth.setSignInMode(true);
  }, [auth]);
  // With `keyboardShouldPersistTaps="handled"` a press on the button or a link works at once while
  // the keyboard is open. Otherwise the first tap would only close the keyboard.
  return (
    <SafeAreaView style={[authStyles.page, { backgroundColor: theme.background }]} testID="phoneSignIn.screen">
      <CustomAppBar title={t('sign_in_with_phone')} isBackButtonExist testID="phoneSignIn.appBar" />
      <ScrollView contentContainerStyle={authStyles.scroll} keyboardShouldPersistTaps="handled">
        <AuthHeader title={t('sign_in')} />
        <FieldBox height={45}>
          <CustomTextField
            controller={auth.signInPhoneController}
            hintText={resolvePhonePlaceholder()}
            inputType="phone"
            prefixIcon={<FieldIcon path={Images.phone} />}
            testID="phoneSignIn.phone.input"
          />
        </FieldBox>
        <View style={authStyles.gap} />
        <SignInPasswordField height={45} />
        <View style={authStyles.gap} />
        <CustomButton buttonText={t('sign_in')} onPressed={() => auth.login()} testID="phoneSignIn.submit.button" />
        <View style={authStyles.line}>
          <Text style={{ color: theme.text, fontFamily: theme.fontFamily }}>{t('new_user')}</Text>
          <TextLink
            testID="phoneSignIn.createAccount.link"
            label={t('create_account')}
            bold
            onPress={() => Nav.toNamed('/phone_sign_up_screen')}
          />
        </View>
        <View style={authStyles.line}>
          <TextLink
            testID="phoneSignIn.withEmail.link"
            label={t('sign_in_with_email')}
            onPress={() => Nav.offNamed('/sign-in?page=/sign-in')}
          />
        </View>
      </ScrollView>
      <LoadingOverlay visible={auth.isLoading} />
    </SafeAreaView>
  );
}
