/*
 * Draws the skills marketplace and owns just the search text, while the filter, the skills and the
 * loading, failure and maintenance states live in a controller made for this screen. Mounting
 * starts the first load, and a pull, a search, a retry or another pill starts the next.
 * Maintenance replaces the whole body. Otherwise a list keeps its header with the search field and
 * pills, and shows either cards or one of three empty states. Each card gets its wording from
 * skillCardTexts and its colour from the kind of the skill.
 */
import React, { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { ApiClient } from '../../api/ApiClient';
import { Get } from '../../core/container';
import { textForm, type JsonMap } from '../../core/json';
import { Nav } from '../../core/navigation';
import { useControllerUpdates } from '../../core/useController';
import { useTranslation } from '../../core/useTranslation';
import { AdBannerSlot } from '../../ui/ads/AdBannerSlot';
import { AdNativeSlot } from '../../ui/ads/AdNativeSlot';
import { AdPlacements } from '../../ui/ads/adPlacements';
import { CustomAppBar } from '../../ui/CustomAppBar';
import { CustomImage } from '../../ui/CustomImage';
import { LoadFailedView } from '../../ui/LoadFailedView';
import { SearchField } from '../../ui/SearchField';
import { ModuleMaintenanceView } from '../../ui/ModuleMaintenanceView';
import { useAppTheme } from '../../ui/useAppTheme';
import { usePullToRefresh } from '../../ui/usePullToRefresh';
import { useIsLtr } from '../../ui/useIsLtr';
import { formatAmount } from '../common/price';
import { SkillsMarketplaceController } from './SkillsMarketplaceController';
import { PRICE_FILTERS, skillKind, skillPrice, skillTarget, subscriptionLabel, type PriceFilter, type SkillKind } from './skillRecords';
import { VirtualList } from '../../ui/VirtualList';

// translation-keys: all, free, one_time, subscription, start_free_skill, subscribe_to_skill, buy_this_skill
/** One colour codes each kind everywhere on the page, lighter in the dark theme; the "all" pill shares the one-time amber. */
const KIND_COLOURS: Record<'light' | 'dark', Record<SkillKind, string>> = {
  light: { free: '#166534', subscription: '#1D4ED8', one_time: '#92400E' },
  dark: { free: '#4ADE80', subscription: '#93C5FD', one_time: '#FBBF24' },
};
/**
 * The Record type makes a newly added price filter a compile error until it has a kind here.
 */
const PILL_KINDS: Record<PriceFilter, SkillKind> = { all: 'one_time', free: 'free', one_time: 'one_time', subscription: 'subscription' };

function kindColours(dark: boolean): Record<SkillKind, string> {
  return KIND_COLOURS[dark ? 'dark' : 'light'];
}
/**
 * These are translation keys, which skillCardTexts passes through t.
 */
const ACTIONS: Record<SkillKind, string> = { free: 'start_free_skill', subscription: 'subscribe_to_skill', one_time: 'buy_this_skill' };

/** What a card says about its kind and price. */
export function skillCardTexts(skill: JsonMap, t: (key: string) => string): { kind: SkillKind; kindLine: string; price: string; action: string } {
  const kind = skillKind(skill);
  // The kind is settled first, so a free skill that also has a billing label reads as free. A
  // subscription with a period of 3 and the type 'months' reads "Subscription • 3 months".
  const kindLine = kind === 'free' ? t('free_skill') : kind === 'subscription' ? `${t('subscription')} • ${subscriptionLabel(skill)}` : t('one_time');
  // A free skill shows the words even when it carries a price such as '9'. For the other kinds '9'
  // becomes "$9", and a missing price gives an empty text.
  const price = kind === 'free' ? t('free_skill') : formatAmount(skillPrice(skill));
  return { kind, kindLine, price, action: t(ACTIONS[kind]) };
}

/**
 * One skill as a card. The index serves only the test ids, while the course that a tap opens comes
 * from the skill's own id.
 */
function SkillCard({ skill, index }: { skill: JsonMap; index: number }) {
  const theme = useAppTheme();
  const t = useTranslation();
  const texts = skillCardTexts(skill, t);
  const colour = kindColours(theme.dark)[texts.kind];
  // An id such as 7 leads to the course route. An id such as 'draft-12' does not, and the card is
  // then drawn as usual but disabled.
  const target = skillTarget(skill.id);
  const title = textForm(skill.title);
  // Category and instructor are trimmed so that a text of mere spaces counts as empty, and their
  // lines are then left out instead of leaving a gap.
  const category = textForm(skill.category_name).trim();
  const instructor = textForm(skill.instructor_name).trim();
  const testID = `skills.card.${index}`;
  const tappable = target.route === '/courseDetailsScreen';
  // The badge background is the kind's colour with 1A added as its alpha, so '#166534' becomes
  // '#1665341A', about ten percent opaque. This works only while the kind colours are written with
  // six hex digits.
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={`${title}. ${texts.price}. ${texts.action}`}
      accessibilityState={{ disabled: !tappable }}
      disabled={!tappable}
      onPress={tappable ? () => Nav.toNamed('/courseDetailsScreen', { arguments: target.id }) : undefined}
      style={[styles.card, { backgroundColor: theme.card, borderColor: colour }]}>
      <CustomImage image={textForm(skill.thumbnail)} width={112} height={128} fit="cover" testID={`${testID}.picture`} />
      <View style={styles.cardBody}>
        {category ? (
          <Text numberOfLines={1} style={[styles.small, { color: theme.hint, fontFamily: theme.fontFamily }]}>
            {category}
          </Text>
        ) : null}
        <Text numberOfLines={2} style={[styles.title, { color: theme.text, fontFamily: theme.fonts.bold }]}>
          {title}
        </Text>
        {instructor ? (
          <Text numberOfLines={1} style={[styles.small, { color: theme.hint, fontFamily: theme.fontFamily }]}>
            {instructor}
          </Text>
        ) : null}
        <Text testID={`${testID}.kind`} numberOfLines={1} style={[styles.small, { color: colour, fontFamily: theme.fonts.medium }]}>
          {texts.kindLine}
        </Text>
        <View style={styles.cardFoot}>
          <View style={[styles.priceBadge, { backgroundColor: `${colour}1A` }]}>
            <Text testID={`${testID}.price`} numberOfLines={1} style={[styles.priceText, { color: colour, fontFamily: theme.fonts.bold }]}>
              {texts.price}
            </Text>
          </View>
          <Text testID={`${testID}.action`} numberOfLines={1} style={[styles.action, { color: colour, fontFamily: theme.fonts.medium }]}>
            {texts.action}
          </Text>
        </View>
      </View>
    </Pressable>
  );
}

