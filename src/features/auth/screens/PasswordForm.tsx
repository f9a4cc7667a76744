/*
 * Lays out a heading, a list of masked password fields and a save button, all described by the
 * caller. The form never reads the typed text: each field writes into the controller it was given,
 * and `onSave` has to know where to find the values. Only the loading state comes from the auth
 * controller, so the overlay appears when the caller's save sets it.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { Images } from '../../../core/Images';
import type { TextEditingController } from '../../../core/TextEditingController';
import { useController } from '../../../core/useController';
import { CustomAppBar } from '../../../ui/CustomAppBar';
import { CustomButton } from '../../../ui/CustomButton';
import { CustomTextField } from '../../../ui/CustomTextField';
import { useAppTheme } from '../../../ui/useAppTheme';
import { AuthController } from '../AuthController';
import { FieldBox, FieldIcon, LoadingOverlay } from '../authParts';

/**
 * Describes one input, and the fields appear in the order of the array.
 */
export interface PasswordFieldSpec {
  hint: string;
  controller: TextEditingController;
  /**
   * Also serves as the React key of the field, so it must be unique within one form.
   */
  testID: string;
}

/** A page of password fields with one save button (the reset and the change); texts come translated. */
export function PasswordForm({
  title,
  heading,
  fields,
  buttonText,
  onSave,
  testID,
}: {
  title: string;
  heading: string;
  fields: PasswordFieldSpec[];
  buttonText: string;
  /**
   * Passed straight to the button without arguments. Checking the passwords and reporting errors
   * is left to the caller, as the form does neither.
   */
  onSave: () => Promise<void>;
  testID: string;
}) {
  // Used for `isLoading` alone, while the text controllers come in through `fields`.
  const auth = useController(AuthController);
  const theme = useAppTheme();
  return (
    <SafeAreaView style={[styles.page, { backgroundColor: theme.background }]} testID={`${testID}.screen`}>
      <CustomAppBar title={title} isBackButtonExist testID={`${testID}.appBar`} />
      <View style={styles.body}>
        <View style={styles.fields}>
          <Text style={[styles.heading, { color: theme.text, fontFamily: theme.fontFamily }]}>{heading}</Text>
          {fields.map((field) => (
            <FieldBox key={field.testID}>
              <CustomTextField
                controller={field.controller}
                hintText={field.hint}
                isPassword
                prefixIcon={<FieldIcon path={Images.lock} />}
                testID={field.testID}
              />
            </FieldBox>
          ))}
        </View>
        <CustomButton buttonText={buttonText} onPressed={onSave} testID={`${testID}.save.button`} />
      </View>
      <LoadingOverlay visible={auth.isLoading} />
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { flex: 1, justifyContent: 'space-between', padding: 20 },
  fields: { gap: 15 },
  heading: { fontSize: 16, fontWeight: '600', marginBottom: 5 },
});
