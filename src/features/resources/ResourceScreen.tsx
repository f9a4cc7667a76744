/*
 * Shows one course's resources as cards, each with a button that opens its link. The screen
 * registers and looks up its controller, and an effect starts the load once the learner is signed
 * in. What is drawn then follows from the controller's loading flag, failure flag and list, tested
 * in that order. A card holds no load state: it formats its resource and passes the link to
 * openResourceLink, which decides whether it may open.
 */
import React, { useEffect, useMemo } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';

import { Get } from '../../core/container';
import { formatLongDate } from '../../core/dates';
import { randomColorPicker } from '../../core/helpMe';
import { Images } from '../../core/Images';
import { getCurrentLocale } from '../../core/translations';
import { useController } from '../../core/useController';
import { useTranslation } from '../../core/useTranslation';
import { AssetImage } from '../../ui/AssetImage';
import { CustomAppBar } from '../../ui/CustomAppBar';
import { LoadFailedView } from '../../ui/LoadFailedView';
import { NotLoggedInScreen } from '../../ui/NotLoggedInScreen';
import { useSignedIn } from '../../ui/useSignedIn';
import { LoadingIndicator } from '../../ui/LoadingIndicator';
import { useAppTheme } from '../../ui/useAppTheme';
import { openResourceLink } from './openResourceLink';
import { ResourceController } from './ResourceController';
import type { Resources } from './ResourcesModel';

/** A server date-time as month name, day and year; "" when it is not one. */
export function formatResourceDate(value: string | undefined, languageCode = 'en'): string {
  // With 'en', "2024-03-05T09:30:00.000000Z" gives "March 5, 2024".
  return formatLongDate(value, languageCode);
}

/**
 * One row: avatar, title with optional date, and the button. A missing title becomes "", which
 * leaves the avatar blank but still draws the card.
 */
function ResourceCard({ resource, index }: { resource: Resources; index: number }) {
  const theme = useAppTheme();
  const t = useTranslation();
  // One colour per resource while the list is shown.
  const colour = useMemo(() => randomColorPicker(), []);
  const title = resource.title ?? '';
  // Without a current locale the language code is undefined, so the default 'en' applies.
  const date = formatResourceDate(resource.createdAt, getCurrentLocale()?.languageCode);
  // Trimming turns a source of spaces into "", which disables the button just as a missing one
  // does. The scheme is not checked here: a link that is not a web address keeps an enabled button
  // and is refused on press.
  const source = resource.source?.trim();
  return (
    <View testID={`resources.item.${index}`} style={[styles.card, { borderColor: theme.divider, backgroundColor: theme.card }]}>
      <View style={[styles.avatar, { backgroundColor: colour }]}>
        <Text style={styles.avatarText}>{title.slice(0, 1)}</Text>
      </View>
      <View style={styles.texts}>
        <Text numberOfLines={1} style={[styles.title, { color: theme.text }]}>
          {title}
        </Text>
        {date ? (
          <Text testID={`resources.item.${index}.date`} style={[styles.date, { color: theme.hint }]}>
            {date}
          </Text>
        ) : null}
      </View>
      <Pressable
        testID={`resources.item.${index}.view.button`}
        accessibilityRole="button"
        accessibilityLabel={`${t('view_details')}: ${title}`}
        accessibilityState={{ disabled: !source }}
        disabled={!source}
        onPress={() => void openResourceLink(source)}
        style={[styles.button, { backgroundColor: theme.primary }]}>
        <Text style={styles.buttonText}>{t('view_details')}</Text>
      </Pressable>
    </View>
  );
}

/** The extra files and links of one course. */
export function ResourceScreen({ courseID }: { courseID: string }) {
  // Gone with the previous visit's page, registration and all: register again.
  Get.lazyPut(ResourceController, () => new ResourceController());
  // The lookup has to come after the registration above, or there may be nothing to find.
  const controller = useController(ResourceController);
  const theme = useAppTheme();
  const t = useTranslation();

  // This hook and the effect below stand before the signed-out return, because React needs the
  // same hooks in the same order on every render.
  const signedIn = useSignedIn();
  // Runs again when the course or the sign-in state changes, so signing back in loads the list
  // anew. On a change of course the controller drops the old list and ignores an answer still on
  // its way for it.
  useEffect(() => {
    if (signedIn) void controller.getResourceList(courseID);
  }, [controller, courseID, signedIn]);

  // After a sign-out or a ban the course's files leave with the learner.
  if (!signedIn) return <NotLoggedInScreen fromPage={t('course_resource')} />;

  // The order of the cases matters. Loading comes first, so a reload shows the indicator in place
  // of the list it still holds. Failure comes before the list's length, because a failed first
  // load also has an empty list and would otherwise read as "no resources". After a failed reload
  // loadFailed stays false, so the kept list returns.
  let body: React.ReactNode;
  if (controller.isLoading) body = <LoadingIndicator testID="resources.loading" />;
  else if (controller.loadFailed)
    body = <LoadFailedView testID="resources.loadFailed" onRetry={() => controller.getResourceList(courseID)} />;
  else if (controller.resources.length > 0) {
    // The index in the key keeps keys unique when ids are missing or repeated: two resources
    // without an id get "none-0" and "none-1". A resource that moves to another position gets a
    // new key, so its card is mounted again and picks a new colour.
    body = (
      <FlatList
        testID="resources.list"
        data={controller.resources}
        keyExtractor={(resource, index) => `${resource.id ?? 'none'}-${index}`}
        renderItem={({ item, index }) => <ResourceCard resource={item} index={index} />}
        contentContainerStyle={styles.list}
      />
    );
  } else {
    // Reached only when no load is running, none has failed and the list is empty.
    body = (
      <View testID="resources.empty" style={styles.center}>
        <AssetImage path={Images.emptyResource} width={150} height={150} accessibilityLabel={t('course_resource')} />
        <Text style={[styles.emptyText, { color: theme.text }]}>{t('no_resource_available_yet')}</Text>
      </View>
    );
  }
  // The app bar stays in place while the body below it changes between its states.
  return (
    <View testID="resources.screen" style={[styles.flex, { backgroundColor: theme.background }]}>
      <CustomAppBar title={t('course_resource')} isBackButtonExist testID="resources.appBar" />
      {body}
    </View>
  );
}

/**
 * The card's height is fixed at 72, which relies on the title staying on one line. The texts take
 * the width left over by the avatar and the button, and the avatar's radius of 20 is half its side
 * of 40, which makes it a circle.
 */
const styles = StyleSheet.create({
  flex: { flex: 1 },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, gap: 16 },
  emptyText: { fontSize: 14, textAlign: 'center' },
  list: { padding: 12, gap: 10 },
  card: { height: 72, flexDirection: 'row', alignItems: 'center', borderWidth: 1, borderRadius: 8, paddingHorizontal: 12 },
  avatar: { width: 40, height: 40, borderRadius: 20, alignItems: 'center', justifyContent: 'center' },
  avatarText: { color: '#FFFFFF', fontSize: 16, fontWeight: '700' },
  texts: { flex: 1, marginHorizontal: 10 },
  title: { fontSize: 14, fontWeight: '600' },
  date: { fontSize: 12, marginTop: 2 },
  button: { paddingHorizontal: 10, paddingVertical: 6, borderRadius: 5 },
  buttonText: { color: '#FFFFFF', fontSize: 12, fontWeight: '600' },
});
