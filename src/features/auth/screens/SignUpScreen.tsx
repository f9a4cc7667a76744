/*
 * Renders the registration form for a student or a parent, with every typed text and choice held
 * in AuthController. Two toggles drive the layout: the account type adds or removes the family
 * card, and the contact mode sets which contact comes first, which one is marked optional and
 * which registration method the submit button calls. Parts of the form can therefore be unmounted
 * and mounted again without losing what was entered. The loading overlay follows the controller's
 * isLoading flag.
 */
import React, { useEffect } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { Images } from '../../../core/Images';
import { Nav } from '../../../core/navigation';
import type { TextEditingController } from '../../../core/TextEditingController';
import { useController } from '../../../core/useController';
import { useTranslation } from '../../../core/useTranslation';
import { resolvePhonePlaceholder } from '../../../core/phoneNumbers';
import { AppPhoneInput } from '../../../ui/AppPhoneInput';
import { CustomAppBar } from '../../../ui/CustomAppBar';
import { CustomButton } from '../../../ui/CustomButton';
import { CustomTextField, useControllerText } from '../../../ui/CustomTextField';
import { useAppTheme } from '../../../ui/useAppTheme';
import { AuthController } from '../AuthController';
import { AuthHeader, authStyles, FieldBox, FieldIcon, LoadingOverlay, TextLink, TwoWayToggle } from '../authParts';

/** The family card's choices, sent exactly as written. */
export const PARENT_SUBJECTS = ['Holy Quran', 'Mathematics', 'Science', 'Biology', 'Chemistry', 'Physics & Math', 'Arabic', 'English'];
/**
 * Each entry is at once the chip's label, its React key and the value given to toggleParentLevel,
 * so entries must be unique and a change of wording changes the stored value. The test IDs use the
 * position instead: 'signUp.level.0' is the first entry, and reordering the list moves the IDs.
 */
export const PARENT_LEVELS = ['Holy Quran & Tajweed', 'Primary', 'Intermediate', 'Secondary', 'Languages'];

/**
 * Fixed rather than taken from the theme, so the family card, its chips and the account type
 * toggle keep this green whatever theme.primary is.
 */
const FAMILY_GREEN = '#2E7D32';
/**
 * FAMILY_GREEN at half opacity: hex 2E, 7D and 32 are 46, 125 and 50. Change both constants
 * together, or the toggle's frame no longer matches its fill.
 */
const FAMILY_GREEN_FRAME = 'rgba(46, 125, 50, 0.5)';

/**
 * Holds no selection itself: `selected` comes from the controller's list through ParentCard, and a
 * press only reports back through `onPress`. The chip changes its look once the card renders again
 * with the new list.
 */
function Chip({ label, selected, onPress, testID }: { label: string; selected: boolean; onPress: () => void; testID: string }) {
  const theme = useAppTheme();
  // The checkbox role fits because several chips can be on at once, and `checked` tells a screen
  // reader what the fill colour shows to the eye. In the style array a later entry wins and null
  // adds nothing, so an unselected chip keeps just the green border.
  return (
    <Pressable
      testID={testID}
      accessibilityRole="checkbox"
      accessibilityLabel={label}
      accessibilityState={{ checked: selected }}
      onPress={onPress}
      style={[styles.chip, { borderColor: FAMILY_GREEN }, selected ? { backgroundColor: FAMILY_GREEN } : null]}>
      <Text style={{ color: selected ? '#FFFFFF' : theme.text, fontFamily: theme.fontFamily, fontSize: 13 }}>{label}</Text>
    </Pressable>
  );
}

/**
 * A labelled input whose text belongs to the given TextEditingController, so the caller chooses
 * where the value is kept and this component has nothing to save when it unmounts.
 */
function OutlinedField({
  label,
  controller,
  multiline,
  testID,
}: {
  label: string;
  controller: TextEditingController;
  /**
   * Also selects the keyboard: left out, as for the number of children, the field is one line with
   * a number pad; set, as for the notes, it starts two lines high with the default keyboard and
   * its text at the top.
   */
  multiline?: boolean;
  testID: string;
}) {
  const theme = useAppTheme();
  // Closes the loop of a controlled input: typing calls controller.setText, this hook passes the
  // new text back, and `value` shows it. Reading the controller without the hook would leave the
  // input on its old text until something else rendered it.
  const text = useControllerText(controller);
  return (
    <View style={styles.outlinedField}>
      <Text style={[styles.outlinedLabel, { color: theme.hint, fontFamily: theme.fontFamily }]}>{label}</Text>
      <TextInput
        testID={testID}
        accessibilityLabel={label}
        value={text}
        onChangeText={(value) => controller.setText(value)}
        keyboardType={multiline ? 'default' : 'number-pad'}
        multiline={multiline}
        numberOfLines={multiline ? 2 : 1}
        style={[
          styles.outlinedInput,
          { borderColor: theme.divider, color: theme.text, fontFamily: theme.fontFamily },
          multiline ? { minHeight: 56, textAlignVertical: 'top' } : null,
        ]}
      />
    </View>
  );
}

