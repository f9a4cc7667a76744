/*
 * Shows one of three bodies under a fixed app bar: a spinner, an error with a retry button, or the
 * post followed by two grids of other posts. Its data comes from the shared HomeController, and
 * the page itself keeps no more than a scroll ref. Pressing a card hands the card's slug to the
 * controller, whose new state is then drawn by this same page, so nothing is pushed on a
 * navigation stack. The page starts no fetch when it mounts, so the post has to be requested by
 * whoever opens it.
 */
import React, { useRef } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useController } from '../../core/useController';
import { useTranslation } from '../../core/useTranslation';
import { AdNativeSlot } from '../../ui/ads/AdNativeSlot';
import { CustomImage } from '../../ui/CustomImage';
import { LoadingIndicator } from '../../ui/LoadingIndicator';
import { CustomAppBar } from '../../ui/CustomAppBar';
import { Icon } from '../../ui/icons';
import { BlogGrid } from '../common/MyBlogListWidget';
import { HomeController } from '../home/HomeController';

/** The blog post page: the post the home controller fetched last, and related posts that load into this page. */
export function BlogDetailsScreen() {
  const controller = useController(HomeController);
  const t = useTranslation();
  const { width } = useWindowDimensions();
  const scroll = useRef<ScrollView>(null);
  // A press is ignored while a post is loading. The scroll to the top comes before the fetch,
  // while the ScrollView is still mounted; once the spinner has taken its place the ref is null.
  const open = (slug: string | undefined) => {
    if (controller.isBlogLoading) return;
    scroll.current?.scrollTo({ y: 0, animated: false });
    // A card without a slug asks with an empty string. The promise is not awaited, since success
    // and failure both reach the page through the controller's fields.
    void controller.getBlogDetailsData(slug ?? '');
  };
  const post = controller.blogDetails?.blog;
  // The column is at most 900 wide with 15 of padding on each side, hence the 30: a window 390
  // wide gives an image 360 wide, and one 1200 wide gives 870.
  const contentWidth = Math.min(width, 900) - 30;

  let body: React.ReactNode;
  // Loading is tested before failure, so a retry shows the spinner even if the failed flag were
  // still set.
  if (controller.isBlogLoading) {
    body = <LoadingIndicator testID="blogDetails.loading" />;
  } else if (controller.blogFailed || !controller.blogDetails) {
    // A failure lands here even when blogDetails still holds an earlier post, which would
    // otherwise pass for the one asked for. Retry takes the slug from the controller, so the page
    // need not remember which post was wanted.
    body = (
      <View style={styles.error} testID="blogDetails.error">
        <Icon name="offline" size={56} color="#64748B" />
        <Text style={styles.errorTitle}>{t('could_not_connect')}</Text>
        <Text style={styles.errorText}>{t('check_wifi_connection')}</Text>
        <Pressable
          testID="blogDetails.error.retry.button"
          accessibilityRole="button"
          accessibilityLabel={t('retry')}
          onPress={() => void controller.getBlogDetailsData(controller.blogSlug)}
          style={styles.retry}>
          <Icon name="refresh" size={16} color="#FFFFFF" />
          <Text style={styles.retryText}>{t('retry')}</Text>
        </Pressable>
      </View>
    );
  } else {
    // The description goes into a plain Text, so tags in it appear as characters. Both grids share
    // the same open handler, so a featured card replaces the post just as a related one does.
    body = (
      <ScrollView ref={scroll} testID="blogDetails.scroll" contentContainerStyle={styles.content}>
        <View style={styles.info}>
          <Icon name="calendar" size={13} color="#64748B" />
          <Text style={styles.meta} numberOfLines={1}>{post?.publishedDate ?? ''}</Text>
          <Icon name="person" size={13} color="#64748B" style={styles.gapStart} />
          <Text style={styles.meta} numberOfLines={1}>{post?.author ?? ''}</Text>
        </View>
        <View style={styles.image}>
          <CustomImage image={post?.thumbnail} width={contentWidth} height={200} />
        </View>
        <Text style={styles.title} accessibilityRole="header" testID="blogDetails.title">
          {post?.title ?? ''}
        </Text>
        <Text style={styles.description} testID="blogDetails.description">
          {post?.description ?? ''}
        </Text>
        <View style={styles.ad}>
          <AdNativeSlot placement="blog_details_native" />
        </View>
        <Text style={styles.heading} accessibilityRole="header">
          You May Also Like
        </Text>
        <BlogGrid blogs={controller.allBlogs} onOpen={open} testID="blogDetails.related" />
        <Text style={[styles.heading, styles.featuredHeading]} accessibilityRole="header">
          Featured Blog
        </Text>
        <BlogGrid blogs={controller.featuredBlogs} onOpen={open} testID="blogDetails.featured" />
      </ScrollView>
    );
  }

  // The inner wrapper needs flex: 1 as well, or the error view would have no height to centre
  // itself in.
  return (
    <View style={styles.page} testID="blogDetails.screen">
      <CustomAppBar title={t('Blog Details')} isBackButtonExist testID="blogDetails.appBar" />
      <SafeAreaView edges={['left', 'right', 'bottom']} style={styles.page}>
        {body}
      </SafeAreaView>
    </View>
  );
}

export default BlogDetailsScreen;

/**
 * The maxWidth and paddingHorizontal of content are the 900 and twice 15 used for contentWidth;
 * change them together or the image no longer fits the column.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  content: { paddingHorizontal: 15, paddingTop: 10, paddingBottom: 16, maxWidth: 900, width: '100%', alignSelf: 'center' },
  info: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  gapStart: { marginStart: 8 },
  meta: { fontSize: 12, color: '#64748B', flexShrink: 1 },
  image: { marginTop: 8, borderRadius: 5, overflow: 'hidden' },
  title: { marginTop: 8, fontSize: 18, fontWeight: '600', color: '#1F2937' },
  description: { marginTop: 8, fontSize: 13, color: '#6B7280', lineHeight: 19 },
  ad: { marginTop: 32 },
  heading: { marginTop: 32, marginBottom: 8, fontSize: 16, fontWeight: '700', color: '#1F2937' },
  featuredHeading: { marginTop: 32 },
  error: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, gap: 10 },
  errorTitle: { fontSize: 18, fontWeight: '700', color: '#1F2937' },
  errorText: { fontSize: 13, color: '#64748B', textAlign: 'center' },
  retry: { flexDirection: 'row', alignItems: 'center', gap: 8, borderRadius: 22, paddingHorizontal: 22, height: 42, backgroundColor: '#10B981' },
  retryText: { color: '#FFFFFF', fontWeight: '600' },
});
