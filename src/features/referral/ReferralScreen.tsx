/*
 * Draws the referral page from a controller that lives as long as the page does. Mounting starts
 * the overview load, and the screen then picks one body from the controller's flags: loading,
 * sign-in prompt, failure with retry, paused notice or the full programme. The programme reads its
 * figures through the stats readers and keeps no form state of its own: text fields, payout method
 * and network sit in the controller, and presses call back into it. Its updates redraw the page,
 * so a change travels from press to controller to render.
 */
import React, { useEffect, useState } from 'react';
import { ActivityIndicator, Pressable, RefreshControl, ScrollView, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { ApiClient } from '../../api/ApiClient';
import { Get } from '../../core/container';
import { Nav } from '../../core/navigation';
import { useControllerUpdates } from '../../core/useController';
import { CustomAppBar } from '../../ui/CustomAppBar';
import { CustomTextField } from '../../ui/CustomTextField';
import { LoadFailedView } from '../../ui/LoadFailedView';
import { LoadingIndicator } from '../../ui/LoadingIndicator';
import { ModuleMaintenanceView } from '../../ui/ModuleMaintenanceView';
import { useAppTheme } from '../../ui/useAppTheme';
import { Icon } from '../../ui/icons';
import { ReferralController } from './ReferralController';
import { dollars, payoutTone, textOf, USDT_NETWORKS } from './ReferralRecords';
import { ReferralRepository } from './ReferralRepository';

/**
 * Fixed colours, not taken from the theme. Green marks a conversion's reward and a paid payout,
 * red a rejected payout, and amber any other payout status.
 */
const GREEN = '#10B981';
const RED = '#DC2626';
const AMBER = '#D97706';

/** The page's own controller: made with the page, closed with it. */
function useReferralController(): ReferralController {
  // The function form of useState builds the controller on the first render and keeps it. Passing
  // `new ReferralController(...)` directly would construct another one on each render and throw it
  // away.
  const [controller] = useState(() => new ReferralController(new ReferralRepository(Get.find(ApiClient))));
  useEffect(() => {
    // The page makes this controller with `new`, so it also has to run its lifecycle: initialise,
    // then load, then close when the page unmounts. The load is not awaited, because an effect
    // must return its cleanup function and not a promise.
    controller.onInit();
    void controller.loadOverview();
    return () => controller.onClose();
  }, [controller]);
  // The controller stays the same object while its fields change, which React cannot notice by
  // itself. This hook ties the page's redraws to the controller's updates.
  useControllerUpdates(controller);
  return controller;
}

/**
 * One option of a radio group, without state of its own. The caller compares its key with the
 * chosen one and passes `selected`; a press just reports back, so the mark moves when the
 * controller's value does.
 */
function Choice({ label, selected, onPress, testID }: { label: string; selected: boolean; onPress: () => void; testID: string }) {
  const theme = useAppTheme();
  return (
    <Pressable
      testID={testID}
      accessibilityRole="radio"
      accessibilityState={{ selected, checked: selected }}
      aria-checked={selected}
      accessibilityLabel={label}
      onPress={onPress}
      style={[styles.choice, { borderColor: selected ? theme.primary : theme.divider, backgroundColor: selected ? theme.primaryLight : theme.card }]}>
      <Text style={[styles.choiceText, { color: selected ? theme.primaryDark : theme.text }]}>{label}</Text>
    </Pressable>
  );
}

function FieldLabel({ text }: { text: string }) {
  const theme = useAppTheme();
  return <Text style={[styles.label, { color: theme.text }]}>{text}</Text>;
}

/**
 * The border belongs to the unfilled variant alone; a filled button stands out by its background
 * and takes white text instead of the theme colour.
 */
function SmallButton({ label, onPress, testID, filled = false }: { label: string; onPress: () => void; testID: string; filled?: boolean }) {
  const theme = useAppTheme();
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={[styles.smallButton, filled ? { backgroundColor: theme.primaryDark } : { borderColor: theme.primaryDark, borderWidth: 1 }]}>
      <Text style={[styles.smallButtonText, { color: filled ? '#FFFFFF' : theme.primaryDark }]}>{label}</Text>
    </Pressable>
  );
}

/**
 * Takes the place of the programme when the controller reports the load as unauthorised. The
 * `page=referral` part of the route tells the sign-in page where to return, and the screen test
 * expects this exact route.
 */
