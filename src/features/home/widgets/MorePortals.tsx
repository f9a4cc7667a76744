/*
 * Draws a card of links to further parts of the app, each shown only when its configuration switch
 * is on. The table is filtered first, then the number left and the usable width go to
 * portalLayout, which splits them between a grid and full-width rows below it. The cell width then
 * decides whether the grid tiles stack their content or set it in a line. Pressing a tile opens
 * its route through Nav.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { Nav } from '../../../core/navigation';
import { useController } from '../../../core/useController';
import { useTranslation } from '../../../core/useTranslation';
import { useAppTheme } from '../../../ui/useAppTheme';
import { useIsLtr } from '../../../ui/useIsLtr';
import { Icon, type IconName } from '../../../ui/icons';
import { SplashController } from '../../splash/SplashController';
import { portalLayout } from '../layout';
import { FitText } from '../../../ui/FitText';

interface Portal {
  key: string;
  /**
   * The switch name handed to isOn. It can differ from the key, as with 'deziruz' for ezezozi.
   */
  feature: string;
  /**
   * The title and the subtitle are translation keys, not texts; the tile translates them while
   * drawing. A new row therefore needs its words added to the translations.
   */
  title: string;
  subtitle: string;
  route: string;
  icon: IconName;
}

// translation-keys: e_zezozi, curriculums_ai, zembrolix_skills, free_paid_skills, family_and_parents, family_plans_kids, smart_tv_mode, link_tv_screen, telegram_community, free_paid_welcome
const PORTALS: Portal[] = [
  { key: 'ezezozi', feature: 'deziruz', title: 'e_zezozi', subtitle: 'curriculums_ai', route: '/e-zezozi', icon: 'reader' },
  { key: 'skills', feature: 'skills_marketplace', title: 'zembrolix_skills', subtitle: 'free_paid_skills', route: '/skills', icon: 'tool' },
  { key: 'family', feature: 'family_portal', title: 'family_and_parents', subtitle: 'family_plans_kids', route: '/parent-dashboard', icon: 'family' },
  { key: 'tv', feature: 'tv_mode', title: 'smart_tv_mode', subtitle: 'link_tv_screen', route: '/tv-link', icon: 'tv' },
  { key: 'telegram', feature: 'telegram_community', title: 'telegram_community', subtitle: 'free_paid_welcome', route: '/community', icon: 'plane' },
];

/** Cells narrower than this show their icon above the texts. */
const STACK_BELOW = 220;

/** The portals the configuration switches on, in order. */
export function visiblePortals(isOn: (feature: string) => boolean): Portal[] {
  // Filtering makes a new array in table order and leaves the shared table untouched. An empty
  // result is normal and makes the whole card disappear.
  return PORTALS.filter((p) => isOn(p.feature));
}

function Tile({ portal, width, height, stacked }: { portal: Portal; width: number | `${number}%`; height: number; stacked: boolean }) {
  const theme = useAppTheme();
  const t = useTranslation();
  const ltr = useIsLtr();
  // Icon, arrow and texts are each built once and then placed by one of the two arrangements
  // below, so a change to any of them reaches both forms.
  const icon = (
    <View style={[styles.iconTile, { width: stacked ? 38 : 40, height: stacked ? 38 : 40 }]}>
      <Icon name={portal.icon} size={20} color="#FFFFFF" />
    </View>
  );
  const arrow = <Icon name="forward" size={14} color={theme.primary} flip={!ltr} />;
  const texts = (
    <View style={styles.texts}>
      <FitText style={[styles.title, { color: theme.text }]} minFontSize={10.5} testID={`home.portals.${portal.key}.title`}>
        {t(portal.title)}
      </FitText>
      <FitText style={[styles.subtitle, { color: theme.hint }]} minFontSize={9.5} testID={`home.portals.${portal.key}.subtitle`}>
        {t(portal.subtitle)}
      </FitText>
    </View>
  );
  // Stacked, the icon and the arrow share the top line with the texts below. Otherwise all three
  // stand in one row, where the texts take the space the icon and arrow leave. The label joins
  // both texts, so a screen reader gets the tile as one button.
  return (
    <Pressable
      testID={`home.portals.${portal.key}`}
      accessibilityRole="button"
      accessibilityLabel={`${t(portal.title)}. ${t(portal.subtitle)}`}
      onPress={() => Nav.toNamed(portal.route)}
      style={[styles.tile, { width, height, borderColor: '#A7F3D0', backgroundColor: theme.card }, stacked ? styles.stacked : styles.normal]}>
      {stacked ? (
        <>
          <View style={styles.stackTop}>
            {icon}
            {arrow}
          </View>
          {texts}
        </>
      ) : (
        <>
          {icon}
          {texts}
          {arrow}
        </>
      )}
    </Pressable>
  );
}

