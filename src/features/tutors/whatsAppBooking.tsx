/*
 * Shows two bottom-sheet forms, one to book a given tutor and one to request a tutor in general,
 * and turns a completed form into a WhatsApp chat link. Each exported function reads the learner's
 * details, opens its sheet and waits. On send, the sheet checks its required fields, composes the
 * message and hands it to onSend, which closes the sheet with the link as its result; the waiting
 * function then opens that link. When no link can be made, the sheet stays mounted, and because
 * the typed values live in its state, nothing is lost.
 */
import React, { useEffect, useState } from 'react';
import { KeyboardAvoidingView, Platform, Pressable, ScrollView, StyleSheet, Text, TextInput, View, type KeyboardTypeOptions } from 'react-native';

import { Get } from '../../core/container';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { addSnackbarInset, customSnackBar, showBottomSheet } from '../../core/overlays';
import { UrlLauncherHelper } from '../../core/UrlLauncherHelper';
import { useTypedText } from '../../core/useSessionReset';
import { useTranslation } from '../../core/useTranslation';
import { Icon, type IconName } from '../../ui/icons';
import { resolvePhonePlaceholder } from '../../core/phoneNumbers';
import { useAppTheme } from '../../ui/useAppTheme';
import { UserController } from '../profile/UserController';
import {
  composeGeneralOrderMessage,
  composeTutorBookingMessage,
  GENERAL_ORDER_MODES,
  initialSubject,
  resolveTutorBookingIntro,
  resolveTutorBookingWhatsApp,
  TUTOR_STUDY_MODES,
  whatsAppChatLink,
} from './whatsAppBookingMessage';

export { whatsAppChatLink, whatsAppDigits } from './whatsAppBookingMessage';

/**
 * Everything is optional. The two fallback values count only where the configuration is blank; the
 * other three describe the tutor or package in the message.
 */
export interface TutorBookingOptions {
  tutorDesignation?: string;
  /**
   * Leaving this out and passing "" differ: undefined lets the designation fill the subject field,
   * while "" starts the subject empty.
   */
  serviceTitle?: string;
  /**
   * Appears only in the composed message; the form does not show it.
   */
  rateLabel?: string;
  fallbackWhatsAppNumber?: string;
  fallbackIntroMessage?: string;
}

const GREEN = '#15803D';
const LIGHT_GREEN = '#DCFCE7';
/**
 * The tests match the text up to the line break, so rewording that first line means changing them
 * too.
 */
const NOT_CONFIGURED =
  'WhatsApp Not Configured\nWhatsApp tutor booking number is not configured yet. Please set it in Admin -> System Settings -> Support Channels.';

/** The signed-in learner's name and phone, when a profile is loaded. */
function learnerDetails(): { name: string; phone: string } {
  // Without a registered controller the form simply starts blank, so booking does not need a
  // loaded profile.
  if (!Get.isRegistered(UserController)) return { name: '', phone: '' };
  const data = Get.find(UserController).userModel?.data;
  // Each missing level ends in "", never undefined, because the forms use these as input values
  // and call trim() on them.
  return { name: data?.name ?? '', phone: data?.phone ?? '' };
}

/**
 * The chat link for a finished form, or null after telling the learner that no
 * booking number is set; the sheet then stays open with what was typed.
 */
function bookingLink(message: string, fallbackNumber: string | undefined): string | null {
  // The link is null whenever the chosen number holds no digit, so a blank setting and one such as
  // "ask us" end in the same message.
  const link = whatsAppChatLink(resolveTutorBookingWhatsApp(fallbackNumber), message);
  if (!link) customSnackBar(NOT_CONFIGURED);
  return link;
}

interface FieldProps {
  label: string;
  value: string;
  onChange: (text: string) => void;
  testID: string;
  /**
   * Leaving it out draws no icon.
   */
  icon?: IconName | 'phone';
  hint?: string;
  /**
   * Any non-empty text turns the border red and adds a line under the box; undefined, null and ""
   * all mean no error.
   */
  error?: string | null;
  /**
   * A value above 1 makes the input multiline with at least 22 points of height per line: 2 gives
   * 44, the same as the base minimum, and 3 would give 66.
   */
  lines?: number;
  keyboard?: KeyboardTypeOptions;
}

/**
 * Keeps no text of its own: the sheet owns the value and gets each change through onChange. The
 * error line takes its test id from the field's, as in "tutorBooking.name.input.error".
 */