function SignInPrompt() {
  const theme = useAppTheme();
  return (
    <View style={styles.centre} testID="referral.signIn">
      <Icon name="people" size={64} color={theme.primary} />
      <Text accessibilityRole="header" style={[styles.promptTitle, { color: theme.text }]}>
        Sign in to get your Referral Link
      </Text>
      <Text style={[styles.promptText, { color: theme.hint }]}>
        Earn one-time cash rewards via ZAAD, Waafi, or USDT whenever your referred students subscribe to a paid premium plan.
      </Text>
      <SmallButton label="Sign In" filled testID="referral.signIn.button" onPress={() => Nav.toNamed('/sign-in?page=referral')} />
    </View>
  );
}

/**
 * The outer view carries the percentage width and the padding that separates the cards, while the
 * inner one carries border, background and `testID`. The value and caption get the same id with a
 * suffix, such as `referral.stat.balance.value`, which the tests read. A long caption is cut to
 * one line, so it cannot stretch the card.
 */
function StatCard({ title, value, caption, width, testID }: { title: string; value: string; caption: string; width: `${number}%`; testID: string }) {
  const theme = useAppTheme();
  return (
    <View style={[styles.statCell, { width }]}>
      <View testID={testID} style={[styles.statCard, { backgroundColor: theme.card, borderColor: theme.divider }]}>
        <Text style={[styles.statTitle, { color: theme.hint }]}>{title}</Text>
        <Text testID={`${testID}.value`} style={[styles.statValue, { color: theme.text }]}>
          {value}
        </Text>
        <Text testID={`${testID}.caption`} numberOfLines={1} ellipsizeMode="tail" style={[styles.statCaption, { color: theme.hint }]}>
          {caption}
        </Text>
      </View>
    </View>
  );
}

/**
 * Rendered after the screen has ruled out loading, missing sign-in, failure and a paused
 * programme, so it has no branches for those. Empty parts simply disappear: no rules text, product
 * chips, method choices or payout history without data. The conversions card stays and shows a
 * sentence instead.
 */