/** The more-portals card; nothing when every portal is switched off. */
export function MorePortals() {
  const config = useController(SplashController);
  const t = useTranslation();
  const theme = useAppTheme();
  const { width: screen } = useWindowDimensions();
  // Wrapped in an arrow function so that isFeatureEnabled is still called on the controller and
  // keeps its `this`.
  const portals = visiblePortals((f) => config.isFeatureEnabled(f));
  // This return has to stay below the hooks, since React needs the same hooks in the same order on
  // every render, even when there is nothing to draw.
  if (portals.length === 0) return null;
  // The card's side margins (15 each), its inner spacing (16 each) and its border (1 each).
  const width = screen - 30 - 32 - 2;
  // On a 360 wide screen the usable width is 360 - 64 = 296. If the layout gives two columns, each
  // cell is (296 - 10) / 2 = 143, which is under 220, so the tiles are stacked. Unless singleRow
  // is set, two columns stay unstacked from a screen width of 514, where a cell is exactly 220.
  const layout = portalLayout(width, portals.length);
  // Must equal the gap in the grid style below. A larger gap there would make the cells and gaps
  // exceed the row, and the last tile would wrap.
  const gap = 10;
  // Whole pixels, rounded down, so a row never adds up to more than its width and wraps.
  const cell = Math.floor((width - gap * (layout.columns - 1)) / layout.columns);
  // A cell too narrow for icon, texts and arrow side by side takes the stacked form, so its texts are not cut.
  const stacked = layout.singleRow || cell < STACK_BELOW;
  // Stacked tiles are 96 high because their texts stand under the icon, against 82 for those in a
  // line. A tile left over from the grid has the full width, so it uses the unstacked form
  // whatever the grid does.
  return (
    <View style={[styles.card, { borderColor: theme.divider, backgroundColor: theme.card }]} testID="home.portals">
      <View style={styles.header}>
        <Icon name="grid" size={18} color={theme.primary} />
        <Text accessibilityRole="header" style={[styles.heading, { color: theme.text }]}>
          {t('more_learning_portals')}
        </Text>
      </View>
      <View style={styles.grid}>
        {portals.slice(0, layout.inGrid).map((p) => (
          <Tile key={p.key} portal={p} width={cell} height={stacked ? 96 : 82} stacked={stacked} />
        ))}
      </View>
      {portals.slice(layout.inGrid).map((p) => (
        <View key={p.key} style={styles.lone} testID="home.portals.lone">
          <Tile portal={p} width="100%" height={76} stacked={false} />
        </View>
      ))}
    </View>
  );
}

/**
 * The margin, padding and border of the card are the numbers subtracted from the screen width in
 * MorePortals, so the two places must change together.
 */
const styles = StyleSheet.create({
  card: { marginHorizontal: 15, borderRadius: 16, borderWidth: 1, padding: 16 },
  header: { flexDirection: 'row', alignItems: 'center', gap: 8, marginBottom: 12 },
  heading: { fontSize: 16, fontWeight: '700' },
  grid: { flexDirection: 'row', flexWrap: 'wrap', gap: 10 },
  lone: { marginTop: 10 },
  tile: { borderRadius: 14, borderWidth: 1, padding: 10 },
  normal: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  stacked: { justifyContent: 'space-between' },
  stackTop: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  iconTile: { borderRadius: 10, backgroundColor: '#10B981', alignItems: 'center', justifyContent: 'center' },
  texts: { flex: 1, gap: 2 },
  title: { fontSize: 13.5, fontWeight: '700' },
  subtitle: { fontSize: 11.5 },
});
