/*
 * Shows the form in which a signed-in learner edits the profile: picture, names, contact details,
 * gender, birth date and address. Opening it prepares the shared `UserController` for editing and
 * asks for the profile; the fields, choices and save button then work directly on that controller.
 * Until a profile exists the page shows a loading indicator or a failure with a retry. Gender and
 * birth date are chosen in bottom sheets, which report back to the same controller.
 */
import { Image } from 'expo-image';
import React, { useEffect } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { showBottomSheet } from '../../core/overlays';
import type { TextEditingController } from '../../core/TextEditingController';
import { useController } from '../../core/useController';
import { useTranslation } from '../../core/useTranslation';
import { Icon } from '../../ui/icons';
import { CustomAppBar } from '../../ui/CustomAppBar';
import { CustomButton } from '../../ui/CustomButton';
import { CustomImage } from '../../ui/CustomImage';
import { CustomTextField } from '../../ui/CustomTextField';
import { LoadingIndicator } from '../../ui/LoadingIndicator';
import { NotLoggedInScreen } from '../../ui/NotLoggedInScreen';
import { useSignedIn } from '../../ui/useSignedIn';
import { useAppTheme } from '../../ui/useAppTheme';
import { pickDate } from './DatePickerSheet';
import { UserController } from './UserController';

/**
 * A field's caption. It reacts to taps only when given `onPress`, as the birth date's caption is,
 * to open the same picker as its box.
 */
function Label({ text, onPress }: { text: string; onPress?: () => void }) {
  const theme = useAppTheme();
  return (
    <Text onPress={onPress} style={[styles.label, { color: theme.text, fontFamily: theme.fonts.bold }]}>
      {text}
    </Text>
  );
}

/**
 * `label` is a translation key, used for the caption, the hint and the accessibility label alike.
 * The text lives in the passed controller, not in this component, so saving needs nothing handed
 * back from here.
 */
function TextRow({ label, controller, id, lines = 1 }: { label: string; controller: TextEditingController; id: string; lines?: number }) {
  const t = useTranslation();
  const theme = useAppTheme();
  return (
    <View style={styles.field}>
      <Label text={t(label)} />
      {/* Bordered like the gender and birth-date boxes below, so every field of the form looks alike. */}
      <View style={[styles.framed, { borderColor: theme.divider }, lines === 1 ? styles.oneLine : undefined]}>
        <CustomTextField hintText={t(label)} controller={controller} maxLines={lines} testID={`editProfile.${id}.input`} accessibilityLabel={t(label)} />
      </View>
    </View>
  );
}

/**
 * Nothing waits for the sheet: the choice reaches the form through the controller, not through the
 * sheet's result.
 */
function openGenderChoice(user: UserController): void {
  void showBottomSheet((close) => <GenderChoice user={user} onDone={() => close()} />);
}

/**
 * Gets the controller as a prop and offers whatever its `genders` list holds, showing each entry
 * untranslated. An empty list gives an empty sheet.
 */
function GenderChoice({ user, onDone }: { user: UserController; onDone: () => void }) {
  const theme = useAppTheme();
  return (
    <View style={[styles.sheet, { backgroundColor: theme.card }]} testID="editProfile.gender.sheet">
      {user.genders.map((gender) => (
        <Pressable
          key={gender}
          testID={`editProfile.gender.${gender}`}
          accessibilityRole="button"
          accessibilityLabel={gender}
          accessibilityState={{ selected: user.selectedGender === gender }}
          onPress={() => {
            // The choice is stored before the sheet is closed, so the form already has the new
            // value when it is visible again.
            user.changeGenderSelection(gender);
            onDone();
          }}
          style={styles.option}>
          <Text style={{ color: theme.text, fontFamily: theme.fonts.regular }}>{gender}</Text>
        </Pressable>
      ))}
    </View>
  );
}

/**
 * A picture just picked on the device takes precedence over the profile's stored one, so the
 * learner sees the new choice before saving. The component takes the controller as a prop and
 * relies on the page to render it again after a change.
 */
function ProfilePicture({ user }: { user: UserController }) {
  const theme = useAppTheme();
  const t = useTranslation();
  return (
    <View style={styles.pictureWrap}>
      <View style={styles.picture}>
        {user.pickedFile ? (
          <Image source={{ uri: user.pickedFile.path }} contentFit="cover" style={styles.pictureImage} testID="editProfile.picture.picked" accessibilityLabel={t('profile_picture')} />
        ) : (
          <CustomImage image={user.userModel?.data?.image} width={75} height={75} fit="cover" testID="editProfile.picture" accessibilityLabel={t('profile_picture')} />
        )}
      </View>
      <Pressable
        testID="editProfile.picture.button"
        accessibilityRole="button"
        accessibilityLabel={t('change_picture')}
        hitSlop={13}
        onPress={() => void user.pickImage()}
        style={[styles.badge, { backgroundColor: theme.primary }]}>
        <Text style={styles.pencil}>✎</Text>
      </Pressable>
    </View>
  );
}

/** The edit form of the learner's profile; all its state lives in `UserController`. A guest is asked to sign in instead. */
export function EditProfileScreen() {
  // Both hooks run before the early return, which keeps the hook order the same for guests and
  // learners. The form is a separate component so that its effect, which requests the profile,
  // runs only for someone signed in.
  const t = useTranslation();
  if (!useSignedIn()) return <NotLoggedInScreen fromPage={t('edit_profile')} />;
  return <EditProfilePage />;
}

