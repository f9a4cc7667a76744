/*
 * Draws the AI language tutor's screen for one taught language, with its header chips, banners,
 * guest page and settings sheet. The screen acquires a shared controller when it mounts, and
 * everything below reads its state from that object and sends presses back to it. A change notice
 * from the controller redraws the hub, whose body then picks one state in a fixed order: loading,
 * failed, maintenance, guest, learner. The settings sheet is opened through the overlay layer, so
 * it listens to the same controller by itself. Small exported helpers build the texts for the
 * title, the settings chip and a guest's plan rows.
 */
import React, { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, Switch, Text, View } from 'react-native';

import type { JsonMap } from '../../core/json';
import { Nav } from '../../core/navigation';
import { closeOverlay, showBottomSheet } from '../../core/overlays';
import { useControllerUpdates } from '../../core/useController';
import { useTranslation } from '../../core/useTranslation';
import { AdBannerSlot } from '../../ui/ads/AdBannerSlot';
import { CustomAppBar, goBackOrHome } from '../../ui/CustomAppBar';
import { Icon, type IconName } from '../../ui/icons';
import { LoadFailedView } from '../../ui/LoadFailedView';
import { LoadingIndicator } from '../../ui/LoadingIndicator';
import { ModuleMaintenanceView } from '../../ui/ModuleMaintenanceView';
import { formatMoney } from '../common/price';
import type { AiEnglishController } from './AiEnglishController';
import { acquireTutor } from './tutorControllers';
import { AMBER_TEXT, DARK_GREEN, GREEN, INK, LINE, MUTED, PALE_AMBER, PALE_GREEN, PALE_RED, RED, TutorButton, TutorChip } from './tutorParts';
import { TUTOR_TABS, TutorTabContent } from './tutorTabs';
import { asInt, planPrice, textAt } from './tutorValues';
import { TouchTarget } from '../../ui/TouchTarget';
import { ScrollingRow } from '../../ui/ScrollingRow';

/**
 * The tag is read when the screen mounts. A mounted screen that is given another tag keeps the
 * controller it started with.
 */
export interface AiEnglishHubScreenProps {
  /** "en" learn English, "ar" learn Arabic. */
  languageTag: string;
}

/** The hub's name in the instruction language. */
export function hubName(controller: AiEnglishController): string {
  // The tag decides which language is taught, and any tag but "ar" gets the English name. uiText
  // then picks the wording, with its arguments in the order English, Somali, Arabic, which the
  // other calls here follow too.
  return controller.languageTag === 'ar'
    ? controller.uiText('Learn Arabic with AI', 'Baro Carabiga AI', 'تعلّم العربية بالذكاء الاصطناعي')
    : controller.uiText('Learn English with AI', 'Baro Ingiriisiga AI', 'تعلّم الإنجليزية بالذكاء الاصطناعي');
}

/** The settings chip: "A1 · SO". */
export function settingsChipText(controller: AiEnglishController): string {
  // A profile without a level counts as A1. The settings sheet uses the same fallback, so the chip
  // and the selected level there agree.
  const level = textAt(controller.profile, 'cefr_level') || 'A1';
  // Anything but "arabic" and "somali" reads as EN, which covers "none", the value the settings
  // sheet stores for English.
  const language = controller.nativeLanguage === 'arabic' ? 'AR' : controller.nativeLanguage === 'somali' ? 'SO' : 'EN';
  // For example, level B1 with nativeLanguage "none" gives "B1 · EN".
  return `${level} · ${language}`;
}

/** The page's tutor controller for its tag, shared with the tag's other page. */
function useTutor(tag: string): AiEnglishController {
  // The function given to useState runs once per mount, so redraws do not acquire again and the
  // handle stays the same object. Calling acquireTutor directly in the body would take a new
  // handle on each render without releasing it.
  const [handle] = useState(() => acquireTutor(tag));
  // The effect only returns its cleanup: the handle is given back when the screen unmounts. As the
  // handle does not change between renders, the cleanup does not run earlier. release is passed
  // without its object, so it must work without "this".
  useEffect(() => handle.release, [handle]);
  return handle.controller;
}

