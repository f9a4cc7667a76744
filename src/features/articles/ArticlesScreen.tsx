/*
 * Draws the articles library as one virtual list whose header, rows and empty state are built on
 * each render from the fields of an ArticlesController. A tab or category pill calls the
 * controller, which loads again and notifies, and the next render shows the result. The current
 * search text is passed along with those calls because the controller keeps the tab and category
 * but not the search. Two languages are in play: labels and page direction follow the controller's
 * uiLang, while each card takes its direction from its own article.
 */
import React from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { ApiClient } from '../../api/ApiClient';
import { Get } from '../../core/container';
import type { JsonMap } from '../../core/json';
import { Nav } from '../../core/navigation';
import { AdBannerSlot } from '../../ui/ads/AdBannerSlot';
import { AdNativeSlot } from '../../ui/ads/AdNativeSlot';
import { AdPlacements } from '../../ui/ads/adPlacements';
import { LayoutDirection } from '../../ui/LayoutDirection';
import { CustomAppBar } from '../../ui/CustomAppBar';
import { Icon } from '../../ui/icons';
import { LoadFailedView } from '../../ui/LoadFailedView';
import { SearchField } from '../../ui/SearchField';
import { useAppTheme } from '../../ui/useAppTheme';
import { useSearchablePage } from '../../ui/useSearchablePage';
import { VirtualList } from '../../ui/VirtualList';
import { ArticleCover } from './ArticleCover';
import { articleArgument, articleLanguage, LANGUAGE_TABS, languageLabel, libraryText, presentText, readingMinutes, tabLabel, type UiLang } from './articleRecords';
import { ArticlesController } from './ArticlesController';

/**
 * Marks the selected tab, the card border, the read button and the spinner; white text stands on
 * it, so a lighter shade would cost legibility.
 */
const GREEN = '#047857';
const DARK_GREEN = '#065F46';
const AMBER = '#B45309';
/** From this width the cards stand two to a row. */
const TWO_COLUMNS = 820;

/**
 * One article as a card. The say function comes from the screen, so the chip, minutes and button
 * texts are in the page's language even when the article itself reads the other way. The index
 * counts through the whole list, not within a row, which keeps the test ids unique in both column
 * layouts.
 */
function ArticleCard({ article, index, say }: { article: JsonMap; index: number; say: (key: string) => string }) {
  const theme = useAppTheme();
  const testID = `articles.card.${index}`;
  // A missing or null field becomes an empty text here, so the Text elements and the accessibility
  // label never show "undefined" or "null".
  const category = presentText(article.category);
  const title = presentText(article.title);
  return (
    <LayoutDirection rtl={articleLanguage(article) === 'ar'} testID={testID} style={[styles.card, { backgroundColor: theme.card }]}>
      <ArticleCover url={presentText(article.cover_url)} height={165} empty="box" testID={`${testID}.cover`} />
      <View style={styles.cardBody}>
        <View style={styles.chips}>
          <Text style={[styles.chip, { backgroundColor: GREEN, color: '#FFFFFF', fontFamily: theme.fonts.medium }]}>{languageLabel(article)}</Text>
          <Text style={[styles.chip, { backgroundColor: theme.primaryLight, color: DARK_GREEN, fontFamily: theme.fonts.medium }]}>{category}</Text>
          {article.is_featured === true ? (
            <Text testID={`${testID}.featured`} style={[styles.chip, { backgroundColor: '#FEF3C7', color: AMBER, fontFamily: theme.fonts.bold }]}>
              {say('featured')}
            </Text>
          ) : null}
        </View>
        <Text style={[styles.cardTitle, { color: theme.text, fontFamily: theme.fonts.bold }]}>{title}</Text>
        <Text numberOfLines={3} style={[styles.summary, { color: theme.hint, fontFamily: theme.fontFamily }]}>
          {presentText(article.summary)}
        </Text>
        <View style={styles.cardFoot}>
          <Text testID={`${testID}.minutes`} style={[styles.small, { color: theme.hint, fontFamily: theme.fontFamily }]}>
            {`${readingMinutes(article)} ${say('min_read')}`}
          </Text>
          <Pressable
            testID={`${testID}.read.button`}
            accessibilityRole="button"
            accessibilityLabel={`${say('read_article')}: ${title}`}
            onPress={() => Nav.toNamed('/article-reader', { arguments: articleArgument(article) })}
            style={[styles.readButton, { backgroundColor: GREEN }]}>
            <Icon name="book" size={16} color="#FFFFFF" />
            <Text style={[styles.readText, { fontFamily: theme.fonts.medium }]}>{say('read_article')}</Text>
          </Pressable>
        </View>
      </View>
    </LayoutDirection>
  );
}

