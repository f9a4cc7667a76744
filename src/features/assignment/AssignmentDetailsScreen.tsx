/*
 * Draws one assignment with its marks, deadline and description, and lets the learner pick a file
 * and upload it. The outer screen registers the AssignmentController, then chooses between the
 * sign-in page, the not-found view and the body. The body keeps no state of its own: the picked
 * file, the upload progress and the submitted mark live in the controller, and its buttons only
 * call back into it. Registration has to come before the body renders, because the body looks the
 * controller up.
 */
import React, { useEffect } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { Get } from '../../core/container';
import { formatLongDate } from '../../core/dates';
import { getCurrentLocale } from '../../core/translations';
import { useController } from '../../core/useController';
import { useTranslation } from '../../core/useTranslation';
import { CustomAppBar, goBackOrHome } from '../../ui/CustomAppBar';
import { CustomButton } from '../../ui/CustomButton';
import { NotLoggedInScreen } from '../../ui/NotLoggedInScreen';
import { useAppTheme } from '../../ui/useAppTheme';
import { AuthController } from '../auth/AuthController';
import { HtmlContent } from '../html/HtmlContent';
import { AssignmentController } from './AssignmentController';
import type { Assignments } from './Assignments';

/** The name a picked file is shown and sent under. */
export function pickedFileName(file: { name?: string; path: string }): string {
  // An empty name counts as missing, since the test is for truthiness, and falls through to the
  // path.
  if (file.name) return file.name;
  const cut = file.path.lastIndexOf('/');
  // '/docs/essay.pdf' has its last slash at index 5 and gives 'essay.pdf'; a path without a slash,
  // where lastIndexOf returns -1, is used whole.
  return cut >= 0 ? file.path.slice(cut + 1) : file.path;
}

function Field({ label, value, testID }: { label: string; value: string; testID: string }) {
  const theme = useAppTheme();
  return (
    <View style={styles.field} testID={testID}>
      <Text style={[styles.label, { color: theme.text }]}>{label}</Text>
      <Text style={[styles.value, { color: theme.text }]}>{value}</Text>
    </View>
  );
}

/**
 * A null progress means the share sent is unknown: the bar then stands at a fixed 15% width, the
 * text drops its number, and no accessibility value is given.
 */
function UploadProgressBar({ progress }: { progress: number | null }) {
  const theme = useAppTheme();
  const t = useTranslation();
  // A share of 0.426 becomes 43. Null has to stay apart from 0, which is a real value and shows as
  // 0% with an empty bar.
  const percent = progress === null ? null : Math.round(progress * 100);
  return (
    <View
      testID="assignmentDetails.upload.progress"
      accessibilityRole="progressbar"
      accessibilityLabel={t('uploading')}
      accessibilityValue={percent === null ? undefined : { min: 0, max: 100, now: percent }}
      style={styles.progress}>
      <View style={[styles.track, { backgroundColor: theme.divider }]}>
        <View style={[styles.fill, { backgroundColor: theme.primary, width: `${percent ?? 15}%` }]} />
      </View>
      <Text style={[styles.progressText, { color: theme.hint }]}>
        {percent === null ? t('uploading') : `${t('uploading')} ${percent}%`}
      </Text>
    </View>
  );
}