/** The family preferences of a parent account. */
function ParentCard() {
  // The choices stay in the controller while this card is unmounted. With 'Mathematics' chosen, a
  // switch to the student account hides the card but wantedSubjects still holds it, and the chip
  // is selected again when the card returns. Selection is tested by string equality with
  // `includes`.
  const auth = useController(AuthController);
  const theme = useAppTheme();
  return (
    <View style={[styles.card, { borderColor: FAMILY_GREEN, backgroundColor: theme.card }]} testID="signUp.parent.card">
      <Text style={[styles.cardTitle, { color: FAMILY_GREEN, fontFamily: theme.fontFamily }]}>Family & Children Preferences</Text>
      <OutlinedField label="Number of Children" controller={auth.childrenCountController} testID="signUp.children.input" />
      <Text style={[styles.cardLabel, { color: theme.text, fontFamily: theme.fontFamily }]}>Subjects Wanted for Children:</Text>
      <View style={styles.chips}>
        {PARENT_SUBJECTS.map((subject, index) => (
          <Chip
            key={subject}
            label={subject}
            testID={`signUp.subject.${index}`}
            selected={auth.wantedSubjects.includes(subject)}
            onPress={() => auth.toggleParentSubject(subject)}
          />
        ))}
      </View>
      <Text style={[styles.cardLabel, { color: theme.text, fontFamily: theme.fontFamily }]}>Education Levels:</Text>
      <View style={styles.chips}>
        {PARENT_LEVELS.map((level, index) => (
          <Chip
            key={level}
            label={level}
            testID={`signUp.level.${index}`}
            selected={auth.preferredLevels.includes(level)}
            onPress={() => auth.toggleParentLevel(level)}
          />
        ))}
      </View>
      <OutlinedField
        label="Optional Notes (Schedule / Smart TV)"
        controller={auth.parentNotesController}
        multiline
        testID="signUp.notes.input"
      />
    </View>
  );
}

/**
 * Mounted at a different place in each contact mode, so React builds a new field on a switch; the
 * text survives because it is kept in auth.emailController. Only the hint differs, with the word
 * for optional added in phone mode.
 */
function EmailField({ hint }: { hint: string }) {
  const auth = useController(AuthController);
  return (
    <FieldBox height={48}>
      <CustomTextField
        controller={auth.emailController}
        hintText={hint}
        inputType="emailAddress"
        prefixIcon={<FieldIcon path={Images.mail} />}
        testID="signUp.email.input"
      />
    </FieldBox>
  );
}

