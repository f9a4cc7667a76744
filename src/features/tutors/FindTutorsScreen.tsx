/*
 * Shows the tutor directory as a virtual list whose header holds the search field and filters,
 * whose rows hold one or two cards, and whose empty slot shows the spinner, the error or the
 * no-match card. One controller per mounted screen owns the loaded data, the filters and the
 * opened biographies; the screen owns just the search text. A tap changes the filters or asks for
 * a load, the controller announces the change, and the screen redraws from its fields. Booking and
 * custom requests open WhatsApp sheets with the contact from the last good answer.
 */
import React, { useEffect, useMemo, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, TextInput, useWindowDimensions, View } from 'react-native';
import Svg, { Defs, LinearGradient, Rect, Stop } from 'react-native-svg';

import { ApiClient } from '../../api/ApiClient';
import { Get } from '../../core/container';
import { textForm, type JsonMap } from '../../core/json';
import { Nav } from '../../core/navigation';
import { showBottomSheet } from '../../core/overlays';
import { useControllerUpdates } from '../../core/useController';
import { useTranslation } from '../../core/useTranslation';
import { AdBannerSlot } from '../../ui/ads/AdBannerSlot';
import { AdNativeSlot } from '../../ui/ads/AdNativeSlot';
import { AdPlacements } from '../../ui/ads/adPlacements';
import { CustomAppBar } from '../../ui/CustomAppBar';
import { CustomImage } from '../../ui/CustomImage';
import { Icon } from '../../ui/icons';
import { TouchTarget } from '../../ui/TouchTarget';
import { useAppTheme } from '../../ui/useAppTheme';
import { useIsLtr } from '../../ui/useIsLtr';
import { FindTutorsController } from './FindTutorsController';
import {
  avatarColour,
  BIO_FOLD_LENGTH,
  chosenLabel,
  columnCount,
  directoryTutor,
  hasDirectoryFilter,
  initialsOf,
  LIST_SIDE_PADDING,
  NO_DIRECTORY_FILTERS,
  optionIdOf,
  tutorRows,
  type DirectoryFilters,
  type DirectoryTutor,
} from './tutorDirectory';
import { showGeneralTutorOrderSheet, showTutorWhatsAppBookingSheet } from './whatsAppBooking';
import { VirtualList } from '../../ui/VirtualList';
import { FitText } from '../../ui/FitText';

// Darker than the brand green, so text on the light green fill stays readable.
const GREEN = '#15803D';
/**
 * Fill of a selected chip, which is drawn with a border in the darker green.
 */
const GREEN_FILL = '#D1FAE5';
/**
 * Background of the buttons that lead to WhatsApp. It has the same value as the green above, but
 * is a separate constant, so either can change alone.
 */
const WHATSAPP_GREEN = '#15803D';

/** What a filter sheet picked; `all` clears the filter. */
type SheetChoice = { all: true } | { id?: number; level?: string };

/**
 * One line of a filter sheet. The `choice` is handed back as it is when the line is tapped, so the
 * label never has to be turned back into an id.
 */
interface SheetEntry {
  label: string;
  choice: SheetChoice;
}

/**
 * Holds no state: a tap reports the entry's choice and that is all. The caller passes the sheet's
 * close function as `onPick`, so picking also closes it. The number in an option's test id counts
 * the "all" entry as 0, so the first real option is 1.
 */
function FilterSheet({ heading, entries, onPick }: { heading: string; entries: SheetEntry[]; onPick: (choice: SheetChoice) => void }) {
  const theme = useAppTheme();
  return (
    <View testID="findTutors.sheet" style={[styles.sheet, { backgroundColor: theme.card }]}>
      <Text accessibilityRole="header" style={[styles.sheetHeading, { color: theme.text, fontFamily: theme.fonts.bold }]}>
        {heading}
      </Text>
      <ScrollView style={styles.sheetList}>
        {entries.map((entry, index) => (
          <Pressable
            key={index}
            testID={`findTutors.sheet.option.${index}`}
            accessibilityRole="button"
            accessibilityLabel={entry.label}
            onPress={() => onPick(entry.choice)}
            style={[styles.sheetEntry, { borderBottomColor: theme.divider }]}>
            <Text style={[styles.sheetEntryText, { color: theme.text, fontFamily: theme.fontFamily }]}>{entry.label}</Text>
          </Pressable>
        ))}
      </ScrollView>
    </View>
  );
}