function AssignmentBody({ assignment }: { assignment: Assignments }) {
  const controller = useController(AssignmentController);
  const theme = useAppTheme();
  const t = useTranslation();

  // Each assignment opened starts without a file, also when the page is reused for the next one.
  useEffect(() => {
    // The effect depends on the id, not on the assignment object, so a new object for the same
    // assignment keeps the picked file. It also runs on mount, which drops a file left in the
    // controller by an earlier page.
    controller.clearFile();
  }, [controller, assignment.id]);

  // The file name and the submit button both hang on this value. A successful upload clears it and
  // they disappear; a refused one leaves it, so the learner can try again without picking anew.
  const file = controller.pickedFile;
  const submitted = controller.isSubmitted(assignment.id);
  // Only undefined becomes the "NA" text; a mark of 0 is a real value and prints as 0.
  const marks = (value: number | undefined) => (value === undefined ? t('NA') : String(value));
  // During an upload both buttons get a null handler, and the controller's own isSubmitting guard
  // covers a tap that arrives before the redraw.
  return (
    <ScrollView testID="assignmentDetails.body" contentContainerStyle={styles.body}>
      <Field label={t('assignment_title')} value={assignment.title ?? ''} testID="assignmentDetails.title" />
      <Field label={t('total_mark')} value={marks(assignment.totalMarks)} testID="assignmentDetails.totalMarks" />
      <Field label={t('pass_mark')} value={marks(assignment.passMarks)} testID="assignmentDetails.passMarks" />
      <Field
        label={t('deadline')}
        value={formatLongDate(assignment.deadline, getCurrentLocale()?.languageCode)}
        testID="assignmentDetails.deadline"
      />
      {assignment.description ? <HtmlContent html={assignment.description} testID="assignmentDetails.description" /> : null}
      {submitted ? (
        <Text testID="assignmentDetails.submitted" accessibilityRole="alert" style={[styles.submitted, { color: theme.primary }]}>
          {t('submitted')}
        </Text>
      ) : null}
      <View style={styles.action}>
        <CustomButton
          testID="assignmentDetails.pick.button"
          buttonText={t('pick_file')}
          onPressed={controller.isSubmitting ? null : () => controller.pickFile()}
        />
      </View>
      {file ? (
        <>
          <Text testID="assignmentDetails.file.name" style={[styles.fileName, { color: theme.text }]}>
            {pickedFileName(file)}
          </Text>
          <View style={styles.action}>
            <CustomButton
              testID="assignmentDetails.submit.button"
              buttonText={t('submit_assignment')}
              onPressed={controller.isSubmitting ? null : () => controller.submitAssignment(assignment.id)}
            />
          </View>
        </>
      ) : null}
      {controller.isSubmitting ? <UploadProgressBar progress={controller.uploadProgress} /> : null}
    </ScrollView>
  );
}

function AssignmentNotFound() {
  const theme = useAppTheme();
  const t = useTranslation();
  return (
    <View testID="assignmentDetails.notFound" style={styles.center}>
      <Text style={[styles.emptyText, { color: theme.text }]}>{t('assignment_not_found')}</Text>
      <CustomButton testID="assignmentDetails.notFound.back.button" buttonText={t('back')} width={180} onPressed={goBackOrHome} />
    </View>
  );
}

/** One assignment: its task, marks and deadline, and the upload of the learner's file. Null: the address named none. */
export function AssignmentDetailsScreen({ assignment }: { assignment: Assignments | null }) {
  Get.lazyPut(AssignmentController, () => new AssignmentController());
  const theme = useAppTheme();
  const t = useTranslation();
  // The sign-in check applies only when there is an assignment, so a guest with an unreadable
  // address gets the not-found view. It stands after the hooks because React needs the same hooks
  // in the same order at each render.
  if (assignment && !Get.find(AuthController).isLoggedIn()) return <NotLoggedInScreen fromPage={t('my_assignment')} />;
  return (
    <View testID="assignmentDetails.screen" style={[styles.flex, { backgroundColor: theme.background }]}>
      <CustomAppBar title={t('my_assignment')} isBackButtonExist testID="assignmentDetails.appBar" />
      {assignment ? <AssignmentBody assignment={assignment} /> : <AssignmentNotFound />}
    </View>
  );
}

/**
 * The track clips its content so that the square fill takes on the rounded ends; both are 6 high
 * and should change together.
 */
const styles = StyleSheet.create({
  flex: { flex: 1 },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, gap: 16 },
  emptyText: { fontSize: 15, textAlign: 'center' },
  body: { padding: 16, gap: 12 },
  field: { gap: 2 },
  label: { fontSize: 14, fontWeight: '600' },
  value: { fontSize: 14 },
  submitted: { fontSize: 15, fontWeight: '700' },
  action: { marginTop: 4 },
  fileName: { fontSize: 14, fontWeight: '600' },
  progress: { gap: 6 },
  track: { height: 6, borderRadius: 3, overflow: 'hidden' },
  fill: { height: 6 },
  progressText: { fontSize: 12 },
});