/** The learning articles by language tab, category and search; a card's button opens the article. */
export function ArticlesScreen() {
  const theme = useAppTheme();
  const { width } = useWindowDimensions();
  // The API client is looked up through the arrow function at every load, not once when the
  // controller is made, so a client registered later is picked up by the next request.
  const { controller, search, setSearch, reload, refreshing, refresh } = useSearchablePage(() => new ArticlesController(() => Get.find(ApiClient)));

  // This is uiLang rather than lang because lang can be "all", which has no texts of its own.
  // Choosing Arabic and then All leaves the page in Arabic while the list covers every language.
  const lang: UiLang = controller.uiLang;
  const rtl = lang === 'ar';
  // A key missing in this language falls back to the Somali text and then to the key itself, so a
  // label is never undefined.
  const say = (key: string) => libraryText(lang, key);

  // The width is read from the window on each render, so a rotation regroups the cards: 820 gives
  // two columns, 819 gives one.
  const columns = width >= TWO_COLUMNS ? 2 : 1;
  // Rows stay empty while loading, which makes the list show the spinner in place of the old
  // cards. The controller still holds its articles, so they come back if that reload fails.
  const rows: (JsonMap | null)[][] = [];
  if (!controller.loading) {
    // Steps by whole rows. Five articles in two columns give [0, 1], [2, 3] and [4, null].
    for (let i = 0; i < controller.articles.length; i += columns) {
      // slice makes a new array, so the padding below never reaches the controller's own list.
      const row: (JsonMap | null)[] = controller.articles.slice(i, i + columns);
      // The null cells keep a lone last card at half width; without them its flex cell would
      // stretch over the whole row.
      while (row.length < columns) row.push(null);
      rows.push(row);
    }
  }

  // A plain function returning an element, not a component, so it can read the theme directly. The
  // test id doubles as the React key and therefore has to be unique within each row of pills. A
  // selected pill is filled with its colour; the others carry it only as border and text.
  const pill = (testID: string, label: string, on: boolean, colour: string, onPress: () => void) => (
    <Pressable
      key={testID}
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ selected: on }}
      onPress={onPress}
      style={[styles.pill, { borderColor: colour, backgroundColor: on ? colour : theme.card }]}>
      <Text style={[styles.pillText, { color: on ? '#FFFFFF' : colour, fontFamily: theme.fonts.medium }]}>{label}</Text>
    </Pressable>
  );

  // Shown above the rows and above each empty state, so the tab, category and search can still be
  // changed while loading, after a failure or with no results. The tabs compare with
  // controller.lang, not uiLang, so All can be selected on an Arabic page. The category pills
  // begin with an added empty string that stands for no filter: it takes the "all_categories"
  // label, and articlesPath gives it no category to ask for. Pill 0 is thus that entry, and the
  // answer's first category is pill 1.
  const header = (
    <View style={styles.header}>
      <AdBannerSlot placement={AdPlacements.articlesHeader} />
      <View style={[styles.hero, { backgroundColor: theme.primaryLight }]}>
        <View style={styles.heroTop}>
          <Text style={[styles.badge, { color: DARK_GREEN, fontFamily: theme.fonts.bold }]}>{say('badge')}</Text>
          <Icon name="book" size={20} color={DARK_GREEN} />
        </View>
        <Text accessibilityRole="header" style={[styles.heroTitle, { color: theme.text, fontFamily: theme.fonts.bold }]}>
          {say('hero_title')}
        </Text>
        <Text style={[styles.summary, { color: theme.text, fontFamily: theme.fontFamily }]}>{say('hero_desc')}</Text>
      </View>
      <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.pills} testID="articles.tabs">
        {LANGUAGE_TABS.map((tab) =>
          pill(`articles.tab.${tab}`, tabLabel(tab, lang, controller.counts), tab === controller.lang, GREEN, () => void controller.chooseLanguage(tab, search)),
        )}
      </ScrollView>
      <SearchField
        testID="articles.search"
        label={say('search_hint')}
        value={search}
        onChangeText={setSearch}
        onSubmit={() => void reload()}
        accent={GREEN}
        rtl={rtl}
      />
      {controller.categories.length > 0 ? (
        <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.pills} testID="articles.categories">
          {['', ...controller.categories].map((category, i) =>
            pill(`articles.category.${i}`, category || say('all_categories'), category === controller.category, DARK_GREEN, () => void controller.chooseCategory(category, search)),
          )}
        </ScrollView>
      ) : null}
    </View>
  );

  // Loading has to be tested first: load() leaves loadFailed as it was until the new answer
  // arrives, so the other order would keep the error on screen during a retry.
  let empty: React.ReactElement;
  if (controller.loading) {
    empty = (
      <View style={styles.state}>
        <ActivityIndicator testID="articles.loading" size="large" color={GREEN} />
      </View>
    );
  } else if (controller.loadFailed) {
    // Reached only while no load has succeeded yet. After a good answer the controller keeps
    // loadFailed false and reports a failure in a snack bar instead.
    empty = (
      <View style={styles.state}>
        <LoadFailedView testID="articles.error" onRetry={reload} />
      </View>
    );
  } else {
    // The last good answer held no articles. A failed reload after such an answer also ends here,
    // since the kept list is empty.
    empty = (
      <View testID="articles.empty" style={[styles.emptyCard, { borderColor: theme.divider, backgroundColor: theme.card }]}>
        <Text style={[styles.summary, { color: theme.hint, fontFamily: theme.fontFamily, textAlign: 'center' }]}>{say('empty')}</Text>
      </View>
    );
  }

  // The column count is part of each row key ("1.0" against "2.0"), so crossing the width limit
  // mounts new rows instead of reusing ones with a different number of cells. A card's index is
  // its row times the columns plus its column: row 1, column 1 of two is card 3. The footer ad
  // needs at least one row, so it stays away from the spinner, the error and the empty text.
  return (
    <LayoutDirection rtl={rtl} testID="articles.screen" style={[styles.page, { backgroundColor: theme.background }]}>
      <CustomAppBar title={say('title')} isBackButtonExist testID="articles.appBar" />
      <View style={styles.page}>
        <VirtualList
          testID="articles.list"
          data={rows}
          keyExtractor={(_, index) => `${columns}.${index}`}
          renderItem={({ item, index }) => (
            <View testID={`articles.row.${index}`} style={styles.row}>
              {item.map((article, column) => (
                <View key={column} style={styles.cell}>
                  {article ? <ArticleCard article={article} index={index * columns + column} say={say} /> : null}
                </View>
              ))}
            </View>
          )}
          ListHeaderComponent={header}
          ListEmptyComponent={empty}
          ListFooterComponent={rows.length ? <AdNativeSlot placement={AdPlacements.articlesNative} compact /> : null}
          refreshing={refreshing}
          onRefresh={() => void refresh()}
          keyboardShouldPersistTaps="handled"
          contentContainerStyle={styles.content}
        />
      </View>
      <AdBannerSlot placement={AdPlacements.articlesFooter} safeArea />
    </LayoutDirection>
  );
}