/** The AI language tutor: plan and settings chips, then the tabs of a signed-in learner or the sign-in lock. */
export function AiEnglishHubScreen({ languageTag }: AiEnglishHubScreenProps) {
  // The controller is acquired here and passed down as a prop, so Hub and the components under it
  // need not know how it is shared or released.
  return <Hub controller={useTutor(languageTag)} />;
}

/**
 * Holds the subscription for the whole page. Children get the same mutable controller object on
 * each render and redraw because Hub does; wrapping one in React.memo would leave it showing old
 * values, since its prop never looks changed.
 */
function Hub({ controller }: { controller: AiEnglishController }) {
  useControllerUpdates(controller);
  const signedIn = controller.isLoggedIn;
  // The chips need a signed-in learner, an enabled module and a load that did not fail; otherwise
  // the bar has no actions. The plan chip goes to tab 4, the plans tab, as the quota banner and
  // the trial strip also do, so moving that entry in TUTOR_TABS means changing the number in these
  // places together.
  const actions =
    signedIn && controller.isEnabled && !controller.loadFailed
      ? [
          <HeaderChip
            key="plan"
            testID="aiEnglish.planChip"
            icon="premium"
            label={controller.planName}
            onPress={() => controller.setTabIndex(4)}
          />,
          <HeaderChip
            key="settings"
            testID="aiEnglish.settingsChip"
            icon="expand"
            label={settingsChipText(controller)}
            onPress={() => openSettingsSheet(controller)}
          />,
        ]
      : [];
  // The app bar stays outside Body, so the title and the back button remain while the page loads,
  // fails, is in maintenance or shows the guest page.
  return (
    <View style={styles.page} testID="aiEnglish.screen">
      <CustomAppBar
        title={hubName(controller)}
        isBackButtonExist
        onBackPressed={goBackOrHome}
        bgColor="#FFFFFF"
        fgColor={INK}
        actions={actions}
        titleLeading={<HubBadge tag={controller.languageTag} />}
        testID="aiEnglish.appBar"
      />
      <View style={styles.body}>
        <Body controller={controller} />
      </View>
    </View>
  );
}

/** The small square before the hub's name: languages for the Arabic tutor, a school cap otherwise. */
function HubBadge({ tag }: { tag: string }) {
  return (
    <View style={styles.hubBadge} testID="aiEnglish.appBar.badge">
      <Icon name={tag === 'ar' ? 'translate' : 'course'} size={16} color="#FFFFFF" />
    </View>
  );
}

/**
 * The label is cut to one line when it is long, as a plan name may be, while the accessibility
 * label still carries the full text.
 */
function HeaderChip({ label, icon, onPress, testID }: { label: string; icon: IconName; onPress: () => void; testID: string }) {
  return (
    <TouchTarget testID={testID} accessibilityRole="button" accessibilityLabel={label} onPress={onPress} drawnStyle={styles.headerChip}>
      <Icon name={icon} size={14} color={DARK_GREEN} />
      <Text style={styles.headerChipText} numberOfLines={1}>
        {label}
      </Text>
    </TouchTarget>
  );
}

/**
 * Chooses what fills the page. The order of the checks matters, because several of these flags can
 * hold at the same time and the first match wins.
 */