function Programme({ controller }: { controller: ReferralController }) {
  const theme = useAppTheme();
  const { width } = useWindowDimensions();
  // The getters read the server's map at each use and supply fallbacks, so a missing figure shows
  // as 0 and a missing minimum as 5 without checks here.
  const stats = controller.referralStats;
  // The getter builds a new array at each read, so it is taken once per render. The server's keys
  // are not checked for duplicates, which is why the choices below add the index to their React
  // key.
  const methods = stats.payoutMethods;
  // Picks the method to mark as selected. If the server offers `zaad` and `usdt` but the
  // controller holds a key that is not among them, `zaad` is marked as the first one; with no
  // methods the result is undefined and the group is not drawn. The controller itself is not
  // changed here.
  const shownMethod = methods.some((m) => m.key === controller.payoutMethod) ? controller.payoutMethod : methods[0]?.key;
  // Four cards in one row from a window width of 700, otherwise two rows of two: 390 gives 50%,
  // 1024 gives 25%.
  const cellWidth = width >= 700 ? '25%' : '50%';
  const canSubmit = controller.canSubmitPayout;
  // The wording follows the server's switch, while `canSubmit` decides whether the button can be
  // pressed. A minimum of 5 gives "Reach $5.00 to Request Payout". While a request is being sent,
  // a spinner replaces this text and the accessibility label says so.
  const buttonText = stats.canRequestPayout ? 'Submit Payout Request' : `Reach ${dollars(stats.minPayoutAmount)} to Request Payout`;
  // Shared by the payout form, the conversions and the payout history, so the three look alike.
  const card = [styles.card, { backgroundColor: theme.card, borderColor: theme.divider }];

  // `refreshing` stays false, so the pull gesture only starts a reload and its spinner does not
  // stay open; progress is shown through the controller's `loading`.
  // `keyboardShouldPersistTaps="handled"` lets the first tap on a button count while the keyboard
  // is open. `isUsdt` switches the label, hint and keyboard of the account field and adds the
  // network choices, but both variants write to the same `accountNumber` controller. Conversion
  // rows use the index as key, since nothing in their maps is guaranteed to be present.
  return (
    <ScrollView
      testID="referral.list"
      alwaysBounceVertical
      keyboardShouldPersistTaps="handled"
      contentContainerStyle={styles.listContent}
      refreshControl={<RefreshControl refreshing={false} onRefresh={() => void controller.loadOverview()} colors={[theme.primary]} tintColor={theme.primary} />}>
      <View style={styles.column}>
        <View style={[styles.programme, { backgroundColor: theme.primaryDark }]} testID="referral.programme">
          <View style={styles.badge}>
            <Text style={styles.badgeText}>{stats.commissionLabel}</Text>
          </View>
          <Text accessibilityRole="header" style={styles.programmeTitle}>
            Refer Students & Earn Real Cash
          </Text>
          {stats.programRules ? <Text style={styles.programmeText}>{stats.programRules}</Text> : null}
          {stats.eligibleProducts.length > 0 ? (
            <View style={styles.chips}>
              {stats.eligibleProducts.map((product, i) => (
                <View key={i} style={styles.chip}>
                  <Text style={styles.chipText}>{`✓ ${product}`}</Text>
                </View>
              ))}
            </View>
          ) : null}
          <View style={styles.codeBox}>
            <Text style={styles.codeCaption}>Your Referral Code</Text>
            <View style={styles.codeRow}>
              <Text testID="referral.code" selectable style={styles.code}>
                {stats.referralCode}
              </Text>
              <SmallButton label="Copy Code" filled testID="referral.copyCode.button" onPress={() => void controller.copyCode()} />
            </View>
            <View style={styles.codeActions}>
              <View style={styles.flex}>
                <SmallButton label="Copy Link" filled testID="referral.copyLink.button" onPress={() => void controller.copyLink()} />
              </View>
              <View style={styles.flex}>
                <SmallButton label="WhatsApp" filled testID="referral.whatsapp.button" onPress={() => void controller.shareOnWhatsApp()} />
              </View>
            </View>
          </View>
        </View>

        <View style={styles.grid} testID="referral.stats">
          <StatCard testID="referral.stat.paidStudents" width={cellWidth} title="Paid Students" value={String(stats.verifiedPaidReferrals)} caption={`${stats.totalReferredSignups} signups`} />
          <StatCard testID="referral.stat.balance" width={cellWidth} title="Available Balance" value={dollars(stats.availableBalance)} caption={`Min: ${dollars(stats.minPayoutAmount)}`} />
          <StatCard testID="referral.stat.earned" width={cellWidth} title="Total Earned" value={dollars(stats.totalEarned)} caption="One-time rewards" />
          <StatCard testID="referral.stat.paidOut" width={cellWidth} title="Paid Out" value={dollars(stats.totalPaidOut)} caption="ZAAD/Waafi/USDT" />
        </View>

        <View style={card} testID="referral.payout">
          <Text accessibilityRole="header" style={[styles.cardTitle, { color: theme.text }]}>
            Request Manual Payout (ZAAD / Waafi / USDT)
          </Text>
          {methods.length > 0 ? (
            <View accessibilityRole="radiogroup" accessibilityLabel="Payout Method">
              <FieldLabel text="Payout Method" />
              <View style={styles.choices}>
                {methods.map((m, i) => (
                  <Choice key={`${m.key}-${i}`} label={m.label} selected={m.key === shownMethod} testID={`referral.method.${m.key}`} onPress={() => controller.choosePayoutMethod(m.key)} />
                ))}
              </View>
            </View>
          ) : null}
          <FieldLabel text="Amount ($ USD / Equal USDT)" />
          <CustomTextField hintText="Amount ($ USD / Equal USDT)" controller={controller.amount} inputType="number" testID="referral.amount.input" />
          <FieldLabel text="Full Name (for ZAAD / Waafi)" />
          <CustomTextField hintText="Full Name (for ZAAD / Waafi)" controller={controller.accountName} inputType="name" testID="referral.name.input" />
          <FieldLabel text={controller.isUsdt ? 'USDT Wallet Address' : 'ZAAD / Waafi Phone Number'} />
          <CustomTextField
            hintText={controller.isUsdt ? 'Paste TRC20/BEP20 address' : '+252 63... / +252 61...'}
            accessibilityLabel={controller.isUsdt ? 'USDT Wallet Address' : 'ZAAD / Waafi Phone Number'}
            controller={controller.accountNumber}
            inputType={controller.isUsdt ? 'text' : 'phone'}
            testID="referral.account.input"
          />
          {controller.isUsdt ? (
            <View accessibilityRole="radiogroup" accessibilityLabel="USDT Network">
              <FieldLabel text="USDT Network" />
              <View style={styles.choices}>
                {USDT_NETWORKS.map((n) => (
                  <Choice key={n.value} label={n.label} selected={n.value === controller.usdtNetwork} testID={`referral.network.${n.value}`} onPress={() => controller.chooseUsdtNetwork(n.value)} />
                ))}
              </View>
            </View>
          ) : null}
          <Pressable
            testID="referral.submit.button"
            accessibilityRole="button"
            accessibilityLabel={controller.submitting ? 'Submitting payout request' : buttonText}
            accessibilityState={{ disabled: !canSubmit, busy: controller.submitting }}
            disabled={!canSubmit}
            onPress={() => void controller.submitPayout()}
            style={[styles.submit, { backgroundColor: canSubmit ? theme.primaryDark : theme.disabled }]}>
            {controller.submitting ? <ActivityIndicator size="small" color="#FFFFFF" /> : <Text style={styles.submitText}>{buttonText}</Text>}
          </Pressable>
        </View>

        <View style={card} testID="referral.conversions">
          <Text accessibilityRole="header" style={[styles.cardTitle, { color: theme.text }]}>
            Verified Paid Referrals (One-Time)
          </Text>
          {controller.conversions.length === 0 ? (
            <View style={[styles.emptyBox, { borderColor: theme.divider }]}>
              <Text style={{ color: theme.hint }}>No paid referrals yet. Only real subscribed premium students count.</Text>
            </View>
          ) : (
            controller.conversions.map((c, i) => (
              <View key={i} style={[styles.row, { borderColor: theme.divider }]} testID={`referral.conversion.${i}`}>
                <View style={styles.flex}>
                  <Text style={[styles.bold, { color: theme.text }]}>{textOf(c.student_name, 'Student')}</Text>
                  <Text style={{ color: theme.hint }}>{`${textOf(c.product_label)} · Paid $${textOf(c.paid_amount, '0')}`}</Text>
                </View>
                <Text style={[styles.bold, { color: GREEN }]}>{`+$${textOf(c.commission_amount, '0')}`}</Text>
              </View>
            ))
          )}
        </View>

        {controller.payouts.length > 0 ? (
          <View style={card} testID="referral.payouts">
            <Text accessibilityRole="header" style={[styles.cardTitle, { color: theme.text }]}>
              Payout History
            </Text>
            {controller.payouts.map((p, i) => {
              // The server's own word is displayed in capitals, and a missing status counts as
              // pending. A status such as 'processing' therefore reads PROCESSING, in amber.
              const status = textOf(p.status, 'pending');
              // Decides the colour alone, not the wording.
              const tone = payoutTone(status);
              // Row amounts are shown in the server's text form with "$" in front, not through
              // `dollars`, so two decimals are not enforced as they are in the stat cards. An
              // absent amount reads "$0".
              return (
                <View key={i} style={[styles.row, { borderColor: theme.divider }]} testID={`referral.payoutRow.${i}`}>
                  <View style={styles.flex}>
                    <Text style={[styles.bold, { color: theme.text }]}>{`${textOf(p.method_label)} · $${textOf(p.amount, '0')}`}</Text>
                    <Text style={{ color: theme.hint }}>{textOf(p.account_number)}</Text>
                  </View>
                  <Text testID={`referral.payoutRow.${i}.status`} style={[styles.bold, { color: tone === 'paid' ? GREEN : tone === 'rejected' ? RED : AMBER }]}>
                    {status.toUpperCase()}
                  </Text>
                </View>
              );
            })}
          </View>
        ) : null}
      </View>
    </ScrollView>
  );
}