/**
 * A filter button in two looks. An active chip has the green border, light fill and bold text, and
 * also reports itself as selected, so its state does not depend on colour alone.
 */
function Chip({
  label,
  active,
  onPress,
  testID,
  icon,
  dropDown = false,
}: {
  /**
   * Also used as the spoken label, so a long name is still read in full where the drawn text is
   * cut to one line.
   */
  label: string;
  active: boolean;
  onPress: () => void;
  testID: string;
  icon?: React.ReactNode;
  /**
   * Adds the arrow for chips that open a sheet. The Quran chip and the clear chip act at once and
   * go without it.
   */
  dropDown?: boolean;
}) {
  const theme = useAppTheme();
  // The drawn chip is 36 high; TouchTarget is used instead of a plain Pressable so that the touch
  // area can be larger than what is drawn.
  return (
    <TouchTarget
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ selected: active }}
      onPress={onPress}
      drawnStyle={[styles.chip, { backgroundColor: active ? GREEN_FILL : theme.card, borderColor: active ? GREEN : theme.divider }]}>
      {icon}
      <Text numberOfLines={1} style={[styles.chipText, { color: theme.text, fontFamily: active ? theme.fonts.bold : theme.fontFamily }]}>
        {label}
      </Text>
      {dropDown ? <Icon name="expand" size={15} color={theme.hint} /> : null}
    </TouchTarget>
  );
}

/**
 * `icon` is a function because its colour depends on the highlight: the badge chooses green or the
 * theme's primary colour and passes it in.
 */
function Badge({ label, icon, highlighted = false }: { label: string; icon?: (colour: string) => React.ReactNode; highlighted?: boolean }) {
  const theme = useAppTheme();
  // The literal colour is used only when the theme has no text colour to give.
  const textColour = highlighted ? GREEN : theme.text || '#1E293B';
  return (
    <View style={[styles.badge, { backgroundColor: highlighted ? '#DCFCE7' : theme.background }]}>
      {icon ? icon(highlighted ? GREEN : theme.primary) : null}
      <Text numberOfLines={1} style={[styles.badgeText, { color: textColour, fontFamily: theme.fontFamily }]}>
        {label}
      </Text>
    </View>
  );
}

/**
 * Shows the photo when there is one, otherwise a coloured tile with the tutor's initials.
 */
function Avatar({ tutor }: { tutor: DirectoryTutor }) {
  const theme = useAppTheme();
  // Chosen from the id alone, so neither the name nor the position in the list affects it.
  const colour = avatarColour(tutor.id);
  // Built before the choice below because it serves twice: as the picture of a tutor without a
  // photo, and as the fallback given to the photo. The gradient's id contains the tutor's id,
  // since on the web such ids are shared by the whole page and a common one would give several
  // tiles the same gradient.
  const tile = (
    <View testID="findTutors.avatar.initials" style={styles.initials}>
      <Svg style={StyleSheet.absoluteFill} width={58} height={58}>
        <Defs>
          <LinearGradient id={`tile${tutor.id}`} x1="0" y1="0" x2="1" y2="1">
            <Stop offset="0" stopColor={colour} stopOpacity={1} />
            <Stop offset="1" stopColor={colour} stopOpacity={0.82} />
          </LinearGradient>
        </Defs>
        <Rect width={58} height={58} fill={`url(#tile${tutor.id})`} />
      </Svg>
      <Text style={styles.initialsText}>{initialsOf(tutor.name)}</Text>
    </View>
  );
  // The ring is 64 wide with a border of 2 on both sides, which leaves 60 inside. The picture
  // takes 58, so a gap of 1 stays around it.
  return (
    <View style={[styles.avatarRing, { borderColor: theme.primary }]}>
      <View style={styles.avatar}>
        {tutor.photo ? <CustomImage image={tutor.photo} width={58} height={58} fallback={tile} testID="findTutors.avatar.photo" /> : tile}
      </View>
    </View>
  );
}

/**
 * What a card needs from the screen. The opened state is passed in because the controller keeps it
 * by tutor id, so it survives a reload and a change of position.
 */
interface CardActions {
  expanded: boolean;
  onToggle: () => void;
  onBook: () => void;
}