function Body({ controller }: { controller: AiEnglishController }) {
  if (controller.isLoading) return <LoadingIndicator testID="aiEnglish.loading" />;
  // Tested before isEnabled, so a failed load offers a retry and is not shown as maintenance,
  // whatever the enabled flag holds at that moment.
  if (controller.loadFailed) return <LoadFailedView testID="aiEnglish.error" onRetry={() => controller.loadOverview()} />;
  if (!controller.isEnabled) {
    // Retrying loads the overview again; the page leaves this view once the controller reports the
    // module as enabled.
    return <ModuleMaintenanceView moduleName={hubName(controller)} onRetry={() => void controller.loadOverview()} testID="aiEnglish.maintenance" />;
  }
  // Comes after the maintenance check, so a guest is not invited to sign in to a module that is
  // switched off.
  if (!controller.isLoggedIn) return <GuestLock controller={controller} />;
  // Both ad slots share this one condition. Tab 3 of a learner with ads shows them; tab 4, the
  // plans tab, does not, and they also go away while a recording runs.
  const showAds = controller.tabIndex <= 3 && !controller.isRecording && !controller.isAdFree;
  // The quota banner and the trial strip exclude each other, and a spent plan wins. The strip
  // needs a free plan with at least one limit above 0: with 0 voice and 5 word trials it still
  // shows, and its voice part then ends in "/0".
  return (
    <View style={styles.fill}>
      <TabRow controller={controller} />
      {showAds ? <AdBannerSlot placement="ai_english_header" isAiEnglish /> : null}
      {controller.isPlanExhausted ? (
        <QuotaBanner controller={controller} />
      ) : controller.isFreePlan && (controller.freeVoiceTrialsLimit > 0 || controller.freeWordTrialsLimit > 0) ? (
        <FreeTrialStrip controller={controller} />
      ) : null}
      <View style={styles.content}>
        <TutorTabContent controller={controller} />
      </View>
      {showAds ? <AdBannerSlot placement="ai_english_footer" isAiEnglish safeArea /> : null}
    </View>
  );
}

/**
 * A tab's position in TUTOR_TABS is its index in the controller and in its testID, so reordering
 * the list changes what setTabIndex opens elsewhere. The icon serves as the React key and must
 * therefore differ between tabs.
 */
function TabRow({ controller }: { controller: AiEnglishController }) {
  return (
    <View style={styles.tabBar}>
      <ScrollingRow background="#FFFFFF" arrowColour={DARK_GREEN} contentContainerStyle={styles.tabRow} testID="aiEnglish.tabs">
        {TUTOR_TABS.map((tab, index) => (
          <TutorChip
            key={tab.icon}
            testID={`aiEnglish.tab.${index}`}
            icon={tab.icon}
            label={tab.label(controller)}
            selected={controller.tabIndex === index}
            onPress={() => controller.setTabIndex(index)}
          />
        ))}
      </ScrollingRow>
    </View>
  );
}

/**
 * Shown while controller.isPlanExhausted holds. It stands above the tab content and does not
 * replace it, so the learner can still move between tabs.
 */
function QuotaBanner({ controller }: { controller: AiEnglishController }) {
  // The controller's own message comes first. The "||" also passes over an empty text, so the
  // banner is not left blank.
  const message =
    controller.limitMessage ||
    controller.uiText(
      'Your plan allowance has ended. Please re-subscribe to this plan or choose a new plan to continue learning.',
      'Xadka qorshahaagu wuu dhammaaday. Fadlan dib u iibso qorshahan ama dooro qorshe cusub si aad u sii wadato barashada.',
      'انتهت حصة باقتك الحالية. يرجى إعادة الاشتراك في هذه الباقة أو اختيار باقة جديدة لمواصلة التعلّم.',
    );
  // The alert role lets a screen reader treat the banner as urgent. Both buttons sit in views with
  // flex 1, which gives them equal halves of the row however long their translated labels are.
  return (
    <View style={styles.quota} testID="aiEnglish.quota" accessibilityRole="alert">
      <View style={styles.quotaLine}>
        <Icon name="alert" size={18} color={RED} />
        <Text style={styles.quotaText} testID="aiEnglish.quota.message">
          {message}
        </Text>
      </View>
      <View style={styles.quotaButtons}>
        <View style={styles.fill}>
          <TutorButton
            testID="aiEnglish.quota.plans"
            label={controller.uiText('Renew / Choose Plan', 'Cusboonaysii / Dooro Qorshe', 'تجديد / اختيار باقة')}
            tone="red"
            onPress={() => controller.setTabIndex(4)}
          />
        </View>
        <View style={styles.fill}>
          <TutorButton
            testID="aiEnglish.quota.support"
            label={controller.uiText('WhatsApp Support', 'WhatsApp Taageero', 'دعم واتساب')}
            icon="whatsapp"
            outlined
            onPress={() => controller.openSupport()}
          />
        </View>
      </View>
    </View>
  );
}

