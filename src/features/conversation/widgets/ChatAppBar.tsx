/*
 * Draws the chat's top bar by handing the shared app bar a title and a small avatar view. The
 * avatar's tinted circle is drawn in any case and clips the picture laid over it, so a missing
 * address leaves just the tint.
 */
import { Image } from 'expo-image';
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { networkImageAddress } from '../../../ui/CustomImage';
import { CustomAppBar } from '../../../ui/CustomAppBar';
import { useAppTheme } from '../../../ui/useAppTheme';
import type { ConversationUser } from '../models';

/** The chat's bar: the back arrow, the partner's round picture (an empty circle without one) and name. */
export function ChatAppBar({ user }: { user: ConversationUser }) {
  const theme = useAppTheme();
  // A falsy address means no picture, and the Image is then not mounted at all.
  const address = networkImageAddress(user.image);
  const avatar = (
    <View style={[styles.avatar, { backgroundColor: theme.primaryLight }]} testID="conversation.appBar.avatar">
      {address ? <Image source={{ uri: address }} style={styles.avatar} contentFit="cover" accessibilityLabel={user.userName} /> : null}
    </View>
  );
  return <CustomAppBar title={user.userName} isBackButtonExist titleLeading={avatar} testID="conversation.appBar" />;
}

const styles = StyleSheet.create({
  avatar: { width: 34, height: 34, borderRadius: 17, overflow: 'hidden' },
});