function Field({ label, value, onChange, testID, icon, hint, error, lines = 1, keyboard }: FieldProps) {
  const theme = useAppTheme();
  return (
    <View style={styles.field}>
      <Text style={[styles.label, { color: theme.text, fontFamily: theme.fonts.medium }]}>{label}</Text>
      <View style={[styles.inputBox, { borderColor: error ? '#DC2626' : theme.divider, backgroundColor: theme.card }]}>
        {icon === 'phone' ? <Icon name="phone" size={18} color={theme.hint} /> : icon ? <Icon name={icon} size={18} color={theme.hint} /> : null}
        <TextInput
          testID={testID}
          accessibilityLabel={label}
          value={value}
          onChangeText={onChange}
          placeholder={hint}
          placeholderTextColor={theme.hint}
          keyboardType={keyboard}
          multiline={lines > 1}
          numberOfLines={lines}
          style={[styles.input, { color: theme.text, fontFamily: theme.fontFamily }, lines > 1 ? { minHeight: 22 * lines, textAlignVertical: 'top' } : null]}
        />
      </View>
      {error ? (
        <Text testID={`${testID}.error`} style={styles.error} accessibilityLiveRegion="polite">
          {error}
        </Text>
      ) : null}
    </View>
  );
}

/**
 * A radio group without state of its own; the parent holds the selected value and passes it back
 * in.
 */
