/*
 * Draws the article reader: a title bar, the article as a card, its related articles as rows below
 * it, and a footer ad. The screen keeps one ArticleReaderController, starts its load on mount and
 * picks one of four bodies from the controller's loading, loadFailed and article fields. The
 * article's language sets both the layout direction and the headings. A press on a related row
 * replaces this route with another reader, which loads its own article.
 */
import React, { useEffect, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { ApiClient } from '../../api/ApiClient';
import { Get } from '../../core/container';
import type { JsonMap } from '../../core/json';
import { Nav } from '../../core/navigation';
import { useControllerUpdates } from '../../core/useController';
import { AdBannerSlot } from '../../ui/ads/AdBannerSlot';
import { AdNativeSlot } from '../../ui/ads/AdNativeSlot';
import { AdPlacements } from '../../ui/ads/adPlacements';
import { LayoutDirection } from '../../ui/LayoutDirection';
import { CustomAppBar } from '../../ui/CustomAppBar';
import { Icon } from '../../ui/icons';
import { LoadFailedView } from '../../ui/LoadFailedView';
import { useAppTheme } from '../../ui/useAppTheme';
import { VirtualList } from '../../ui/VirtualList';
import { ArticleCover } from './ArticleCover';
import {
  ARTICLE_NOT_FOUND,
  articleArgument,
  articleBlocks,
  articleLanguage,
  languageLabel,
  presentText,
  READER_FALLBACK_TITLE,
  readerHeadings,
  readingMinutes,
  takeawaysOf,
  type ArticleBlock,
} from './articleRecords';
import { ArticleReaderController } from './ArticleReaderController';

/**
 * Both greens are fixed and do not follow the theme, unlike the text and card colours beside them.
 * The darker one is for text on the pale primaryLight areas and for h2 headings.
 */
const GREEN = '#047857';
const DARK_GREEN = '#065F46';

/**
 * Each block becomes a native Text or View, and a kind without a branch of its own ends as a
 * paragraph. The index is enough as a key because the blocks are rebuilt as a whole from the
 * content and hold no state.
 */
function Body({ blocks }: { blocks: ArticleBlock[] }) {
  const theme = useAppTheme();
  return (
    <View testID="articleReader.body">
      {blocks.map((block, i) => {
        // A gap is 8 high, less than a text line of 23. After a paragraph, whose own bottom margin
        // is 8, the next text starts 16 lower.
        if (block.kind === 'gap') return <View key={i} testID="articleReader.body.gap" style={styles.gap} />;
        if (block.kind === 'h2')
          return (
            <Text key={i} accessibilityRole="header" style={[styles.h2, { fontFamily: theme.fonts.bold }]}>
              {block.text}
            </Text>
          );
        if (block.kind === 'h3')
          return (
            <Text key={i} accessibilityRole="header" style={[styles.h3, { color: theme.text, fontFamily: theme.fonts.bold }]}>
              {block.text}
            </Text>
          );
        if (block.kind === 'bullet')
          return (
            <View key={i} style={styles.bullet}>
              <Text style={[styles.paragraph, { color: GREEN, fontFamily: theme.fonts.bold }]}>{'•  '}</Text>
              <Text style={[styles.paragraph, styles.bulletText, { color: theme.text, fontFamily: theme.fontFamily }]}>{block.text}</Text>
            </View>
          );
        return (
          <Text key={i} style={[styles.paragraph, styles.spaced, { color: theme.text, fontFamily: theme.fontFamily }]}>
            {block.text}
          </Text>
        );
      })}
    </View>
  );
}

/**
 * The headings follow the article's own language. Optional parts leave no empty frame: without
 * takeaways their box is missing, and without a cover address no cover is mounted.
 */
function ArticleCard({ article }: { article: JsonMap }) {
  const theme = useAppTheme();
  const headings = readerHeadings(articleLanguage(article));
  const takeaways = takeawaysOf(article);
  // An empty text skips ArticleCover here. An address whose picture fails ends as nothing too,
  // because the cover is given empty="nothing"; with "box" the card would keep a pale box instead.
  const cover = presentText(article.cover_url);
  return (
    <View testID="articleReader.article" style={[styles.card, { backgroundColor: theme.card }]}>
      <View style={styles.chips}>
        <Text style={[styles.chip, { backgroundColor: GREEN, color: '#FFFFFF', fontFamily: theme.fonts.medium }]}>{languageLabel(article)}</Text>
        <Text style={[styles.chip, { backgroundColor: theme.primaryLight, color: DARK_GREEN, fontFamily: theme.fonts.medium }]}>{presentText(article.category)}</Text>
        <Text testID="articleReader.minutes" style={[styles.chip, { backgroundColor: theme.primaryLight, color: DARK_GREEN, fontFamily: theme.fonts.medium }]}>
          {`${readingMinutes(article)} min`}
        </Text>
      </View>
      <Text testID="articleReader.title" accessibilityRole="header" style={[styles.title, { color: theme.text, fontFamily: theme.fonts.bold }]}>
        {presentText(article.title)}
      </Text>
      <Text style={[styles.paragraph, { color: theme.hint, fontFamily: theme.fontFamily }]}>{presentText(article.summary)}</Text>
      {cover ? <ArticleCover url={cover} height={210} radius={16} empty="nothing" testID="articleReader.cover" /> : null}
      {takeaways.length ? (
        <View testID="articleReader.takeaways" style={[styles.takeaways, { backgroundColor: theme.primaryLight }]}>
          <Text style={[styles.h3, { color: DARK_GREEN, fontFamily: theme.fonts.bold }]}>{headings.takeaways}</Text>
          {takeaways.map((line, i) => (
            <View key={i} style={styles.bullet}>
              <Icon name="check" size={16} color={GREEN} />
              <Text style={[styles.paragraph, styles.bulletText, { color: theme.text, fontFamily: theme.fontFamily }]}>{line}</Text>
            </View>
          ))}
        </View>
      ) : null}
      <Body blocks={articleBlocks(presentText(article.content))} />
    </View>
  );
}

/**
 * The arrow is flipped by the related article's language, not the reader's, so an Arabic row under
 * an English article still points its own way. A press hands on only the record's articleArgument,
 * not the record itself.
 */
function RelatedTile({ article, index }: { article: JsonMap; index: number }) {
  const theme = useAppTheme();
  const title = presentText(article.title);
  return (
    <Pressable
      testID={`articleReader.related.${index}`}
      accessibilityRole="button"
      accessibilityLabel={title}
      // The related article takes this reader's place, so back returns to the library.
      onPress={() => Nav.offNamed('/article-reader', { arguments: articleArgument(article) })}
      style={[styles.tile, { backgroundColor: theme.card, borderColor: theme.divider }]}>
      <View style={styles.tileText}>
        <Text style={[styles.tileTitle, { color: theme.text, fontFamily: theme.fonts.bold }]}>{title}</Text>
        <Text style={[styles.small, { color: theme.hint, fontFamily: theme.fontFamily }]}>
          {`${presentText(article.language_label)} • ${presentText(article.category)}`}
        </Text>
      </View>
      <Icon name="forward" size={18} color={GREEN} flip={articleLanguage(article) === 'ar'} />
    </Pressable>
  );
}

/** One article: its card with the takeaways and the body, and the related articles, which open in its place. */
export function ArticleReaderScreen({ argument }: { argument: string }) {
  const theme = useAppTheme();
  // The initializer runs on mount only, so redraws keep the same controller with its article and
  // request counter. ApiClient is passed as a function and looked up when a load asks for it, not
  // when the controller is built.
  const [controller] = useState(() => new ArticleReaderController(() => Get.find(ApiClient), argument));
  useControllerUpdates(controller);

  useEffect(() => {
    void controller.load();
    // dispose raises the request counter, so an answer that arrives after the screen has gone no
    // longer matches its ticket and is dropped without an update.
    return () => controller.dispose();
  }, [controller]);

  const article = controller.article;
  const language = articleLanguage(article);
  // The bar shows the category, since the article's title stands in the card. The fallback serves
  // while there is no article and when the category is null or absent; other values go through
  // presentText.
  const title = article ? (article.category === null || article.category === undefined ? READER_FALLBACK_TITLE : presentText(article.category)) : READER_FALLBACK_TITLE;

  let body: React.ReactNode;
  // The order of these tests matters. A first load and a failed one both have no article, so
  // loading and loadFailed must be asked first, or both would read as not found. With an empty
  // argument, load sets loading to false and leaves loadFailed false and article undefined, which
  // leads to the third branch.
  if (controller.loading) {
    body = (
      <View style={styles.state}>
        <ActivityIndicator testID="articleReader.loading" size="large" color={GREEN} />
      </View>
    );
  } else if (controller.loadFailed) {
    body = (
      <View style={styles.state}>
        <LoadFailedView testID="articleReader.error" onRetry={() => controller.load()} />
      </View>
    );
  } else if (!article) {
    body = (
      <View style={styles.state}>
        <Text testID="articleReader.notFound" style={[styles.paragraph, { color: theme.hint, fontFamily: theme.fontFamily }]}>
          {ARTICLE_NOT_FOUND}
        </Text>
      </View>
    );
  } else {
    const headings = readerHeadings(language);
    const related = controller.related;
    // The article card is the list's header and the related articles are its rows, so they scroll
    // as one. With no related article the card stays and only the heading above the rows drops
    // out.
    body = (
      <VirtualList
        testID="articleReader.list"
        data={related}
        keyExtractor={(_, index) => String(index)}
        renderItem={({ item, index }) => <RelatedTile article={item} index={index} />}
        ListHeaderComponent={
          <View style={styles.header}>
            <ArticleCard article={article} />
            <AdNativeSlot placement={AdPlacements.articlesNative} compact />
            {related.length ? <Text style={[styles.h3, { color: theme.text, fontFamily: theme.fonts.bold }]}>{headings.related}</Text> : null}
          </View>
        }
        contentContainerStyle={styles.content}
      />
    );
  }

  return (
    <LayoutDirection rtl={language === 'ar'} testID="articleReader.screen" style={[styles.page, { backgroundColor: theme.background }]}>
      <CustomAppBar title={title} isBackButtonExist testID="articleReader.appBar" />
      <View style={styles.page}>{body}</View>
      <AdBannerSlot placement={AdPlacements.articleReaderFooter} safeArea />
    </LayoutDirection>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  content: { paddingHorizontal: 14, paddingBottom: 16 },
  header: { gap: 14, paddingTop: 14, paddingBottom: 10 },
  state: { flex: 1, minHeight: 240, alignItems: 'center', justifyContent: 'center', padding: 24 },
  card: { borderWidth: 1.5, borderColor: GREEN, borderRadius: 20, padding: 16, gap: 10 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 6 },
  chip: { fontSize: 11, borderRadius: 10, paddingHorizontal: 8, paddingVertical: 3, overflow: 'hidden' },
  title: { fontSize: 22, lineHeight: 30 },
  takeaways: { borderRadius: 14, padding: 12, gap: 6 },
  gap: { height: 8 },
  h2: { fontSize: 20, color: DARK_GREEN, marginBottom: 8 },
  h3: { fontSize: 17, marginBottom: 6 },
  paragraph: { fontSize: 15, lineHeight: 23 },
  spaced: { marginBottom: 8 },
  bullet: { flexDirection: 'row', alignItems: 'flex-start', gap: 4, marginBottom: 6 },
  bulletText: { flex: 1 },
  tile: { flexDirection: 'row', alignItems: 'center', gap: 10, borderWidth: 1, borderRadius: 14, padding: 12, marginBottom: 10 },
  tileText: { flex: 1, gap: 2 },
  tileTitle: { fontSize: 14 },
  small: { fontSize: 12 },
});