/** Free, one-time and subscription skills by price and search; a card opens its course page. */
export function SkillsMarketplaceScreen() {
  const t = useTranslation();
  const theme = useAppTheme();
  const ltr = useIsLtr();
  // The initializer runs once per mounted screen, so the controller keeps its list and filter
  // across renders. It gets a function rather than a client, and so looks the client up when it
  // makes a request.
  const [controller] = useState(() => new SkillsMarketplaceController(() => Get.find(ApiClient)));
  // The controller changes its fields in place, which React does not notice by itself. This
  // subscription is what redraws the page.
  useControllerUpdates(controller);
  const [search, setSearch] = useState('');
  // Holds the same text as the state, but is current at once. A handler made in an earlier render
  // therefore still reads the last typed letter.
  const searchText = useRef('');

  // The controller stays the same for the life of the screen, so typing or a new filter does not
  // run this effect again. Leaving the screen disposes of the controller.
  useEffect(() => {
    void controller.load('');
    return () => controller.dispose();
  }, [controller]);

  // The pull, the search button and both retry buttons share this, so each of them repeats the
  // current filter with the text now in the field.
  const reload = () => controller.load(searchText.current);
  const { refreshing, refresh } = usePullToRefresh(reload);

  let body: React.ReactNode;
  // Maintenance is checked before anything else and hides the search field and pills too, which
  // leaves the retry as the way to ask again.
  if (controller.maintenance) {
    body = <ModuleMaintenanceView moduleName={t('skills_marketplace_title')} message={controller.maintenanceMessage} onRetry={() => void reload()} testID="skills.maintenance" />;
  } else {
    // The header is an element, not a component function. A function made anew in each render
    // would be a new type to React, which would remount the search field and drop its focus.
    const header = (
      <View style={styles.header}>
        <AdBannerSlot placement={AdPlacements.skillsHeader} />
        <View style={[styles.hero, { backgroundColor: theme.primaryLight }]}>
          <Text style={[styles.small, { color: theme.primaryDark, fontFamily: theme.fonts.medium }]}>{t('skills_marketplace_title')}</Text>
          <Text accessibilityRole="header" style={[styles.heroTitle, { color: theme.text, fontFamily: theme.fonts.bold }]}>
            {t('practical_free_paid_skills')}
          </Text>
          <Text style={[styles.heroText, { color: theme.text, fontFamily: theme.fontFamily }]}>{t('skills_hero_desc')}</Text>
        </View>
        <SearchField
          testID="skills.search"
          label={t('search_skills_hint')}
          value={search}
          onChangeText={(text) => {
            // Typing stores the text and asks nothing. It goes out with the next search, refresh
            // or change of pill.
            searchText.current = text;
            setSearch(text);
          }}
          onSubmit={() => void reload()}
          accent={theme.primary}
          rtl={!ltr}
        />
        <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.pills} testID="skills.filters">
          {PRICE_FILTERS.map((filter) => {
            // The controller sets its filter before it asks, so the tapped pill can be marked
            // while its answer is still on the way.
            const on = filter === controller.filter;
            const colour = kindColours(theme.dark)[PILL_KINDS[filter]];
            // A tap on the marked pill asks nothing, even when the search text has changed since.
            // The search button is there for that.
            return (
              <Pressable
                key={filter}
                testID={`skills.filter.${filter}`}
                accessibilityRole="button"
                accessibilityLabel={t(filter)}
                accessibilityState={{ selected: on }}
                onPress={() => void controller.choose(filter, searchText.current)}
                style={[styles.pill, { borderColor: colour, backgroundColor: on ? colour : theme.card }]}>
                <Text style={[styles.pillText, { color: on ? theme.card : colour, fontFamily: theme.fonts.medium }]}>{t(filter)}</Text>
              </Pressable>
            );
          })}
        </ScrollView>
        <AdNativeSlot placement={AdPlacements.skillsNative} compact />
      </View>
    );
    // Picks what the list shows when it has no rows. Loading comes first because loadFailed keeps
    // its value until the next answer, so a running retry would otherwise still show the failed
    // view.
    let empty: React.ReactElement;
    if (controller.loading) {
      empty = (
        <View style={styles.state}>
          <ActivityIndicator testID="skills.loading" size="large" color={theme.primary} />
        </View>
      );
    } else if (controller.loadFailed) {
      empty = (
        <View style={styles.state}>
          <LoadFailedView testID="skills.error" onRetry={reload} />
        </View>
      );
    } else {
      // Reached with no load running and no failed first load, so an empty list here means that
      // nothing matched.
      empty = (
        <Text testID="skills.empty" style={[styles.emptyText, { color: theme.hint, fontFamily: theme.fontFamily }]}>
          {t('no_skills_matched')}
        </Text>
      );
    }
    // During a load the list gets no rows, which brings up the spinner in the empty slot. The
    // controller's skills are left alone, so the old cards return after a failed reload. Rows are
    // keyed by position, which stays unique even if ids repeat, but a card is then reused for
    // whichever skill lands at its place and must keep no state about one skill. With 'handled', a
    // tap on a pill works while the keyboard is open instead of just closing it.
    body = (
      <VirtualList
        testID="skills.list"
        data={controller.loading ? [] : controller.skills}
        keyExtractor={(_, index) => String(index)}
        renderItem={({ item, index }) => <SkillCard skill={item} index={index} />}
        ListHeaderComponent={header}
        ListEmptyComponent={empty}
        refreshing={refreshing}
        onRefresh={() => void refresh()}
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={styles.content}
      />
    );
  }

  // The app bar and the footer slot stand outside the body, so they stay in place in every state
  // while the middle view takes the height left over.
  return (
    <View testID="skills.screen" style={[styles.page, { backgroundColor: theme.background }]}>
      <CustomAppBar title={t('zembrolix_skills')} isBackButtonExist testID="skills.appBar" />
      <View style={styles.page}>{body}</View>
      <AdBannerSlot placement={AdPlacements.skillsFooter} safeArea />
    </View>
  );
}