/**
 * Tells a learner on the free plan what is left of the trials and leads to the plans tab.
 */
function FreeTrialStrip({ controller }: { controller: AiEnglishController }) {
  // Written as remaining over limit: 2 left of 3 gives "2/3". The finished pieces are put into all
  // three translations below, so the numbers cannot differ between languages.
  const voice = `${controller.freeVoiceTrialsRemaining}/${controller.freeVoiceTrialsLimit}`;
  const words = `${controller.freeWordTrialsRemaining}/${controller.freeWordTrialsLimit}`;
  const text = controller.uiText(
    `Free Preview (All Levels Open): ${voice} Voice · ${words} Word Audio left`,
    `Tijaabo Bilaash ah (Heerarka Oo Dhan Waa Furan): ${voice} Cod · ${words} Erayo hadhay`,
    `معاينة مجانية (كل المستويات مفتوحة): ${voice} صوت · ${words} نطق كلمات متبقية`,
  );
  return (
    <View style={styles.strip} testID="aiEnglish.trials">
      <Text style={styles.stripText} testID="aiEnglish.trials.text">
        {text}
      </Text>
      <TouchTarget
        testID="aiEnglish.trials.subscribe"
        accessibilityRole="button"
        onPress={() => controller.setTabIndex(4)}
        drawnStyle={styles.stripChip}>
        <Text style={styles.stripChipText}>{controller.uiText('Subscribe', 'Iska Diiwaangeli', 'اشترك')}</Text>
      </TouchTarget>
    </View>
  );
}

/** A guest's plan row: "Starter • 6 turns/day" and its price. */
export function guestPlanRow(plan: JsonMap): { title: string; price: string | null; free: boolean } {
  // The speaking limit wins when the plan has one, even if it is 0, because "??" passes on only
  // for null or undefined. The 6 is the fallback for a plan that gives neither limit: one named
  // Starter then reads "Starter • 6 turns/day".
  const turns = asInt(plan.daily_speaking_turns_limit ?? plan.daily_ai_turns_limit, 6);
  // The price may come back as a number that is not finite, which here stands for a price that
  // cannot be shown.
  const price = planPrice(plan);
  // The finite check keeps an unknown price from being called free. A price of 0 gives "Free", 5
  // gives the formatted amount, and NaN gives free false with a null price, for which GuestLock
  // draws no pill.
  const free = Number.isFinite(price) && price <= 0;
  return {
    title: `${textAt(plan, 'name')} • ${turns} turns/day`,
    price: free ? 'Free' : Number.isFinite(price) ? formatMoney(price) : null,
    free,
  };
}

/**
 * What a signed-out visitor sees in place of the tabs: what the tutor offers, a taste of the plans
 * and the way to sign in.
 */