/** "Refer & Earn": the learner's code and link, what the programme earned, and payouts. */
export function ReferralScreen() {
  const controller = useReferralController();
  const theme = useAppTheme();
  let body: React.ReactNode;
  // The order matters. Loading comes first, so flags from an earlier attempt do not show during a
  // new one, and the sign-in prompt comes before the general failure. The enabled switch is read
  // last because an absent switch counts as on: an empty stats map tested earlier would pass as a
  // running programme with zero figures.
  if (controller.loading) body = <LoadingIndicator testID="referral.loading" />;
  else if (controller.unauthorised) body = <SignInPrompt />;
  else if (controller.loadFailed)
    body = <LoadFailedView testID="referral.loadFailed" onRetry={() => void controller.loadOverview()} />;
  else if (!controller.referralStats.isEnabled)
    body = (
      <ModuleMaintenanceView
        moduleName="Referral Program"
        message="The Referral Program is currently paused by the administrator."
        onRetry={() => void controller.loadOverview()}
        testID="referral.maintenance"
      />
    );
  else body = <Programme controller={controller} />;
  // The app bar sits outside the chosen body, so the back button is there in every state,
  // including loading and failure.
  return (
    <View style={[styles.page, { backgroundColor: theme.background }]} testID="referral.screen">
      <CustomAppBar title="Refer & Earn" isBackButtonExist testID="referral.appBar" />
      {body}
    </View>
  );
}

