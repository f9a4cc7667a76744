/*
 * Shows blog posts as a grid of cards and opens one when its button is tapped. Opening first loads
 * the post through HomeController and then navigates; a flag shared by the whole module lets one
 * opening run at a time.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Get } from '../../core/container';
import { Nav } from '../../core/navigation';
import { useAppTheme } from '../../ui/useAppTheme';
import { HomeController } from '../home/HomeController';
import type { BlogCardTexts } from './MyBlogWidget';
import { MyBlogWidget } from './MyBlogWidget';

/**
 * Shared by all callers of openBlog, not kept per card: while one post loads, a tap on a different
 * card is dropped too.
 */
let opening = false;

/** Fetches a post, then opens the blog page on it. A second tap while one is fetched is ignored. */
export async function openBlog(slug: string | undefined): Promise<void> {
  if (opening) return;
  // Set before the first await, so no second call can slip past the check above.
  opening = true;
  try {
    // The route below carries no slug, so the post has to be loaded before navigating. A failed
    // load skips the navigation and rejects to the caller.
    await Get.find(HomeController).getBlogDetailsData(slug ?? '');
    Nav.toNamed('/blogDetailsScreen');
  } finally {
    // Runs after a failure as well; otherwise one failed load would block later taps.
    opening = false;
  }
}

/** A two-column grid of blog cards. */
export function BlogGrid({ blogs, onOpen, testID }: { blogs: BlogCardTexts[]; onOpen: (slug: string | undefined) => void; testID: string }) {
  return (
    <View style={styles.grid} testID={testID}>
      {blogs.map((blog, index) => (
        <MyBlogWidget key={`${blog.slug ?? 'x'}-${index}`} blog={blog} onTap={() => onOpen(blog.slug)} testID={`${testID}.card.${index}`} />
      ))}
    </View>
  );
}

/** The home feed's blog section: the first two posts. */
export function MyBlogListWidget({ blogs }: { blogs: BlogCardTexts[] }) {
  const theme = useAppTheme();
  if (blogs.length === 0) return null;
  return (
    <View style={styles.section} testID="home.blog">
      <Text accessibilityRole="header" style={[styles.heading, { color: theme.text }]}>
        My Blog
      </Text>
      <BlogGrid blogs={blogs.slice(0, 2)} onOpen={(slug) => void openBlog(slug)} testID="home.blog.grid" />
    </View>
  );
}

const styles = StyleSheet.create({
  section: { paddingHorizontal: 15, gap: 10 },
  heading: { fontSize: 16, fontWeight: '700' },
  grid: { flexDirection: 'row', flexWrap: 'wrap', gap: 10 },
});