function GuestLock({ controller }: { controller: AiEnglishController }) {
  const t = useTranslation();
  // Pairs of icon and text. The icon is also the React key of its row, so two bullets must not use
  // the same one.
  const bullets: [IconName, string][] = [
    ['letters', 'ABCD Letters & Starter Words (Love, Like, Hello)'],
    ['book', t('ai_bullet_lessons')],
    ['mic', t('ai_bullet_pronounce')],
    ['voice', t('ai_bullet_voice')],
  ];
  // At most the first two plans are listed, in the controller's order; with no plans the button
  // follows the bullets directly. The index is part of each plan's key, so plans with a missing or
  // equal id do not clash.
  return (
    <ScrollView contentContainerStyle={styles.lockPage} testID="aiEnglish.guest">
      <View style={styles.lockCard}>
        <View style={styles.lockHeader}>
          <View style={styles.lockBadge}>
            <Icon name="aiTutor" size={26} color="#FFFFFF" />
          </View>
          <Text style={styles.lockTitle} accessibilityRole="header">
            {t('sign_in_required')}
          </Text>
          <Text style={styles.lockSubtitle}>{t('ai_guest_subtitle')}</Text>
        </View>
        <View style={styles.lockBody}>
          {bullets.map(([icon, text]) => (
            <View key={icon} style={styles.bullet}>
              <Icon name={icon} size={18} color={DARK_GREEN} />
              <Text style={styles.bulletText}>{text}</Text>
            </View>
          ))}
          {controller.plans.slice(0, 2).map((plan, index) => {
            // Title, price text and colour come from one call, so "Free" and the amber pill go
            // together.
            const row = guestPlanRow(plan);
            return (
              <View key={`${textAt(plan, 'id')}-${index}`} style={styles.guestPlan} testID={`aiEnglish.guest.plan.${index}`}>
                <Text style={styles.guestPlanTitle}>{row.title}</Text>
                {row.price ? (
                  <View style={[styles.pricePill, { backgroundColor: row.free ? PALE_AMBER : PALE_GREEN }]}>
                    <Text style={{ color: row.free ? AMBER_TEXT : DARK_GREEN, fontWeight: '700', fontSize: 12 }}>{row.price}</Text>
                  </View>
                ) : null}
              </View>
            );
          })}
          <TutorButton
            testID="aiEnglish.guest.signIn"
            icon="signIn"
            label={t('sign_in_to_start_learning')}
            onPress={() => Nav.toNamed('/sign-in?page=/main')}
          />
        </View>
      </View>
    </ScrollView>
  );
}

/**
 * The sheet gets the hub's own controller and takes no handle for it, so it relies on the hub
 * staying mounted beneath. The result of showing the sheet is not awaited, as choices go straight
 * to the controller.
 */
function openSettingsSheet(controller: AiEnglishController): void {
  void showBottomSheet(() => <SettingsSheet controller={controller} />);
}

/**
 * The order here is the order of the chips. The codes serve as label, as the value sent to the
 * controller and for the exact comparison with the profile, so a profile level outside this list
 * leaves no chip selected.
 */
const CEFR = ['A1', 'A2', 'B1', 'B2', 'C1'] as const;

/**
 * Keeps no draft of its own: each chip or switch calls the controller at once and shows what the
 * controller then holds, so there is no save button and nothing to undo on closing.
 */