function ModeChips({
  modes,
  selected,
  onSelect,
  testPrefix,
  bordered,
}: {
  /**
   * Values must be unique within the list, since they serve both as React keys and to decide which
   * chip is on.
   */
  modes: readonly { value: string; label: string }[];
  selected: string;
  onSelect: (value: string) => void;
  /**
   * Completed by the position in the list, so reordering the modes moves the test ids as well.
   */
  testPrefix: string;
  /**
   * Affects only the selected chip's background: false fills it light green, true leaves it in the
   * card colour. The green border and bold text mark the selection either way.
   */
  bordered: boolean;
}) {
  const theme = useAppTheme();
  return (
    <View style={styles.chips}>
      {modes.map((mode, index) => {
        const on = mode.value === selected;
        return (
          <Pressable
            key={mode.value}
            testID={`${testPrefix}.${index}`}
            accessibilityRole="radio"
            accessibilityState={{ selected: on }}
            accessibilityLabel={mode.label}
            onPress={() => onSelect(mode.value)}
            style={[
              styles.chip,
              { backgroundColor: on && !bordered ? LIGHT_GREEN : theme.card, borderColor: on ? GREEN : theme.divider },
            ]}>
            <Text style={[styles.chipText, { color: on ? GREEN : theme.text, fontFamily: on ? theme.fonts.bold : theme.fontFamily }]}>{mode.label}</Text>
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * The sheet's surface: the form scrolls, the send button stays at its foot, and
 * while the sheet is open snackbars stand above that button instead of over it.
 */
function SheetFrame({ children, footer, testID, topLine = false }: { children: React.ReactNode; footer: React.ReactNode; testID: string; topLine?: boolean }) {
  const theme = useAppTheme();
  // Added to the 16 points of padding under the footer to keep the button clear of the device's
  // bottom edge; an inset of 34 gives 50.
  const bottomInset = useSafeAreaInsets().bottom;
  // Stays 0 until the footer's first layout. The measured height is rounded up, so the space
  // reserved is never smaller than the footer.
  const [footerHeight, setFooterHeight] = useState(0);
  // The value returned by addSnackbarInset becomes the effect's cleanup. A changed height
  // therefore releases the old reservation before making the new one, and closing the sheet
  // releases the last. Dropping the return would leave snackbars raised after the sheet is gone.
  useEffect(() => (footerHeight > 0 ? addSnackbarInset(footerHeight) : undefined), [footerHeight]);
  // Padding for the keyboard is added on iOS only. Inside, the scroll view lets a chip receive a
  // tap while the keyboard is up, where otherwise the first tap would just dismiss the keyboard.
  return (
    <KeyboardAvoidingView behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
      <View testID={testID} style={[styles.surface, { backgroundColor: theme.card }, topLine ? styles.topLine : null]}>
        <View style={[styles.handle, { backgroundColor: theme.divider }]} />
        <ScrollView style={styles.scroll} keyboardShouldPersistTaps="handled" contentContainerStyle={styles.content}>
          {children}
        </ScrollView>
        <View
          testID={`${testID}.footer`}
          style={[styles.footer, { paddingBottom: 16 + bottomInset }]}
          onLayout={(e) => setFooterHeight(Math.ceil(e.nativeEvent.layout.height))}>
          {footer}
        </View>
      </View>
    </KeyboardAvoidingView>
  );
}

/** The tutor sheet's title is one line (the tutor's name is cut); the request sheet's fixed title may take two. */
function SheetHeader({ title, subtitle, titleTestID, titleLines = 1 }: { title: string; subtitle: string; titleTestID: string; titleLines?: number }) {
  const theme = useAppTheme();
  return (
    <View style={styles.header}>
      <View style={styles.headerIcon}>
        <Icon name="chat" size={22} color={GREEN} />
      </View>
      <View style={styles.headerText}>
        <Text testID={titleTestID} numberOfLines={titleLines} ellipsizeMode="tail" style={[styles.title, { color: theme.text, fontFamily: theme.fonts.bold }]}>
          {title}
        </Text>
        <Text style={[styles.subtitle, { color: theme.hint }]}>{subtitle}</Text>
      </View>
    </View>
  );
}

/**
 * Has no disabled state: pressing it on an incomplete form is what brings up the error lines.
 */
function SendButton({ label, onPress, testID }: { label: string; onPress: () => void; testID: string }) {
  return (
    <Pressable testID={testID} accessibilityRole="button" accessibilityLabel={label} onPress={onPress} style={styles.send}>
      <Icon name="chat" size={18} color="#FFFFFF" />
      <Text style={styles.sendText}>{label}</Text>
    </Pressable>
  );
}

/**
 * The fallback number arrives with the inherited options, but the sheet does not read it; the
 * number is settled behind onSend.
 */
interface TutorSheetProps extends TutorBookingOptions {
  tutorName: string;
  learnerName: string;
  /** Hands the composed message on; the sheet closes only when it could be sent. */
  onSend: (message: string) => void;
}

// translation-keys: home_teaching_mode, online_one_on_one
function TutorWhatsAppBookingSheet(props: TutorSheetProps) {
  const t = useTranslation();
  // Holds the value written into the message, not the chip's label, so the message says "Home
  // Teaching" whatever language the chip is shown in.
  const [mode, setMode] = useState<string>(TUTOR_STUDY_MODES[0].value);
  // The learner's name and all typed here go at a session reset: the next person never sends them.
  const startSubject = initialSubject(props.serviceTitle, props.tutorDesignation);
  const [name, setName] = useTypedText(props.learnerName);
  // This start text describes the tutor or package and not the learner, and it is the only field
  // here that gives the hook a second argument.
  const [subject, setSubject] = useTypedText(startSubject, startSubject);
  const [level, setLevel] = useTypedText('');
  const [days, setDays] = useTypedText('');
  const [notes, setNotes] = useTypedText('');
  // Recomputed on each press of send and not while typing, so a message stays under its field
  // until the next press.
  const [errors, setErrors] = useState<{ name?: string; subject?: string }>({});

  const submit = () => {
    // Both fields are checked before anything returns, so a form missing both shows both messages
    // at once.
    const found = {
      name: name.trim() ? undefined : 'Please enter your name',
      subject: subject.trim() ? undefined : 'Please specify a subject',
    };
    // Runs for a valid form too, which clears messages left from an earlier press.
    setErrors(found);
    // Tests the local result, because the state just set is not visible until the next render.
    if (found.name || found.subject) return;
    // The intro is resolved at the press and not on opening, so configuration that arrives while
    // the form is open still counts. An unedited subject can repeat the designation: "Quran &
    // Arabic #1" then stands under both Specialty and Subject / Topic.
    const message = composeTutorBookingMessage(resolveTutorBookingIntro(props.fallbackIntroMessage), {
      tutorName: props.tutorName,
      tutorDesignation: props.tutorDesignation,
      serviceTitle: props.serviceTitle,
      rateLabel: props.rateLabel,
      studyMode: mode,
      studentName: name,
      subject,
      level,
      days,
      notes,
    });
    // Nothing comes back from this call. Either the sheet is closed from outside, or it stays as
    // it is and the learner can press again.
    props.onSend(message);
  };

  // Only the name and subject can show an error; level, days and notes may stay blank, and their
  // lines are then left out of the message.
  return (
    <SheetFrame testID="tutorBooking.sheet" footer={<SendButton label={t('continue_whatsapp_book')} onPress={submit} testID="tutorBooking.send.button" />}>
      <SheetHeader title={`Book ${props.tutorName}`} subtitle={t('booking_wa_banner')} titleTestID="tutorBooking.title" />
      <Text style={styles.sectionLabel}>{t('study_mode')}</Text>
      <ModeChips
        modes={TUTOR_STUDY_MODES.map((m) => ({ value: m.value, label: t(m.labelKey) }))}
        selected={mode}
        onSelect={setMode}
        testPrefix="tutorBooking.mode"
        bordered={false}
      />
      <Field label={t('your_full_name')} icon="person" value={name} onChange={setName} error={errors.name} testID="tutorBooking.name.input" />
      <Field label={t('subject_needed')} icon="book" value={subject} onChange={setSubject} error={errors.subject} testID="tutorBooking.subject.input" />
      <View style={styles.pair}>
        <View style={styles.half}>
          <Field label={t('level_or_grade')} hint="e.g. Grade 10" value={level} onChange={setLevel} testID="tutorBooking.level.input" />
        </View>
        <View style={styles.half}>
          <Field label={t('preferred_days')} hint="e.g. Sat-Wed 5pm" value={days} onChange={setDays} testID="tutorBooking.days.input" />
        </View>
      </View>
      <Field
        label={t('notes_or_location')}
        hint="District / goals / preferred timing..."
        lines={2}
        value={notes}
        onChange={setNotes}
        testID="tutorBooking.notes.input"
      />
    </SheetFrame>
  );
}

interface GeneralSheetProps {
  learnerName: string;
  /**
   * Prefills the contact phone that is written into the message; it plays no part in choosing the
   * number the chat goes to.
   */
  learnerPhone: string;
  onSend: (message: string) => void;
}

/**
 * Differs from the tutor sheet in what it requires: location and phone must be filled, while the
 * name is optional. Its texts are fixed English and do not go through the translation hook.
 */
function GeneralTutorOrderSheet(props: GeneralSheetProps) {
  // As in the tutor sheet, this is the message value: the chip reads "Going to Home" but the
  // message gets "Going to Home (Home Teaching)".
  const [mode, setMode] = useState<string>(GENERAL_ORDER_MODES[0].value);
  const [name, setName] = useTypedText(props.learnerName);
  const [location, setLocation] = useTypedText('');
  const [phone, setPhone] = useTypedText(props.learnerPhone);
  const [subject, setSubject] = useTypedText('');
  const [notes, setNotes] = useTypedText('');
  const [errors, setErrors] = useState<{ location?: string; phone?: string }>({});

  const submit = () => {
    // Only blankness is tested. The phone's format is not checked, so the text goes into the
    // message as typed, minus its outer spaces.
    const found = {
      location: location.trim() ? undefined : 'Please enter your location / village',
      phone: phone.trim() ? undefined : 'Please enter your WhatsApp phone number',
    };
    setErrors(found);
    if (found.location || found.phone) return;
    // No intro is passed, because this request opens with a fixed greeting; the configured booking
    // message applies to the tutor sheet alone.
    props.onSend(composeGeneralOrderMessage({ mode, location, phone, name, subject, notes }));
  };

  return (
    <SheetFrame testID="tutorOrder.sheet" topLine footer={<SendButton label="Send Directly on WhatsApp" onPress={submit} testID="tutorOrder.send.button" />}>
      <SheetHeader
        title="Request a Custom Tutor (WhatsApp)"
        subtitle="Send your Home or Online tutor request directly on WhatsApp."
        titleTestID="tutorOrder.title"
        titleLines={2}
      />
      <Text style={styles.sectionLabel}>Tutoring Mode *</Text>
      <ModeChips modes={GENERAL_ORDER_MODES} selected={mode} onSelect={setMode} testPrefix="tutorOrder.mode" bordered />
      <Field label="Your Name (Parent / Student)" icon="person" value={name} onChange={setName} testID="tutorOrder.name.input" />
      <Field
        label="Location / Village (Xaafadda) *"
        hint="e.g. Hargeisa - Jigjiga Yar"
        value={location}
        onChange={setLocation}
        error={errors.location}
        testID="tutorOrder.location.input"
      />
      <Field
        label="Contact Phone Number (WhatsApp) *"
        icon="phone"
        hint={resolvePhonePlaceholder()}
        keyboard="phone-pad"
        value={phone}
        onChange={setPhone}
        error={errors.phone}
        testID="tutorOrder.phone.input"
      />
      <Field
        label="Subject / Level (Optional)"
        icon="book"
        hint="e.g. Holy Quran, Math, English, Form 1"
        value={subject}
        onChange={setSubject}
        testID="tutorOrder.subject.input"
      />
      <Field
        label="Notes / Schedule"
        hint="Preferred days, hours, or children details..."
        lines={2}
        value={notes}
        onChange={setNotes}
        testID="tutorOrder.notes.input"
      />
    </SheetFrame>
  );
}

/** Closes the sheet with the chat link once the message has a number to go to. */
function sendTo(close: (link?: string) => void, fallbackNumber: string | undefined): (message: string) => void {
  // Returns the handler so that a sheet needs to know neither the number nor how it is closed. The
  // number is resolved again on every press, so a second try succeeds once a number has been
  // configured.
  return (message) => {
    const link = bookingLink(message, fallbackNumber);
    // Closing without this check would discard the typed form although nothing was sent.
    if (link) close(link);
  };
}

/**
 * Opens the booking form for one tutor; a valid form closes the sheet and
 * opens WhatsApp with the booking typed in. Without a booking number the sheet
 * stays open and says so. Completes when the sheet closes.
 */
export async function showTutorWhatsAppBookingSheet(tutorName: string, options: TutorBookingOptions = {}): Promise<void> {
  // Read once, before the sheet opens, so a profile that loads later does not change an open form.
  // The phone is not needed, since this form has no phone field.
  const { name } = learnerDetails();
  // The promise yields whatever close was given, so dismissing the sheet by its backdrop leaves no
  // link. The options are spread first, so the explicit props after them win.
  const link = await showBottomSheet<string>((close) => (
    <TutorWhatsAppBookingSheet {...options} tutorName={tutorName} learnerName={name} onSend={sendTo(close, options.fallbackWhatsAppNumber)} />
  ));
  // Opened only after the sheet has closed. The call is not awaited, so the returned promise does
  // not wait for WhatsApp to appear.
  if (link) void UrlLauncherHelper.openExternalUrl(link);
}

/** Opens the custom tutor request form; a valid form is sent as a WhatsApp message. Completes when the sheet closes. */
export async function showGeneralTutorOrderSheet(options: { fallbackWhatsAppNumber?: string } = {}): Promise<void> {
  const { name, phone } = learnerDetails();
  // No options are spread here: the fallback number is the only one, and it goes straight to
  // sendTo.
  const link = await showBottomSheet<string>((close) => (
    <GeneralTutorOrderSheet learnerName={name} learnerPhone={phone} onSend={sendTo(close, options.fallbackWhatsAppNumber)} />
  ));
  if (link) void UrlLauncherHelper.openExternalUrl(link);
}

/**
 * The surface may grow to the full height, and flexShrink on the scroll area makes the form give
 * way first, so a long form scrolls while the footer keeps its size. The start and end corner
 * names follow the reading direction.
 */
const styles = StyleSheet.create({
  surface: { borderTopStartRadius: 20, borderTopEndRadius: 20, maxHeight: '100%' },
  scroll: { flexShrink: 1 },
  footer: { paddingHorizontal: 16, paddingTop: 4 },
  topLine: { borderTopWidth: 2.5, borderTopColor: GREEN },
  handle: { alignSelf: 'center', width: 40, height: 4, borderRadius: 2, marginTop: 8 },
  content: { padding: 16, gap: 10 },
  header: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  headerIcon: { width: 40, height: 40, borderRadius: 20, backgroundColor: LIGHT_GREEN, alignItems: 'center', justifyContent: 'center' },
  headerText: { flex: 1 },
  title: { fontSize: 17 },
  subtitle: { fontSize: 13, marginTop: 2 },
  sectionLabel: { fontSize: 13, fontWeight: '700', color: '#334155' },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  chip: { minHeight: 40, paddingHorizontal: 14, borderRadius: 20, borderWidth: 1, justifyContent: 'center' },
  chipText: { fontSize: 13 },
  field: { gap: 4 },
  label: { fontSize: 13 },
  inputBox: { flexDirection: 'row', alignItems: 'center', gap: 8, borderWidth: 1, borderRadius: 10, paddingHorizontal: 10 },
  // minWidth 0: a browser's input has a width of its own that would push it (and its hint) out of a narrow box.
  input: { flex: 1, minWidth: 0, minHeight: 44, fontSize: 14 },
  error: { color: '#DC2626', fontSize: 12 },
  pair: { flexDirection: 'row', gap: 10 },
  half: { flex: 1 },
  send: { height: 48, borderRadius: 12, backgroundColor: GREEN, flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 8 },
  sendText: { color: '#FFFFFF', fontSize: 15, fontWeight: '700' },
});