/**
 * The minimum height of a card equals the height of its picture, and the automatic top margin
 * keeps price and action at the bottom when the texts above are short. Both may shrink, so a long
 * price or action is cut to its line instead of pushing the other out of the card.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  content: { paddingHorizontal: 15, paddingBottom: 16 },
  header: { gap: 12, paddingTop: 12, paddingBottom: 12 },
  hero: { borderRadius: 16, padding: 16, gap: 6 },
  heroTitle: { fontSize: 18 },
  heroText: { fontSize: 13, lineHeight: 19 },
  pills: { gap: 8 },
  pill: { borderWidth: 1.5, borderRadius: 18, paddingHorizontal: 14, height: 36, justifyContent: 'center' },
  pillText: { fontSize: 13 },
  state: { minHeight: 260, alignItems: 'center', justifyContent: 'center' },
  emptyText: { textAlign: 'center', fontSize: 14, paddingVertical: 40 },
  card: { flexDirection: 'row', borderWidth: 1.5, borderRadius: 14, overflow: 'hidden', marginBottom: 12, minHeight: 128 },
  cardBody: { flex: 1, padding: 10, gap: 3 },
  small: { fontSize: 12 },
  title: { fontSize: 15 },
  cardFoot: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 8, marginTop: 'auto' },
  priceBadge: { borderRadius: 8, paddingHorizontal: 8, paddingVertical: 3, flexShrink: 1 },
  priceText: { fontSize: 12 },
  action: { fontSize: 13, flexShrink: 1 },
});