/**
 * Compares without regard to case or outer blanks: "mathematics " and "Mathematics" are the same.
 * Differences inside the text still count.
 */
function sameWords(a: string, b: string): boolean {
  return a.trim().toLocaleLowerCase() === b.trim().toLocaleLowerCase();
}

/**
 * One tutor's card. It keeps no state of its own, so the list may reuse it for another tutor.
 * `testID` is the prefix for the ids of its parts, and `inPair` says whether a second column
 * stands beside it.
 */
function TutorCard({ tutor, testID, actions, inPair }: { tutor: DirectoryTutor; testID: string; actions: CardActions; inPair: boolean }) {
  const theme = useAppTheme();
  const t = useTranslation();
  // The default text replaces a missing biography only. From here on it is treated like a real
  // one, including the length check for the fold.
  const about = tutor.about ?? t('tutor_bio_default');
  // What the card already shows as a teaching subject is not shown again as expertise.
  const expertise = tutor.expertise.filter((item) => !tutor.subjects.some((subject) => sameWords(subject, item)));
  // Shared colour and font of the biography text.
  const text = { color: theme.text, fontFamily: theme.fontFamily };
  // The read-more link depends on the number of characters, not on the lines drawn, and an opened
  // biography still ends at 10 lines. The profile button needs an id above 0, because the profile
  // page is opened by that id; booking goes by name, so its button is always there. A card
  // standing alone brings its own bottom margin, while in a pair the row supplies it.
  return (
    <View testID={testID} style={[styles.card, inPair ? null : styles.cardAlone, { backgroundColor: theme.card, borderColor: theme.divider }]}>
      <View style={styles.cardHead}>
        <Avatar tutor={tutor} />
        <View style={styles.cardHeadText}>
          <View style={styles.nameRow}>
            <Text testID={`${testID}.name`} numberOfLines={1} style={[styles.name, { color: theme.text, fontFamily: theme.fonts.bold }]}>
              {tutor.name}
            </Text>
            {tutor.verified ? <Icon name="verified" testID={`${testID}.verified`} size={17} color={theme.primary} /> : null}
          </View>
          <Text numberOfLines={1} style={[styles.designation, { color: theme.primary, fontFamily: theme.fontFamily }]}>
            {tutor.designation}
          </Text>
          <View style={styles.badges}>
            {tutor.quran ? <Badge label="Holy Quran" highlighted icon={(c) => <Icon name="book" size={13} color={c} />} /> : null}
            {tutor.country ? <Badge label={tutor.country} icon={(c) => <Icon name="country" size={13} color={c} />} /> : null}
            <Badge label={`${tutor.courses} ${t('courses')}`} />
            <Badge label={`${tutor.students} ${t('students')}`} />
            {tutor.rateLabel ? <Badge label={tutor.rateLabel} highlighted icon={(c) => <Icon name="money" size={13} color={c} />} /> : null}
          </View>
          {tutor.subjects.length > 0 ? (
            <View style={styles.badges}>
              {tutor.subjects.map((subject, i) => (
                <View key={i} style={[styles.tag, { backgroundColor: theme.primaryLight }]}>
                  <Text numberOfLines={1} style={[styles.tagText, { color: theme.primaryDark, fontFamily: theme.fontFamily }]}>
                    {subject}
                  </Text>
                </View>
              ))}
            </View>
          ) : null}
        </View>
      </View>
      <View style={[styles.bio, { backgroundColor: theme.background }]}>
        <Text testID={`${testID}.about`} numberOfLines={actions.expanded ? 10 : 3} ellipsizeMode="tail" style={[styles.bioText, text]}>
          {about}
        </Text>
        {about.length > BIO_FOLD_LENGTH ? (
          <Pressable testID={`${testID}.readMore.button`} accessibilityRole="button" onPress={actions.onToggle} hitSlop={6}>
            <Text style={[styles.link, { color: theme.primary, fontFamily: theme.fonts.medium }]}>{t(actions.expanded ? 'show_less' : 'read_more')}</Text>
          </Pressable>
        ) : null}
      </View>
      {expertise.length > 0 ? (
        <View style={styles.badges} testID={`${testID}.expertise`}>
          {expertise.map((item, i) => (
            <View key={i} style={[styles.tag, { backgroundColor: theme.primaryLight }]}>
              <Text numberOfLines={1} style={[styles.tagText, { color: theme.primaryDark, fontFamily: theme.fontFamily }]}>
                {item}
              </Text>
            </View>
          ))}
        </View>
      ) : null}
      <View style={styles.actions}>
        {tutor.id > 0 ? (
          <Pressable
            testID={`${testID}.profile.button`}
            accessibilityRole="button"
            accessibilityLabel={`${t('view_tutor_profile')}: ${tutor.name}`}
            onPress={() => Nav.toNamed('/instructorDetails', { arguments: tutor.id })}
            style={[styles.profileButton, { borderColor: theme.primary }]}>
            <FitText style={[styles.profileText, { color: theme.primary, fontFamily: theme.fonts.medium }]} minFontSize={10.5} boxStyle={styles.profileLabel} testID={`${testID}.profile.label`}>
              {t('view_tutor_profile')}
            </FitText>
          </Pressable>
        ) : null}
        <Pressable
          testID={`${testID}.book.button`}
          accessibilityRole="button"
          accessibilityLabel={`${t('book_on_whatsapp')}: ${tutor.name}`}
          onPress={actions.onBook}
          style={styles.bookButton}>
          <Icon name="whatsapp" size={16} color="#FFFFFF" />
          <FitText style={[styles.whiteText, { fontFamily: theme.fonts.medium }]} minFontSize={10.5} boxStyle={styles.bookLabel} testID={`${testID}.book.label`}>
            {t('book_on_whatsapp')}
          </FitText>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * The wide WhatsApp button used in the header, the no-match card and the help card. All three open
 * the same custom request and differ only in their label.
 */
function GreenButton({ label, onPress, testID }: { label: string; onPress: () => void; testID: string }) {
  const theme = useAppTheme();
  return (
    <Pressable testID={testID} accessibilityRole="button" accessibilityLabel={label} onPress={onPress} style={styles.greenButton}>
      <Icon name="whatsapp" size={18} color="#FFFFFF" />
      <Text style={[styles.whiteText, { fontFamily: theme.fonts.bold }]}>{label}</Text>
    </Pressable>
  );
}

/**
 * The directory of private tutors: search, four filters, a card per tutor with
 * its profile and WhatsApp booking, and a custom request for learners who find
 * nobody. The main screen's tutors tab shows it without the back arrow.
 */
export function FindTutorsScreen({ showBack = false }: { showBack?: boolean }) {
  const t = useTranslation();
  const theme = useAppTheme();
  const ltr = useIsLtr();
  // Read through the hook, so turning the device or resizing the window redraws the screen and can
  // change the number of columns.
  const { width } = useWindowDimensions();
  // The function form creates the controller once per mounted screen; a plain value would build a
  // new one on every render. The client is looked up later, when a load runs.
  const [controller] = useState(() => new FindTutorsController(() => Get.find(ApiClient)));
  // Redraws the screen when the controller calls `update()`. Its fields are plain properties, so
  // without this a finished load would not show.
  useControllerUpdates(controller);
  // Drives the text field. It is kept apart from the controller, which learns the text only when a
  // load is asked for.
  const [search, setSearch] = useState('');
  // The field's text as last typed, for actions that fire from outside a render.
  const searchText = useRef('');

  // The first load, with no search text. On leaving, the controller is disposed, so an answer
  // still on its way is dropped; a disposed controller also ignores further loads and cannot be
  // used again.
  useEffect(() => {
    void controller.load('');
    return () => controller.dispose();
  }, [controller]);

  // Ordinary typing just stores the text. Once nothing but blanks is left, the list is loaded
  // again without a search, under the filters that are set. The clear button in the field takes
  // this same path.
  const changeSearch = (text: string) => {
    // Written before the state, so a load started right after a keystroke already reads the new
    // text.
    searchText.current = text;
    setSearch(text);
    if (!text.trim()) void controller.load('');
  };
  // Used by the search arrow and by the retry button, so a retry sends the text as it is now,
  // which may differ from that of the failed load.
  const loadWithText = () => void controller.load(searchText.current);
  // Sends the typed text along with the new filters, even when the learner has not pressed the
  // arrow yet.
  const setFilters = (filters: DirectoryFilters) => void controller.setFilters(filters, searchText.current);
  // The contact is undefined until a good answer has supplied one, so the sheet has to cope
  // without it.
  const requestCustomTutor = () => void showGeneralTutorOrderSheet({ fallbackWhatsAppNumber: controller.bookingContact });
  // The filters as of this render, for the chips. The sheets below read the controller's own field
  // instead, because they finish later.
  const filters = controller.filters;

  // The shared path of the three sheets: puts the "all" entry first, waits for the learner's
  // choice, turns it into new filters through `apply` and loads.
  const pick = async (heading: string, allLabel: string, entries: SheetEntry[], apply: (choice: SheetChoice) => DirectoryFilters) => {
    const choice = await showBottomSheet<SheetChoice>((close) => (
      <FilterSheet heading={heading} entries={[{ label: allLabel, choice: { all: true } }, ...entries]} onPick={close} />
    ));
    // Closing the sheet without a choice leaves the filters alone and sends no request. "All" is
    // an object of its own, not an empty result, so it passes this check and clears the filter.
    if (choice) setFilters(apply(choice));
  };
  // `apply` copies the controller's filters when the choice is made and replaces a single field.
  // With Quran on and country 2 set, choosing "All" gives Quran on and no country; the other
  // filters stay.
  const pickCountry = () =>
    pick(
      'Select Country',
      'All',
      controller.countries.map((c) => ({ label: textForm(c.name), choice: { id: optionIdOf(c) } })),
      (choice) => ({ ...controller.filters, countryId: 'all' in choice ? undefined : choice.id }),
    );
  // Works like the country sheet, but subjects carry their label in `title` where countries use
  // `name`. The chip's label must read the same field.
  const pickSubject = () =>
    pick(
      'Select Subject',
      'All',
      controller.subjects.map((s) => ({ label: textForm(s.title), choice: { id: optionIdOf(s) } })),
      (choice) => ({ ...controller.filters, subjectId: 'all' in choice ? undefined : choice.id }),
    );
  // Levels are plain texts without ids, so the text is both the label and the value that is sent.
  const pickLevel = () =>
    pick(
      'Select Level',
      'All Levels',
      controller.levels.map((level) => ({ label: level, choice: { level } })),
      (choice) => ({ ...controller.filters, level: 'all' in choice ? undefined : choice.level }),
    );

  // The tutor's own details come from the card; the number and the intro message come from the
  // last good answer and may be missing. They are read at the tap, not when the card was drawn.
  const book = (tutor: DirectoryTutor) =>
    void showTutorWhatsAppBookingSheet(tutor.name, {
      tutorDesignation: tutor.designation,
      serviceTitle: tutor.serviceTitle,
      rateLabel: tutor.rateLabel,
      fallbackWhatsAppNumber: controller.bookingContact,
      fallbackIntroMessage: controller.bookingMessage,
    });

  const showList = !controller.loading && !controller.errorText;
  // Read once per answer, not on every keystroke in the search field.
  const read = useMemo(() => controller.tutors.map((json: JsonMap) => directoryTutor(json)), [controller.tutors]);
  // While loading or after a failure the list gets no tutors, which brings up the empty slot. The
  // controller still holds the old ones, so nothing here may be taken as proof that they are gone.
  const tutors = showList ? read : [];
  const twoColumns = columnCount(width) === 2;
  // Groups the tutors by row for the list, which draws rows and not single cards. With two
  // columns, five tutors make rows of 2, 2 and 1.
  const rows = tutorRows(tutors, twoColumns ? 2 : 1);

  // An element, not a component defined in here: a new function on each render would be a new type
  // to React, which would mount the search field afresh and lose its focus while typing.
  // Submitting from the keyboard uses the text carried by the event. The two ways of clearing are
  // separate: the cross in the field removes the text and keeps the filters, while the clear chip
  // resets the filters and keeps the text.
  const header = (
    <View style={styles.header}>
      <View style={[styles.hero, { backgroundColor: theme.primaryLight }]}>
        <Icon name="findTutor" size={30} color={theme.primaryDark} />
        <Text accessibilityRole="header" style={[styles.heroTitle, { color: theme.primaryDark, fontFamily: theme.fonts.bold }]}>
          {t('find_your_private_tutor')}
        </Text>
        <Text style={[styles.heroText, { color: theme.text, fontFamily: theme.fontFamily }]}>{t('find_tutor_hero_desc')}</Text>
      </View>
      <GreenButton label="Request a Custom Tutor on WhatsApp (Home / Online)" onPress={requestCustomTutor} testID="findTutors.customRequest.button" />
      <View style={[styles.searchBox, { backgroundColor: theme.card, borderColor: theme.divider }]}>
        <Icon name="search" size={18} color={theme.hint} />
        <TextInput
          testID="findTutors.search.input"
          accessibilityLabel={t('search_tutors_hint')}
          value={search}
          onChangeText={changeSearch}
          onSubmitEditing={(e) => void controller.load(e.nativeEvent.text)}
          placeholder={t('search_tutors_hint')}
          placeholderTextColor={theme.hint}
          returnKeyType="search"
          style={[styles.searchInput, { color: theme.text, fontFamily: theme.fontFamily, textAlign: ltr ? 'left' : 'right' }]}
        />
        {search ? (
          <Pressable testID="findTutors.search.clear.button" accessibilityRole="button" accessibilityLabel={t('clear')} hitSlop={6} onPress={() => changeSearch('')}>
            <Icon name="close" size={18} color={theme.hint} />
          </Pressable>
        ) : null}
        <TouchTarget
          testID="findTutors.search.go.button"
          accessibilityRole="button"
          accessibilityLabel={t('search_tutors_hint')}
          onPress={loadWithText}
          drawnStyle={[styles.searchGo, { backgroundColor: theme.primary }]}>
          <Icon name="forward" size={18} color="#FFFFFF" flip={!ltr} />
        </TouchTarget>
      </View>
      <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.chips} testID="findTutors.filters">
        <Chip
          testID="findTutors.filter.quran"
          label={t('holy_quran')}
          active={filters.quranOnly}
          icon={<Icon name="book" size={15} color={filters.quranOnly ? GREEN : theme.hint} />}
          onPress={() => setFilters({ ...filters, quranOnly: !filters.quranOnly })}
        />
        <Chip
          testID="findTutors.filter.country"
          label={chosenLabel(controller.countries, filters.countryId, 'name', t('country'))}
          active={filters.countryId !== undefined}
          dropDown
          onPress={() => void pickCountry()}
        />
        <Chip
          testID="findTutors.filter.subject"
          label={chosenLabel(controller.subjects, filters.subjectId, 'title', t('subject'))}
          active={filters.subjectId !== undefined}
          dropDown
          onPress={() => void pickSubject()}
        />
        <Chip testID="findTutors.filter.level" label={filters.level || t('level')} active={!!filters.level} dropDown onPress={() => void pickLevel()} />
        {hasDirectoryFilter(filters) ? (
          <Chip testID="findTutors.filter.clear" label={t('clear')} active={false} onPress={() => setFilters(NO_DIRECTORY_FILTERS)} />
        ) : null}
      </ScrollView>
      <AdBannerSlot placement={AdPlacements.tutorsHeader} />
    </View>
  );

  // What the list shows when it has no rows. Every branch below must assign it, or the code does
  // not compile.
  let empty: React.ReactElement;
  // Comes first because the controller starts out loading: the first frame shows the spinner and
  // not the no-match card.
  if (controller.loading) {
    empty = (
      <View style={styles.state}>
        <ActivityIndicator testID="findTutors.loading" size="large" color={theme.primary} />
      </View>
    );
  } else if (controller.errorText) {
    // Announced as an alert. The header stays above it, so the learner can change the search or
    // filters instead of retrying the same request.
    empty = (
      <View style={styles.state} testID="findTutors.error" accessibilityRole="alert">
        <Icon name="alert" size={44} color={theme.hint} />
        <Text testID="findTutors.error.text" style={[styles.stateText, { color: theme.text, fontFamily: theme.fontFamily }]}>
          {controller.errorText}
        </Text>
        <Pressable testID="findTutors.error.retry.button" accessibilityRole="button" accessibilityLabel={t('retry')} onPress={loadWithText} style={[styles.retry, { backgroundColor: theme.primary }]}>
          <Icon name="refresh" size={16} color="#FFFFFF" />
          <Text style={[styles.whiteText, { fontFamily: theme.fonts.medium }]}>{t('retry')}</Text>
        </Pressable>
      </View>
    );
  } else {
    // Prepared after every successful load, also one that found tutors. It is seen only when the
    // list has no rows.
    empty = (
      <View testID="findTutors.noMatch" style={[styles.helpCard, { backgroundColor: theme.card, borderColor: theme.divider }]}>
        <Icon name="findTutor" size={40} color={theme.primary} />
        <Text style={[styles.helpTitle, { color: theme.text, fontFamily: theme.fonts.bold }]}>{t('no_matching_tutors')}</Text>
        <Text style={[styles.stateText, { color: theme.hint, fontFamily: theme.fontFamily }]}>{t('no_matching_tutors_desc')}</Text>
        <GreenButton label={t('request_tutor_wa')} onPress={requestCustomTutor} testID="findTutors.noMatch.request.button" />
      </View>
    );
  }

  // Drawn below actual cards only. While loading, after an error or with no match there are no
  // rows, so its help card does not appear next to the no-match card, which has a request button
  // of its own.
  const footer =
    rows.length > 0 ? (
      <View style={styles.footer}>
        <AdNativeSlot placement={AdPlacements.tutorsNative} compact />
        <View testID="findTutors.help" style={[styles.helpCard, { backgroundColor: theme.card, borderColor: theme.divider }]}>
          <Icon name="whatsapp" size={34} color={GREEN} />
          <Text style={[styles.helpTitle, { color: theme.text, fontFamily: theme.fonts.bold }]}>{t('need_help_tutor_title')}</Text>
          <Text style={[styles.stateText, { color: theme.hint, fontFamily: theme.fontFamily }]}>{t('need_help_tutor_sub')}</Text>
          <GreenButton label={t('ask_on_wa')} onPress={requestCustomTutor} testID="findTutors.help.ask.button" />
        </View>
        <AdBannerSlot placement={AdPlacements.tutorsFooter} />
      </View>
    ) : null;

  // Rows are keyed by position, so after a new answer a row is reused for other tutors. That works
  // because the cards keep no state and the opened biographies are looked up by tutor id. A pull
  // repeats the load with the text now in the field.
  return (
    <View style={[styles.page, { backgroundColor: theme.background }]} testID="findTutors.screen">
      <CustomAppBar title={t('find_and_book_tutor')} isBackButtonExist={showBack} testID="findTutors.appBar" />
      <VirtualList
        testID="findTutors.list"
        data={rows}
        keyExtractor={(_, index) => String(index)}
        renderItem={({ item, index }) => (
          <View style={[styles.row, twoColumns ? styles.rowGap : null]}>
            {item.map((tutor, column) => {
              // The tutor's place in the whole list, used for test ids. With two columns, row 1
              // and column 1 give 1 * 2 + 1 = 3; with one column, row 3 gives 3. A last row with a
              // single card gets an empty spacer, so the card keeps half the width.
              const position = index * (twoColumns ? 2 : 1) + column;
              return (
                <TutorCard
                  key={column}
                  tutor={tutor}
                  testID={`findTutors.tutor.${position}`}
                  inPair={twoColumns}
                  actions={{ expanded: controller.expanded.has(tutor.id), onToggle: () => controller.toggleExpanded(tutor.id), onBook: () => book(tutor) }}
                />
              );
            })}
            {twoColumns && item.length === 1 ? <View style={styles.cardSpace} /> : null}
          </View>
        )}
        ListHeaderComponent={header}
        ListEmptyComponent={empty}
        ListFooterComponent={footer}
        refreshing={controller.refreshing}
        onRefresh={() => void controller.refresh(searchText.current)}
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={styles.content}
      />
    </View>
  );
}

/**
 * Several values depend on each other. The search box is 48 high with a border of 1 at top and
 * bottom, which leaves the 46 of its input. `marginTop: 'auto'` pushes a card's buttons to its
 * lower edge, so they line up across a pair of unequal cards. The buttons share the width 2 to 3,
 * and the booking button fills it when it is alone. `flexGrow: 0` lets a short sheet stay short,
 * while `maxHeight` makes a long one scroll.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  content: { paddingHorizontal: LIST_SIDE_PADDING, paddingBottom: 18 },
  header: { gap: 12, paddingTop: 12, paddingBottom: 12 },
  hero: { borderRadius: 16, padding: 16, gap: 6, alignItems: 'flex-start' },
  heroTitle: { fontSize: 18 },
  heroText: { fontSize: 13, lineHeight: 19 },
  greenButton: { minHeight: 46, borderRadius: 12, backgroundColor: WHATSAPP_GREEN, flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 8, paddingHorizontal: 12 },
  whiteText: { color: '#FFFFFF', fontSize: 14, textAlign: 'center', flexShrink: 1 },
  profileLabel: { alignSelf: 'stretch' },
  bookLabel: { flex: 1 },
  searchBox: { flexDirection: 'row', alignItems: 'center', gap: 8, borderWidth: 1, borderRadius: 12, paddingStart: 12, paddingEnd: 2, height: 48 },
  searchInput: { flex: 1, fontSize: 14, height: 46 },
  searchGo: { width: 40, height: 40, borderRadius: 10, alignItems: 'center', justifyContent: 'center' },
  chips: { gap: 8 },
  chip: { flexDirection: 'row', alignItems: 'center', gap: 5, borderWidth: 1, borderRadius: 18, paddingHorizontal: 12, height: 36 },
  chipText: { fontSize: 13, maxWidth: 160 },
  state: { minHeight: 320, alignItems: 'center', justifyContent: 'center', gap: 14, padding: 20 },
  stateText: { fontSize: 14, textAlign: 'center', lineHeight: 20 },
  retry: { flexDirection: 'row', alignItems: 'center', gap: 8, borderRadius: 10, paddingHorizontal: 18, paddingVertical: 10 },
  row: { flexDirection: 'row' },
  rowGap: { gap: 14, marginBottom: 12 },
  cardSpace: { flex: 1 },
  card: { flex: 1, borderWidth: 1, borderRadius: 16, padding: 14, gap: 10 },
  cardAlone: { marginBottom: 12 },
  cardHead: { flexDirection: 'row', gap: 12 },
  cardHeadText: { flex: 1, gap: 4 },
  nameRow: { flexDirection: 'row', alignItems: 'center', gap: 5 },
  name: { fontSize: 16, flexShrink: 1 },
  designation: { fontSize: 13 },
  badges: { flexDirection: 'row', flexWrap: 'wrap', gap: 6 },
  badge: { flexDirection: 'row', alignItems: 'center', gap: 4, borderRadius: 10, paddingHorizontal: 8, paddingVertical: 3 },
  badgeText: { fontSize: 12 },
  tag: { borderRadius: 8, paddingHorizontal: 8, paddingVertical: 2 },
  tagText: { fontSize: 12 },
  avatarRing: { width: 64, height: 64, borderRadius: 32, borderWidth: 2, alignItems: 'center', justifyContent: 'center' },
  avatar: { width: 58, height: 58, borderRadius: 29, overflow: 'hidden' },
  initials: { width: 58, height: 58, alignItems: 'center', justifyContent: 'center' },
  initialsText: { color: '#FFFFFF', fontSize: 20, fontWeight: '700' },
  bio: { borderRadius: 10, padding: 10, gap: 4 },
  bioText: { fontSize: 13, lineHeight: 19 },
  link: { fontSize: 13 },
  actions: { flexDirection: 'row', gap: 10, marginTop: 'auto' },
  profileButton: { flex: 2, minHeight: 44, borderWidth: 1.5, borderRadius: 10, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 8 },
  profileText: { fontSize: 13, textAlign: 'center' },
  bookButton: { flex: 3, minHeight: 44, borderRadius: 10, backgroundColor: WHATSAPP_GREEN, flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 6, paddingHorizontal: 8 },
  footer: { gap: 12 },
  helpCard: { borderWidth: 1, borderRadius: 16, padding: 18, gap: 10, alignItems: 'center', marginVertical: 6 },
  helpTitle: { fontSize: 16, textAlign: 'center' },
  sheet: { borderTopStartRadius: 20, borderTopEndRadius: 20, paddingTop: 16, paddingBottom: 20, maxHeight: '100%' },
  sheetHeading: { fontSize: 17, paddingHorizontal: 18, marginBottom: 8 },
  sheetList: { flexGrow: 0 },
  sheetEntry: { paddingHorizontal: 18, paddingVertical: 14, borderBottomWidth: StyleSheet.hairlineWidth },
  sheetEntryText: { fontSize: 15 },
});
