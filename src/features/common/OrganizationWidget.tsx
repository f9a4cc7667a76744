/*
 * Shows an organization's logo beside its name and tagline under a translated heading. It keeps no
 * state; the organization comes in as a prop, and a tap on the texts sends its id to the profile
 * screen.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Nav } from '../../core/navigation';
import { useTranslation } from '../../core/useTranslation';
import { CustomImage } from '../../ui/CustomImage';
import { useAppTheme } from '../../ui/useAppTheme';
import type { Organization } from './models/Organization';

/** An organization's card; the name and tagline open its profile. */
export function OrganizationWidget({ organization }: { organization: Organization }) {
  const theme = useAppTheme();
  const t = useTranslation();
  // Only the text block is pressable, so a tap on the logo or the heading does nothing. A missing
  // name or tagline leaves its text empty, and the block can still be tapped.
  return (
    <View testID="organization.widget">
      <Text accessibilityRole="header" style={[styles.heading, { color: theme.text }]}>
        {t('organization')}
      </Text>
      <View style={[styles.box, { borderColor: theme.divider }]}>
        <View style={styles.logo}>
          <CustomImage image={organization.logo} width={80} height={80} />
        </View>
        <Pressable
          style={styles.text}
          testID="organization.widget.open"
          accessibilityRole="button"
          accessibilityLabel={organization.name ?? ''}
          onPress={() => {
            // Without a numeric id the tap is ignored, so the profile screen is not opened from
            // here without an argument.
            if (typeof organization.id === 'number') Nav.toNamed('/organizationScreen', { arguments: organization.id });
          }}>
          <Text style={[styles.name, { color: theme.text }]}>{organization.name ?? ''}</Text>
          <Text style={[styles.tagline, { color: theme.hint }]}>{organization.tagline ?? ''}</Text>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * The text block takes the width left beside the 80 wide logo, so long names wrap there.
 */
const styles = StyleSheet.create({
  heading: { fontSize: 16, fontWeight: '700', marginBottom: 8 },
  box: { flexDirection: 'row', borderRadius: 5, borderWidth: 1, padding: 10, gap: 12, alignItems: 'center' },
  logo: { borderRadius: 5, overflow: 'hidden' },
  text: { flex: 1, gap: 10 },
  name: { fontSize: 15, fontWeight: '600' },
  tagline: { fontSize: 12 },
});