/**
 * Some entries depend on each other. The equal flex of cell is what gives null cells their share
 * of a row, overflow on card clips the cover to the rounded corners, and flexShrink on small lets
 * the minutes text give way to the read button on a narrow card.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  content: { paddingHorizontal: 14, paddingBottom: 16 },
  header: { gap: 12, paddingTop: 12, paddingBottom: 14 },
  hero: { borderRadius: 18, padding: 16, gap: 8 },
  heroTop: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  badge: { fontSize: 11, letterSpacing: 0.6 },
  heroTitle: { fontSize: 18 },
  pills: { gap: 8 },
  pill: { borderWidth: 1.5, borderRadius: 18, paddingHorizontal: 14, height: 36, justifyContent: 'center' },
  pillText: { fontSize: 13 },
  state: { minHeight: 240, alignItems: 'center', justifyContent: 'center' },
  emptyCard: { borderWidth: 1, borderRadius: 16, padding: 24 },
  row: { flexDirection: 'row', gap: 14, marginBottom: 14 },
  cell: { flex: 1 },
  card: { borderWidth: 1.5, borderColor: GREEN, borderRadius: 18, overflow: 'hidden' },
  cardBody: { padding: 12, gap: 8 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 6 },
  chip: { fontSize: 11, borderRadius: 10, paddingHorizontal: 8, paddingVertical: 3, overflow: 'hidden' },
  cardTitle: { fontSize: 16 },
  summary: { fontSize: 13, lineHeight: 19 },
  small: { fontSize: 12, flexShrink: 1 },
  cardFoot: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 8 },
  readButton: { flexDirection: 'row', alignItems: 'center', gap: 6, borderRadius: 10, paddingHorizontal: 12, height: 36 },
  readText: { color: '#FFFFFF', fontSize: 13 },
});
