/*
 * Shows the learner's certificate courses and opens the viewer for the one tapped. The controller
 * holds the list and its loading and failure flags, and the screen turns them into one of four
 * bodies. A tap first has the controller load that course's design, and navigation follows when
 * that succeeds, because the viewer reads the design from the controller and not from the route.
 * Signed-out visitors get the sign-in page instead.
 */
import React, { useEffect, useRef } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Nav } from '../../core/navigation';
import { useController } from '../../core/useController';
import { useTranslation } from '../../core/useTranslation';
import { CustomAppBar } from '../../ui/CustomAppBar';
import { LoadingIndicator } from '../../ui/LoadingIndicator';
import { LoadFailedView } from '../../ui/LoadFailedView';
import { NoDataScreen, NoDataType } from '../../ui/NoDataScreen';
import { NotLoggedInScreen } from '../../ui/NotLoggedInScreen';
import { useSignedIn } from '../../ui/useSignedIn';
import { QuizCourseContainerWidget } from '../quiz/QuizCourseContainerWidget';
import { CertificateController } from './CertificateController';

/** The courses for which the learner holds a certificate. */
export function CertificateScreen({ controller: given }: { controller?: CertificateController }) {
  // The hook runs even when a controller is passed in, because React needs the same hooks in the
  // same order on each render.
  const controller = useController(CertificateController);
  const c = given ?? controller;
  const t = useTranslation();
  const insets = useSafeAreaInsets();
  // A ref and not state: it changes at once, so a second tap before the next render already sees
  // it.
  const opening = useRef(false);
  const signedIn = useSignedIn();

  const open = async (courseId: number | undefined) => {
    // A course without an id does nothing when tapped; id 0 would still pass, as the check is for
    // undefined.
    if (courseId === undefined || opening.current) return;
    opening.current = true;
    try {
      // The viewer opens only on the design of this very course.
      if (await c.getCertificateDataShow(String(courseId))) Nav.toNamed('/photoView');
    } finally {
      // Released on failure too; otherwise one thrown error would leave the rows dead until the
      // screen is mounted again.
      opening.current = false;
    }
  };

  // Opened by its address (a link, the browser's back and forward) nothing has asked for the list yet.
  useEffect(() => {
    // A failed list is left to the retry button, and a list already present, even an empty one, is
    // not asked for again.
    if (signedIn && c.courses === undefined && !c.isLoading && !c.listFailed) void c.getCourseBasedOnCertificate();
  }, [c, signedIn]);

  // After a sign-out or a ban the learner's certificates leave with them.
  if (!signedIn) return <NotLoggedInScreen fromPage={t('certificates')} />;
  // The order of the cases matters: loading hides an older list, and failure comes before the
  // empty check, so a list that never arrived is not reported as having no certificates.
  let body: React.ReactNode;
  if (c.isLoading) body = <LoadingIndicator strokeWidth={4} testID="certificate.loading" />;
  else if (c.listFailed)
    body = <LoadFailedView testID="certificate.loadFailed" onRetry={() => c.getCourseBasedOnCertificate()} />;
  else if (!c.courses || c.courses.length === 0) body = <NoDataScreen noDataType={NoDataType.certificate} text={t('no_certificate_found')} />;
  else {
    // The index in the key keeps rows apart when ids repeat or are absent: a third course without
    // an id gets "c-2".
    body = (
      <ScrollView contentContainerStyle={styles.list} testID="certificate.list">
        {c.courses.map((course, index) => (
          <View key={`${course.id ?? 'c'}-${index}`}>
            {index > 0 ? <View style={styles.separator} /> : null}
            <QuizCourseContainerWidget
              thumbnail={course.thumbnail ?? ''}
              title={course.title ?? 'NA'}
              buttonText={t('Certificate')}
              onTap={() => void open(course.id)}
              testID={`certificate.row.${index}`}
            />
          </View>
        ))}
      </ScrollView>
    );
  }

  return (
    <View style={[styles.page, { paddingBottom: insets.bottom }]} testID="certificate.screen">
      <CustomAppBar title={t('Certificate')} testID="certificate.appBar" />
      {body}
    </View>
  );
}

/**
 * The separator takes 21 units between two rows: 1 for the line and 10 of margin on either side.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  list: { paddingHorizontal: 15, paddingVertical: 10 },
  separator: { height: 1, backgroundColor: '#EEEEEE', marginVertical: 10 },
});