function SettingsSheet({ controller }: { controller: AiEnglishController }) {
  // The sheet is built by the overlay's callback and not as a child of Hub, so it subscribes for
  // itself. Without this a pressed chip would not show as selected while the sheet stays open.
  useControllerUpdates(controller);
  const cefr = textAt(controller.profile, 'cefr_level') || 'A1';
  // Pairs of label and value. The value is compared with controller.dialect exactly, so a dialect
  // outside the tutor's own list selects no accent. The Arabic tutor has a single choice.
  const accents: [string, string][] =
    controller.languageTag === 'ar'
      ? [['Modern Standard (الفصحى)', 'ar-SA']]
      : [
          ['US Accent', 'en-US'],
          ['UK Accent', 'en-GB'],
        ];
  // English is stored as "none", not as a language name. settingsChipText turns that value into
  // EN, so the two must stay in step.
  const languages: [string, string][] = [
    ['Soomaali', 'somali'],
    ['العربية (Arabic)', 'arabic'],
    ['English', 'none'],
  ];
  // The chips wrap and the sheet scrolls, so long translations and small screens keep all settings
  // within reach.
  return (
    <ScrollView style={styles.sheet} contentContainerStyle={styles.sheetBody} testID="aiEnglish.settings">
      <Text style={styles.sheetTitle} accessibilityRole="header">
        {controller.uiText('Learning Level & Language Preferences', 'Heerka Barashada & Luqadda Tilmaamaha', 'مستوى التعلم وتفضيلات اللغة')}
      </Text>
      <Text style={styles.sheetLabel}>{controller.uiText('CEFR Level', 'Heerka CEFR', 'مستوى CEFR')}</Text>
      <View style={styles.chips}>
        {CEFR.map((level) => (
          <TutorChip
            key={level}
            testID={`aiEnglish.settings.cefr.${level}`}
            label={level}
            selected={cefr === level}
            onPress={() => {
              // The sheet closes before the update starts and does not wait for it. Choosing a
              // level is the one setting that closes the sheet; the others leave it open for
              // further changes.
              closeOverlay();
              void controller.updateCefrLevel(level);
            }}
          />
        ))}
      </View>
      <Text style={styles.sheetLabel}>
        {controller.uiText(
          'AI Tutor Instruction Language (Text & Voice)',
          'Luqadda Tilmaamaha AI (Qoraal & Cod)',
          'لغة شرح وتعليمات المدرب الذكي (نص وصوت)',
        )}
      </Text>
      <Text style={styles.sheetHint}>
        {controller.uiText(
          'Choose the language your AI tutor uses to explain, guide, and speak instructions to you.',
          'Dooro luqadda macallinka AI kuu sharaxayo ee uu kula hadlayo (qoraal & cod).',
          'اختر اللغة التي يشرح بها المدرب الذكي ويتحدث بها معك نصاً وصوتاً.',
        )}
      </Text>
      <View style={styles.chips}>
        {languages.map(([label, value]) => (
          <TutorChip
            key={value}
            testID={`aiEnglish.settings.language.${value}`}
            label={label}
            selected={controller.nativeLanguage === value}
            onPress={() => controller.setNativeLanguage(value)}
          />
        ))}
      </View>
      <View style={styles.switchRow}>
        <Text style={[styles.sheetLabel, styles.fill]}>
          {controller.uiText(
            'Speak AI Instructions Aloud (Voice)',
            'Cod ku Akhriso Tilmaamaha AI (Soomaali / Carabi / Ingiriisi)',
            'نطق تعليمات المدرب بالصوت تلقائياً',
          )}
        </Text>
        <Switch
          testID="aiEnglish.settings.aloud"
          accessibilityLabel={controller.uiText(
            'Speak AI Instructions Aloud (Voice)',
            'Cod ku Akhriso Tilmaamaha AI (Soomaali / Carabi / Ingiriisi)',
            'نطق تعليمات المدرب بالصوت تلقائياً',
          )}
          value={controller.speakInstructionsAloud}
          onValueChange={(value) => controller.setSpeakInstructionsAloud(value)}
          trackColor={{ true: GREEN, false: LINE }}
        />
      </View>
      <Text style={styles.sheetLabel}>{controller.uiText('Voice Accent & Teaching Pace', 'Codka & Xawaaraha Barista', 'اللهجة وسرعة التعليم')}</Text>
      <View style={styles.chips}>
        {accents.map(([label, value]) => (
          <TutorChip
            key={value}
            testID={`aiEnglish.settings.accent.${value}`}
            label={label}
            selected={controller.dialect === value}
            onPress={() => controller.setDialect(value)}
          />
        ))}
        {(
          [
            ['Slow & Clear', 'slow_simple'],
            ['Normal Speed', 'normal'],
          ] as const
        ).map(([label, value]) => (
          <TutorChip
            key={value}
            testID={`aiEnglish.settings.pace.${value}`}
            label={label}
            selected={controller.teachingStyle === value}
            onPress={() => controller.setTeachingStyle(value)}
          />
        ))}
      </View>
    </ScrollView>
  );
}