/** Sign-up as a student or a parent, with the phone or the e-mail as the required contact. */
export function SignUpScreen({ phoneFirst }: { phoneFirst?: boolean }) {
  const auth = useController(AuthController);
  const theme = useAppTheme();
  const t = useTranslation();
  // Runs after the first render, and again only if the controller or `phoneFirst` changes. The
  // mode is left out of the dependencies on purpose of behaviour: a learner who opens the
  // phone-first page can still switch to e-mail without being switched back.
  useEffect(() => {
    // Without `phoneFirst` the mode stays as the controller holds it, so a form left in e-mail
    // mode opens in e-mail mode.
    if (phoneFirst && !auth.isSignUpPhoneMode) auth.setSignUpMode(true);
  }, [auth, phoneFirst]);
  // Decides the order of the contact fields and the submit call together. True puts the phone
  // first, marks the e-mail optional and calls registrationWithPhoneNumber; false puts the e-mail
  // first, asks for the optional phone hint and calls registration. Keep the two in step, since
  // the hints tell the learner which contact is required.
  const phoneMode = auth.isSignUpPhoneMode;
  // One element can stand in several places because React elements are immutable descriptions;
  // each place gets its own view.
  const gap = <View style={authStyles.gap} />;
  return (
    <SafeAreaView style={[authStyles.page, { backgroundColor: theme.background }]} testID="signUp.screen">
      <CustomAppBar title="" isBackButtonExist testID="signUp.appBar" />
      <ScrollView contentContainerStyle={authStyles.scroll} keyboardShouldPersistTaps="handled">
        <AuthHeader title={t('sign_up')} />
        <TwoWayToggle
          colour={FAMILY_GREEN}
          frameColour={FAMILY_GREEN_FRAME}
          startSelected={!auth.signUpAsParent}
          start={{ label: 'Student Account', testID: 'signUp.type.student', onPress: () => auth.setSignUpAsParent(false) }}
          end={{ label: 'Parent (Family Plan)', testID: 'signUp.type.parent', onPress: () => auth.setSignUpAsParent(true) }}
        />
        <TwoWayToggle
          colour={theme.primary}
          startSelected={phoneMode}
          start={{ label: t('phone_number'), icon: 'phone', testID: 'signUp.mode.phone', onPress: () => auth.setSignUpMode(true) }}
          end={{ label: t('email'), icon: 'mail', testID: 'signUp.mode.email', onPress: () => auth.setSignUpMode(false) }}
        />
        <FieldBox height={48}>
          <CustomTextField
            controller={auth.firstNameController}
            hintText={t('first_name')}
            inputType="name"
            prefixIcon={<FieldIcon path={Images.user} />}
            testID="signUp.firstName.input"
          />
        </FieldBox>
        {gap}
        <FieldBox height={48}>
          <CustomTextField
            controller={auth.lastNameController}
            hintText={t('last_name')}
            inputType="name"
            prefixIcon={<FieldIcon path={Images.user} />}
            testID="signUp.lastName.input"
          />
        </FieldBox>
        {gap}
        {phoneMode ? (
          <>
            <AppPhoneInput controller={auth.phoneController} hintText={resolvePhonePlaceholder()} testID="signUp.phone.input" />
            {gap}
            <EmailField hint={`${t('email_address')} (${t('optional')})`} />
          </>
        ) : (
          <>
            <EmailField hint={t('email_address')} />
            {gap}
            <AppPhoneInput
              controller={auth.phoneController}
              hintText={resolvePhonePlaceholder({ optional: true })}
              testID="signUp.phone.input"
            />
          </>
        )}
        {gap}
        {auth.signUpAsParent ? (
          <>
            <ParentCard />
            {gap}
          </>
        ) : null}
        <FieldBox height={48}>
          <CustomTextField
            controller={auth.passwordController}
            hintText={t('password')}
            isPassword
            prefixIcon={<FieldIcon path={Images.lock} />}
            testID="signUp.password.input"
          />
        </FieldBox>
        {gap}
        <FieldBox height={48}>
          <CustomTextField
            controller={auth.confirmPasswordController}
            hintText={t('confirm_password')}
            isPassword
            prefixIcon={<FieldIcon path={Images.lock} />}
            testID="signUp.confirmPassword.input"
          />
        </FieldBox>
        {gap}
        <CustomButton
          buttonText={t('sign_up')}
          onPressed={() => (phoneMode ? auth.registrationWithPhoneNumber() : auth.registration())}
          testID="signUp.submit.button"
        />
        <View style={authStyles.line}>
          <Text style={{ color: theme.text, fontFamily: theme.fontFamily }}>{t('already_have_an_account')}</Text>
          <TextLink testID="signUp.signIn.link" label={t('sign_in_here')} bold onPress={() => Nav.offNamed('/sign-in?page=/sign-up')} />
        </View>
      </ScrollView>
      <LoadingOverlay visible={auth.isLoading} />
    </SafeAreaView>
  );
}

/**
 * Spacing inside the card, the chip rows and the labelled fields comes from `gap` on the
 * container, so the children carry no margins of their own.
 */
const styles = StyleSheet.create({
  card: { borderWidth: 1.5, borderRadius: 8, padding: 14, gap: 10 },
  cardTitle: { fontSize: 16, fontWeight: '700' },
  cardLabel: { fontSize: 14, fontWeight: '600' },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  chip: { borderWidth: 1, borderRadius: 16, paddingHorizontal: 12, paddingVertical: 6 },
  outlinedField: { gap: 4 },
  outlinedLabel: { fontSize: 12 },
  outlinedInput: { borderWidth: 1, borderRadius: 5, paddingHorizontal: 10, paddingVertical: 8, fontSize: 15 },
});