function EditProfilePage() {
  const theme = useAppTheme();
  const t = useTranslation();
  const user = useController(UserController);

  // Editing is begun before the profile is requested, so whatever `beginEditing` sets up is in
  // place when the answer arrives. The effect runs on mount and again only if the controller
  // instance changes.
  useEffect(() => {
    user.beginEditing();
    void user.getUserProfile();
  }, [user]);

  let body: React.ReactNode;
  // Loading and failure replace the page only while there is no profile at all. Once one exists, a
  // later load or save keeps the form mounted, along with its scroll position, and shows its
  // progress on top instead.
  if (!user.userModel) {
    body = user.isLoading ? (
      <LoadingIndicator testID="editProfile.loading" />
    ) : (
      <View style={styles.centre} testID="editProfile.failure">
        <Text style={[styles.failText, { color: theme.text }]}>Could not load profile</Text>
        <CustomButton buttonText="Retry" onPressed={() => void user.getUserProfile()} testID="editProfile.retry.button" width={160} />
      </View>
    );
  } else {
    // While the controller is loading, the save button is taken away and a translucent layer is
    // laid over the form. That layer comes last and fills the parent, so it also catches touches
    // meant for the fields beneath. `keyboardShouldPersistTaps` lets a button react to the first
    // tap while the keyboard is open, instead of that tap only closing it.
    body = (
      <View style={styles.flex}>
        <ScrollView bounces={false} overScrollMode="never" contentContainerStyle={styles.form} keyboardShouldPersistTaps="handled">
          <ProfilePicture user={user} />
          <TextRow label="first_name" controller={user.firstNameController} id="firstName" />
          <TextRow label="last_name" controller={user.lastNameController} id="lastName" />
          <TextRow label="email_address" controller={user.emailController} id="email" />
          <TextRow label="phone" controller={user.phoneController} id="phone" />
          <View style={styles.field}>
            <Label text={t('gender')} />
            <Pressable
              testID="editProfile.gender.button"
              accessibilityRole="button"
              accessibilityLabel={`${t('gender')}: ${user.selectedGender ?? t('select_gender')}`}
              onPress={() => openGenderChoice(user)}
              style={[styles.box, { borderColor: theme.divider, backgroundColor: theme.card }]}>
              <Text style={{ color: user.selectedGender ? theme.text : theme.hint, fontFamily: theme.fonts.regular }}>
                {user.selectedGender ?? t('select_gender')}
              </Text>
            </Pressable>
          </View>
          <View style={styles.field}>
            <Label text={t('Date of Birth')} onPress={() => void user.selectDate(pickDate)} />
            <Pressable
              testID="editProfile.dateOfBirth.button"
              accessibilityRole="button"
              accessibilityLabel={`${t('Date of Birth')}: ${user.dateOfBirth}`}
              onPress={() => void user.selectDate(pickDate)}
              style={[styles.box, styles.dateBox, { borderColor: theme.divider, backgroundColor: theme.card }]}>
              <Text style={{ color: theme.text, fontFamily: theme.fonts.regular }} testID="editProfile.dateOfBirth.value">
                {user.dateOfBirth}
              </Text>
              <Icon name="calendar" size={18} color={theme.hint} />
            </Pressable>
          </View>
          <TextRow label="address" controller={user.addressController} id="address" lines={3} />
          {!user.isLoading ? (
            <View style={styles.save}>
              <CustomButton buttonText={t('update_profile')} onPressed={() => void user.editProfile()} testID="editProfile.save.button" />
            </View>
          ) : null}
        </ScrollView>
        {user.isLoading ? (
          <View style={[StyleSheet.absoluteFill, styles.cover]}>
            <LoadingIndicator testID="editProfile.saving" />
          </View>
        ) : null}
      </View>
    );
  }

  // The app bar stays outside `body`, so it is there during loading and after a failure as well.
  return (
    <View style={[styles.flex, { backgroundColor: theme.background }]} testID="editProfile.screen">
      <CustomAppBar title="Edit Profile" testID="editProfile.appBar" />
      {body}
    </View>
  );
}

/**
 * The picture's 37.5 radius is half of its 75 side, which makes it a circle. The badge is 18 wide,
 * and its `hitSlop` of 13 on both sides brings the touch area to 18 + 26 = 44. Its `end: 0`
 * follows the layout direction, unlike a fixed `right`.
 */
const styles = StyleSheet.create({
  flex: { flex: 1 },
  form: { padding: 16, paddingBottom: 32 },
  pictureWrap: { alignSelf: 'center', width: 75, height: 75, marginBottom: 16 },
  picture: { width: 75, height: 75, borderRadius: 37.5, overflow: 'hidden' },
  pictureImage: { width: 75, height: 75 },
  badge: { position: 'absolute', bottom: 0, end: 0, width: 18, height: 18, borderRadius: 9, alignItems: 'center', justifyContent: 'center' },
  pencil: { color: '#FFFFFF', fontSize: 10 },
  field: { marginBottom: 12 },
  label: { fontWeight: '700', marginBottom: 6 },
  oneLine: { minHeight: 44 },
  box: { height: 44, borderWidth: 1, borderRadius: 5, paddingHorizontal: 12, justifyContent: 'center' },
  framed: { borderWidth: 1, borderRadius: 5, overflow: 'hidden' },
  dateBox: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  save: { marginTop: 12 },
  sheet: { width: '100%', borderRadius: 5, paddingVertical: 8 },
  option: { minHeight: 48, justifyContent: 'center', paddingHorizontal: 20 },
  cover: { backgroundColor: 'rgba(255,255,255,0.4)' },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 12 },
  failText: { fontSize: 16, fontWeight: '700' },
});