/**
 * Some values work together. The tab content is capped at 980 and centred for wide screens, the
 * guest card at 520. A header chip's limit of 150 cuts a long plan name only because its text may
 * shrink. The guest card hides its overflow so that the green header follows the rounded corners.
 * Margins and corners named by start and end, not left and right, mirror in right-to-left layouts.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F1F5F9' },
  body: { flex: 1 },
  fill: { flex: 1 },
  content: { flex: 1, width: '100%', maxWidth: 980, alignSelf: 'center' },
  hubBadge: {
    width: 26,
    height: 26,
    borderRadius: 6,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: DARK_GREEN,
  },
  headerChip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    maxWidth: 150,
    paddingHorizontal: 8,
    height: 30,
    borderRadius: 15,
    backgroundColor: PALE_GREEN,
    marginStart: 2,
  },
  headerChipText: { color: DARK_GREEN, fontSize: 12, fontWeight: '700', flexShrink: 1 },
  tabBar: { height: 54, backgroundColor: '#FFFFFF', borderBottomWidth: 1, borderBottomColor: LINE },
  tabRow: { alignItems: 'center', gap: 8, paddingHorizontal: 12 },
  quota: { margin: 12, padding: 12, borderRadius: 12, borderWidth: 1.5, borderColor: RED, backgroundColor: PALE_RED, gap: 10 },
  quotaLine: { flexDirection: 'row', gap: 8 },
  quotaText: { color: RED, flex: 1, fontSize: 13, fontWeight: '600' },
  quotaButtons: { flexDirection: 'row', gap: 8 },
  strip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    marginHorizontal: 12,
    marginTop: 10,
    padding: 10,
    borderRadius: 10,
    backgroundColor: PALE_AMBER,
  },
  stripText: { color: AMBER_TEXT, flex: 1, fontSize: 12, fontWeight: '600' },
  stripChip: { backgroundColor: '#FFFFFF', borderRadius: 14, paddingHorizontal: 10, paddingVertical: 5, borderWidth: 1, borderColor: AMBER_TEXT },
  stripChipText: { color: AMBER_TEXT, fontSize: 12, fontWeight: '700' },
  lockPage: { padding: 16, alignItems: 'center' },
  lockCard: { width: '100%', maxWidth: 520, borderRadius: 18, borderWidth: 1.5, borderColor: GREEN, backgroundColor: '#FFFFFF', overflow: 'hidden' },
  lockHeader: { backgroundColor: DARK_GREEN, alignItems: 'center', padding: 20, gap: 8 },
  lockBadge: { width: 52, height: 52, borderRadius: 26, backgroundColor: 'rgba(255,255,255,0.2)', alignItems: 'center', justifyContent: 'center' },
  lockTitle: { color: '#FFFFFF', fontSize: 18, fontWeight: '800', textAlign: 'center' },
  lockSubtitle: { color: '#FFFFFF', fontSize: 13, textAlign: 'center' },
  lockBody: { padding: 16, gap: 10 },
  bullet: { flexDirection: 'row', alignItems: 'center', gap: 10, padding: 10, borderRadius: 10, backgroundColor: PALE_GREEN },
  bulletText: { color: INK, flex: 1, fontSize: 14 },
  guestPlan: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 8, paddingVertical: 6 },
  guestPlanTitle: { color: INK, fontSize: 14, fontWeight: '600', flex: 1 },
  pricePill: { borderRadius: 999, paddingHorizontal: 10, paddingVertical: 3 },
  sheet: { backgroundColor: '#FFFFFF', borderTopStartRadius: 18, borderTopEndRadius: 18, maxHeight: '100%' },
  sheetBody: { padding: 18, gap: 10 },
  sheetTitle: { color: INK, fontSize: 17, fontWeight: '800' },
  sheetLabel: { color: INK, fontSize: 14, fontWeight: '700', marginTop: 6 },
  sheetHint: { color: MUTED, fontSize: 12 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  switchRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
});