/**
 * The grid's side margin of -5 cancels the cells' padding of 5, so the outer cards line up with
 * the other blocks. The spacing is padding and not `gap`, because two 50% cells plus a gap would
 * exceed the row and wrap. On a page 390 wide the column leaves 360, the grid takes 370, a cell
 * 185 and a card 175, and the aspect ratio 1.65 makes it about 106 high. `column` stops growing at
 * 960 and `listContent` centres it.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  flex: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, gap: 12 },
  promptTitle: { fontSize: 20, fontWeight: '700', textAlign: 'center' },
  promptText: { fontSize: 14, textAlign: 'center', maxWidth: 420 },
  listContent: { alignItems: 'center', paddingBottom: 24 },
  column: { width: '100%', maxWidth: 960, padding: 15, gap: 14 },
  programme: { borderRadius: 12, padding: 16, gap: 10 },
  badge: { alignSelf: 'flex-start', backgroundColor: '#064E3B', borderRadius: 12, paddingHorizontal: 10, paddingVertical: 3 },
  badgeText: { color: '#FFFFFF', fontSize: 12, fontWeight: '700' },
  programmeTitle: { color: '#FFFFFF', fontSize: 20, fontWeight: '700' },
  programmeText: { color: '#ECFDF5', fontSize: 13, lineHeight: 19 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 6 },
  chip: { backgroundColor: '#064E3B', borderRadius: 10, paddingHorizontal: 8, paddingVertical: 2 },
  chipText: { color: '#FFFFFF', fontSize: 11 },
  codeBox: { backgroundColor: 'rgba(0,0,0,0.22)', borderRadius: 10, padding: 12, gap: 8 },
  codeCaption: { color: '#D1FAE5', fontSize: 12 },
  codeRow: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  code: { flex: 1, color: '#FFFFFF', fontSize: 22, fontWeight: '700', letterSpacing: 3 },
  codeActions: { flexDirection: 'row', gap: 8 },
  smallButton: { borderRadius: 5, paddingHorizontal: 14, minHeight: 36, alignItems: 'center', justifyContent: 'center' },
  smallButtonText: { fontSize: 13, fontWeight: '700' },
  grid: { flexDirection: 'row', flexWrap: 'wrap', marginHorizontal: -5 },
  statCell: { padding: 5 },
  statCard: { aspectRatio: 1.65, borderRadius: 10, borderWidth: 1, padding: 10, justifyContent: 'space-between' },
  statTitle: { fontSize: 12 },
  statValue: { fontSize: 20, fontWeight: '700' },
  statCaption: { fontSize: 11 },
  card: { borderRadius: 10, borderWidth: 1, padding: 14, gap: 8 },
  cardTitle: { fontSize: 16, fontWeight: '700' },
  label: { fontSize: 13, fontWeight: '600', marginTop: 4 },
  choices: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  choice: { borderWidth: 1, borderRadius: 5, paddingHorizontal: 12, paddingVertical: 8 },
  choiceText: { fontSize: 13 },
  submit: { marginTop: 8, height: 46, borderRadius: 5, alignItems: 'center', justifyContent: 'center' },
  submitText: { color: '#FFFFFF', fontSize: 14, fontWeight: '700' },
  emptyBox: { borderWidth: 1, borderStyle: 'dashed', borderRadius: 8, padding: 12 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 10, paddingVertical: 8, borderTopWidth: StyleSheet.hairlineWidth },
  bold: { fontWeight: '700' },
});
