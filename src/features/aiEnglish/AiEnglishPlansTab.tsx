/*
 * Draws the plans tab from one controller: a header with the current plan and the day's use, then
 * plan cards in one or two columns. AiEnglishPlansTab subscribes to the controller, cuts its plan
 * list into rows by the measured width and hands the rows to a virtual list, while the header, the
 * empty state and the cards read the controller as they render. Plans and summary are loose JSON,
 * so values are narrowed before they are shown. Taps go back to the controller (subscribe,
 * checkout, rewarded ad, reload), and changed state returns through its updates. The tab itself
 * holds just the pull spinner and its measured width.
 */
import React, { useMemo, useState } from 'react';
import { RefreshControl, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import type { JsonMap } from '../../core/json';
import { useControllerUpdates } from '../../core/useController';
import { AdNativeSlot } from '../../ui/ads/AdNativeSlot';
import { CustomIconButton } from '../../ui/CustomIconButton';
import { Icon } from '../../ui/icons';
import { formatMoney } from '../common/price';
import type { AiEnglishController, PlanButtonKind } from './AiEnglishController';
import { DARK_GREEN, INK, LINE, MUTED, PALE_GREEN, PALE_RED, Pill, RED, TutorButton } from './tutorParts';
import { asInt, textAt } from './tutorValues';
import { VirtualList } from '../../ui/VirtualList';

/** "$4.99 / monthly": the price with the configured currency sign and two decimals. */
export function planPriceLine(price: number, billingCycle: string): string {
  // An empty cycle counts as 'monthly', so a plan without a billing_cycle still gets a complete
  // line. PlanCard calls this for finite prices above 0; it shows 'Free' for the rest.
  return `${formatMoney(price)} / ${billingCycle || 'monthly'}`;
}

/** "2 / 6", or "5 (Unlimited)" for a limit below 1. */
export function usageText(used: number, limit: number): string {
  // The used figure is not capped: 7 used of 6 reads "7 / 6", while the bar in UsageRow stops at
  // full.
  return limit < 1 ? `${used} (Unlimited)` : `${used} / ${limit}`;
}

/**
 * The plan's feature texts, trimmed. Anything but an array gives an empty list, and entries that
 * are not strings turn into '' and drop out with the blank ones: [' Chat ', 5, ''] gives ['Chat'].
 */
function featureLines(plan: JsonMap): string[] {
  const list = Array.isArray(plan.features) ? plan.features : [];
  return list.map((f) => (typeof f === 'string' ? f.trim() : '')).filter((f) => f !== '');
}

/**
 * The caption for the kind that planCardState chose. uiText takes its texts in the order English,
 * Somali, Arabic, here and in the rest of the tab, so a new caption must keep that order.
 */
function buttonLabel(controller: AiEnglishController, kind: PlanButtonKind): string {
  switch (kind) {
    case 'renew':
      return controller.uiText('Renew / Re-Subscribe This Plan', 'Dib u Iibso Qorshahan', 'إعادة الاشتراك في هذه الباقة');
    case 'current':
      return controller.uiText('Current Active Plan', 'Qorshahaaga Hadda', 'خطتك الحالية');
    case 'pending':
      return controller.uiText('Pending Verification', 'Waa La Xaqiijinayaa', 'بانتظار التفعيل');
    case 'free':
      return controller.uiText('Activate Free Plan', 'Bilow Qorshaha Bilaashka ah', 'تفعيل الخطة المجانية');
    case 'unavailable':
      return controller.uiText('Not available', 'Lama heli karo', 'غير متاح');
    // Catches each kind not named above, so a kind added to PlanButtonKind later would read
    // 'Subscribe Now' with no compile error until it gets its own case.
    default:
      return controller.uiText('Subscribe Now', 'Iska Diiwaangeli Hadda', 'اشترك الآن');
  }
}

/**
 * One allowance: its label and figures above a bar. The row's testID is also the prefix of the
 * bar's, so the two change together.
 */
function UsageRow({ label, used, limit, testID }: { label: string; used: number; limit: number; testID: string }) {
  // The limit is tested first, so a limit of 0 is never divided by; an unlimited allowance draws
  // an empty bar. Otherwise the share is held between 0 and 1: 3 of 6 gives 0.5 and a width of
  // "50%", and 9 of 6 gives "100%", not "150%".
  const fill = limit < 1 ? 0 : Math.min(1, Math.max(0, used / limit));
  return (
    <View style={styles.usageRow} testID={testID}>
      <View style={styles.usageLine}>
        <Text style={styles.usageLabel}>{label}</Text>
        <Text style={styles.usageValue}>{usageText(used, limit)}</Text>
      </View>
      <View style={styles.bar}>
        <View testID={`${testID}.bar`} style={[styles.barFill, { width: `${fill * 100}%` }]} />
      </View>
    </View>
  );
}

/**
 * The plan name falls back to 'Starter (Free)' when the summary has no plan object or the name is
 * empty. The bonus button needs both rewardedBonusEnabled and a learner who is not ad-free, so
 * someone with an ad-free plan is not asked to watch an ad.
 */
function CurrentPlanCard({ controller }: { controller: AiEnglishController }) {
  const s = controller.summary;
  // typeof null is 'object', so the truthiness test must stay beside the type test. The "Active
  // until" line needs at least 10 characters and shows the first 10, which cuts an ISO timestamp
  // down to year, month and day; shorter or missing text hides the line.
  const expires = textAt(s.subscription && typeof s.subscription === 'object' ? (s.subscription as JsonMap) : null, 'expires_at');
  return (
    <View style={styles.currentCard} testID="aiEnglish.plans.current">
      <View style={styles.rowBetween}>
        <Pill label={controller.uiText('CURRENT ACTIVE PLAN', 'QORSHAHA FIRFIRCOON', 'الخطة النشطة الحالية')} tone="green" />
        <Pill
          label={
            controller.isAdFree
              ? controller.uiText('Ad-Free Learning', 'Xayeysiis La’aan', 'بدون إعلانات')
              : controller.uiText('Starter Ads', 'Xayeysiis Leh', 'مع إعلانات')
          }
          tone={controller.isAdFree ? 'green' : 'amber'}
        />
      </View>
      <Text style={styles.currentName} testID="aiEnglish.plans.current.name">
        {textAt(s.plan && typeof s.plan === 'object' ? (s.plan as JsonMap) : null, 'name') || 'Starter (Free)'}
      </Text>
      {expires.length >= 10 ? <Text style={styles.currentUntil}>{`Active until ${expires.slice(0, 10)}`}</Text> : null}
      <View style={styles.usageBox}>
        <UsageRow
          testID="aiEnglish.plans.usage.speaking"
          label={controller.uiText('Live Voice Turns', 'Hadalka Tooska ah', 'المحادثة الصوتية')}
          used={asInt(s.speaking_used_today, 0)}
          limit={asInt(s.speaking_limit_today, 6)}
        />
        <UsageRow
          testID="aiEnglish.plans.usage.sayAfterMe"
          label={controller.uiText('Say After Me', 'Iga Daba Dheh', 'ردد بعدي')}
          used={asInt(s.say_after_me_used_today, 0)}
          limit={asInt(s.say_after_me_limit_today, 6)}
        />
        <UsageRow
          testID="aiEnglish.plans.usage.words"
          label={controller.uiText('Daily Words', 'Erayada Maalinta', 'كلمات اليوم')}
          used={asInt(s.words_learned_today, 0)}
          limit={asInt(s.daily_words_goal, 8)}
        />
        {controller.rewardedBonusEnabled && !controller.isAdFree ? (
          <TutorButton
            testID="aiEnglish.plans.bonus.button"
            label="Watch Short Ad for +3 Bonus Turns"
            outlined
            icon="play"
            onPress={() => void controller.watchRewardedAdForBonusTurns()}
          />
        ) : null}
      </View>
    </View>
  );
}

/**
 * One plan with its single button. The index is the plan's place in the whole list, not in its
 * row, so the test ids stay the same in one column or two. The border, the caption, the tone and
 * the enabled flag all come from the same planCardState answer, which keeps them in step.
 */
function PlanCard({ controller, plan, index }: { controller: AiEnglishController; plan: JsonMap; index: number }) {
  const state = controller.planCardState(plan);
  // Accepts the boolean true or the number 1; any other value, the string '1' included, shows the
  // 'With Ads' pill.
  const adFree = plan.ad_free === true || plan.ad_free === 1;
  // Prices of 0 and below read 'Free'. A price that is not a finite number is neither free nor
  // payable here, and the price line below is left out for it.
  const free = Number.isFinite(state.price) && state.price <= 0;
  const description = textAt(plan, 'description').trim();
  const features = featureLines(plan);
  // Renewal is tested before current, so a plan that is both gets the red border and not the green
  // one.
  const border = state.needsRenewal
    ? { borderColor: RED, borderWidth: 2.5 }
    : state.isCurrent
      ? { borderColor: DARK_GREEN, borderWidth: 2.5 }
      : { borderColor: LINE, borderWidth: 1 };
  // The choice follows state.kind and not the `free` flag above: a plan priced 0 whose kind is
  // something else still goes to checkout. Subscribing needs just the id, while checkout takes the
  // whole plan.
  const onPress = () => {
    if (state.kind === 'free') void controller.subscribeToPlan(asInt(plan.id, 0));
    else void controller.openPlanCheckout(plan);
  };
  return (
    <View style={[styles.planCard, border]} testID={`aiEnglish.plans.card.${index}`}>
      <View style={styles.rowBetween}>
        <Text style={styles.planName} numberOfLines={2}>
          {textAt(plan, 'name')}
        </Text>
        <Pill
          label={adFree ? controller.uiText('Ad-Free', 'Xayeysiis La’aan', 'بدون إعلانات') : controller.uiText('With Ads', 'Xayeysiis Leh', 'مع إعلانات')}
          tone={adFree ? 'green' : 'grey'}
        />
      </View>
      {Number.isFinite(state.price) ? (
        <Text style={styles.planPrice} testID={`aiEnglish.plans.card.${index}.price`}>
          {free ? controller.uiText('Free', 'Bilaash', 'مجاني') : planPriceLine(state.price, textAt(plan, 'billing_cycle'))}
        </Text>
      ) : null}
      {description ? <Text style={styles.planDescription}>{description}</Text> : null}
      {features.length > 0 ? (
        <View style={styles.features}>
          {features.map((feature, i) => (
            <View key={`${i}-${feature}`} style={styles.featureRow}>
              <Icon name="check" size={16} color={DARK_GREEN} />
              <Text style={styles.featureText}>{feature}</Text>
            </View>
          ))}
        </View>
      ) : null}
      <TutorButton
        testID={`aiEnglish.plans.card.${index}.button`}
        label={buttonLabel(controller, state.kind)}
        tone={state.kind === 'renew' ? 'red' : state.enabled ? 'green' : 'grey'}
        enabled={state.enabled}
        onPress={onPress}
      />
    </View>
  );
}

/**
 * What stands above the plan rows. The renewal notice needs requiresRenewal and a plan that is not
 * the free one, since its text asks the learner to re-subscribe. The title is chosen twice:
 * languageTag picks the Arabic or the English tutor's plans, then uiText gets that title's three
 * texts.
 */
function Header({ controller }: { controller: AiEnglishController }) {
  return (
    <View style={styles.header}>
      <CurrentPlanCard controller={controller} />
      {controller.requiresRenewal && !controller.isFreePlan ? (
        <View style={styles.renewal} testID="aiEnglish.plans.renewal">
          <Icon name="refresh" size={18} color={RED} />
          <Text style={styles.renewalText}>
            {controller.uiText(
              'Your current plan allowance has finished. Re-subscribe to your current plan below or choose a new plan to continue learning right away.',
              'Xadka qorshahaaga hadda wuu dhammaaday. Dib u iibso isla qorshahan hoose ama dooro qorshe cusub si aad isla markiiba u sii wadato barashada.',
              'انتهت حصة باقتك الحالية. أعد الاشتراك في نفس الباقة أدناه أو اختر باقة جديدة لمواصلة التعلّم فوراً.',
            )}
          </Text>
        </View>
      ) : null}
      <View style={styles.titleRow}>
        <View style={styles.titleTexts}>
          <Text style={styles.title} accessibilityRole="header">
            {controller.languageTag === 'ar'
              ? controller.uiText('Available AI Arabic Plans', 'Qorshayaasha AI Arabic ee La Heli Karo', 'خطط العربية الذكية المتاحة')
              : controller.uiText('Available AI English Plans', 'Qorshayaasha AI English ee La Heli Karo', 'خطط الإنجليزية الذكية المتاحة')}
          </Text>
          <Text style={styles.subtitle}>
            {controller.uiText(
              'Choose a plan that fits your daily speaking and learning goals.',
              'Dooro qorshaha ku habboon barashadaada iyo hadalkaaga maalinlaha ah.',
              'اختر الباقة المناسبة لأهدافك اليومية في التعلّم والمحادثة.',
            )}
          </Text>
        </View>
        <CustomIconButton
          icon={<Icon name="refresh" size={20} color={INK} />}
          testID="aiEnglish.plans.refresh.button"
          accessibilityLabel="Refresh Plans"
          onPressed={() => void controller.loadOverview()}
        />
      </View>
    </View>
  );
}

/**
 * Takes the place of the rows when the controller has no plans, because planRows then returns an
 * empty array. Its button makes the same loadOverview call as the header's refresh icon and the
 * pull gesture.
 */
function EmptyPlans({ controller }: { controller: AiEnglishController }) {
  return (
    <View style={styles.empty} testID="aiEnglish.plans.empty">
      <Icon name="premium" size={32} color={MUTED} />
      <Text style={styles.emptyTitle}>No AI English plans loaded yet.</Text>
      <Text style={styles.subtitle}>Tap Refresh to load available AI English plans.</Text>
      <TutorButton testID="aiEnglish.plans.empty.refresh" label="Refresh Plans" onPress={() => void controller.loadOverview()} />
    </View>
  );
}

/** The list's padding on each side. */
const LIST_PADDING = 14;
/** The tutor's tabs are at most this wide (the hub centres them). */
const TAB_MAX_WIDTH = 980;

/** Two plan cards share a row when the grid has at least 680 of width; else each takes the whole row. */
export function planColumns(gridWidth: number): 1 | 2 {
  // The width is the one inside the list's padding: a tab 708 wide leaves 708 - 28 = 680 and gets
  // two columns, and one of 707 gets a single column.
  return gridWidth >= 680 ? 2 : 1;
}

/** The plans in rows of `columns`. */
function planRows(plans: JsonMap[], columns: number): { plans: JsonMap[]; first: number }[] {
  // `first` is the place of a row's first plan in the whole list. Five plans in two columns give
  // rows starting at 0, 2 and 4, so `first / columns` is a whole row number and `first + i` is a
  // card's index.
  const rows: { plans: JsonMap[]; first: number }[] = [];
  // slice stops at the end of the array, so the last row may be short. `columns` must be at least
  // 1, or `first` would never grow and the loop would not end.
  for (let first = 0; first < plans.length; first += columns) rows.push({ plans: plans.slice(first, first + columns), first });
  return rows;
}

/** The plans tab: the current plan and today's use, then every plan with its one action. */
export function AiEnglishPlansTab({ controller }: { controller: AiEnglishController }) {
  // The controller stays the same object while its fields change, so the prop alone would not
  // cause a new render; this subscription does.
  useControllerUpdates(controller);
  const window = useWindowDimensions();
  // Set by the pull gesture alone. The refresh buttons call loadOverview directly and leave this
  // spinner off.
  const [pulling, setPulling] = useState(false);
  // The grid's own width decides the columns: the tab's measured width less the list's padding (until it is
  // measured, the window's, as wide as a tab can be).
  const [tabWidth, setTabWidth] = useState<number | null>(null);
  // Before the first layout a window of 1200 counts as 980, leaving 952 and two columns; a window
  // of 390 leaves 362 and one column. The first onLayout then replaces this estimate.
  const columns = planColumns((tabWidth ?? Math.min(window.width, TAB_MAX_WIDTH)) - 2 * LIST_PADDING);
  // Rebuilt when the plans array itself is replaced or the column count changes. Plans added to
  // the same array in place would not give new rows.
  const rows = useMemo(() => planRows(controller.plans, columns), [controller.plans, columns]);
  const refresh = async () => {
    setPulling(true);
    try {
      await controller.loadOverview();
    } finally {
      // Runs when the load rejects as well, so a failed refresh does not leave the spinner
      // turning.
      setPulling(false);
    }
  };
  // onLayout sits on the frame, outside the list's padding, which is why the padding is subtracted
  // above. extraData carries the controller's version because `rows` can stay the same array while
  // card states change. Row keys start with the column count, so a switch between one and two
  // columns mounts new rows, and they end with `first`, so they stay distinct even when plan ids
  // repeat or are missing.
  return (
    <View style={styles.frame} onLayout={(event) => setTabWidth(event.nativeEvent.layout.width)} testID="aiEnglish.plans.frame">
      <VirtualList
        testID="aiEnglish.plans"
        data={rows}
        extraData={controller.version}
        keyExtractor={(row) => `${columns}-${row.plans.map((plan) => textAt(plan, 'id')).join('-')}-${row.first}`}
        renderItem={({ item }) => (
          <View style={styles.row} testID={`aiEnglish.plans.row.${item.first / columns}`}>
            {item.plans.map((plan, i) => (
              <View key={`${textAt(plan, 'id')}-${item.first + i}`} style={styles.cell}>
                <PlanCard controller={controller} plan={plan} index={item.first + i} />
              </View>
            ))}
            {/* A lone card of a two-column row keeps its half. */}
            {item.plans.length < columns ? <View style={styles.cell} /> : null}
          </View>
        )}
        ListHeaderComponent={<Header controller={controller} />}
        ListEmptyComponent={<EmptyPlans controller={controller} />}
        ListFooterComponent={<AdNativeSlot placement="ai_english_native" isAiEnglish />}
        refreshControl={<RefreshControl refreshing={pulling} onRefresh={() => void refresh()} />}
        contentContainerStyle={styles.list}
      />
    </View>
  );
}

/**
 * LIST_PADDING must remain the list's side padding, because the column sum subtracts it twice.
 * Cells share a row equally through flex: 1, which is also how the empty cell holds its half. The
 * bar hides its overflow so that the square-ended fill follows the rounded corners.
 */
const styles = StyleSheet.create({
  frame: { flex: 1 },
  list: { padding: LIST_PADDING, paddingBottom: 28 },
  header: { gap: 14, marginBottom: 14 },
  row: { flexDirection: 'row' },
  cell: { flex: 1, padding: 7 },
  rowBetween: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 8 },
  currentCard: { backgroundColor: DARK_GREEN, borderRadius: 16, padding: 16, gap: 8 },
  currentName: { color: '#FFFFFF', fontSize: 20, fontWeight: '800' },
  currentUntil: { color: '#FFFFFF', fontSize: 13 },
  usageBox: { backgroundColor: '#FFFFFF', borderRadius: 12, padding: 12, gap: 10 },
  usageRow: { gap: 4 },
  usageLine: { flexDirection: 'row', justifyContent: 'space-between' },
  usageLabel: { color: INK, fontSize: 13, fontWeight: '600' },
  usageValue: { color: INK, fontSize: 13 },
  bar: { height: 6, borderRadius: 3, backgroundColor: LINE, overflow: 'hidden' },
  barFill: { height: 6, backgroundColor: DARK_GREEN },
  renewal: { flexDirection: 'row', gap: 8, borderColor: RED, borderWidth: 1.5, borderRadius: 12, padding: 12, backgroundColor: PALE_RED },
  renewalText: { color: RED, flex: 1, fontSize: 13 },
  titleRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  titleTexts: { flex: 1, gap: 2 },
  title: { color: INK, fontSize: 17, fontWeight: '800' },
  subtitle: { color: MUTED, fontSize: 13 },
  planCard: { backgroundColor: '#FFFFFF', borderRadius: 14, padding: 14, gap: 8 },
  planName: { color: INK, fontSize: 16, fontWeight: '800', flex: 1 },
  planPrice: { color: DARK_GREEN, fontSize: 18, fontWeight: '800' },
  planDescription: { color: MUTED, fontSize: 13 },
  features: { borderTopWidth: 1, borderTopColor: LINE, paddingTop: 8, gap: 4 },
  featureRow: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  featureText: { color: INK, fontSize: 13, flex: 1 },
  empty: { alignItems: 'center', gap: 8, padding: 24, backgroundColor: PALE_GREEN, borderRadius: 14 },
  emptyTitle: { color: INK, fontSize: 15, fontWeight: '700' },
});
