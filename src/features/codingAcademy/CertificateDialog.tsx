/*
 * Shows the steps to a certificate and opens a support link if the learner asks for it. The dialog
 * only hands the choice back through close; showCertificateDialog acts on it once the dialog's
 * promise settles. The link decides twice: whether the contact button is drawn, and whether there
 * is anything to open afterwards.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { showDialog } from '../../core/overlays';
import { UrlLauncherHelper } from '../../core/UrlLauncherHelper';
import { Icon } from '../../ui/icons';
import { useAppTheme } from '../../ui/useAppTheme';

/** How to get certified, with a WhatsApp chat to support when the academy gives a number. */
export function showCertificateDialog(link: string | null): void {
  void showDialog<boolean>((close) => <CertificateDialog link={link} close={close} />).then((contact) => {
    // The contact button closes with true and the Close button with false. The strict comparison
    // also leaves out a close without a value, which the optional parameter permits, so the link
    // opens on an explicit choice alone.
    if (contact === true && link) void UrlLauncherHelper.openExternalUrl(link);
  });
}

/**
 * With a null link just the Close button remains, so the steps can still be read when there is no
 * chat to offer.
 */
function CertificateDialog({ link, close }: { link: string | null; close: (contact?: boolean) => void }) {
  const theme = useAppTheme();
  return (
    <View style={[styles.card, { backgroundColor: theme.card }]} testID="coding.certificate.dialog">
      <View style={styles.title}>
        <Icon name="certificate" color={theme.primary} />
        <Text accessibilityRole="header" style={[styles.heading, { color: theme.text }]}>
          Get Certified by Zembrolix
        </Text>
      </View>
      {['To get certified by Zembrolix:', '1. Contact support', '2. Pay certificate fee', '3. Take test (51%+ to pass)'].map((line) => (
        <Text key={line} style={{ color: theme.text }}>
          {line}
        </Text>
      ))}
      <View style={styles.actions}>
        {link ? (
          <Pressable
            accessibilityRole="button"
            testID="coding.certificate.contact"
            onPress={() => close(true)}
            style={[styles.button, { backgroundColor: theme.primary }]}>
            <Text style={styles.buttonText}>Contact Support</Text>
          </Pressable>
        ) : null}
        <Pressable accessibilityRole="button" testID="coding.certificate.close" onPress={() => close(false)} style={styles.button}>
          <Text style={{ color: theme.textButton }}>Close</Text>
        </Pressable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  card: { borderRadius: 12, padding: 20, gap: 8, maxWidth: 420, alignSelf: 'center' },
  title: { flexDirection: 'row', alignItems: 'center', gap: 8, marginBottom: 4 },
  heading: { fontSize: 17, fontWeight: '700', flexShrink: 1 },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', gap: 8, marginTop: 8 },
  button: { paddingHorizontal: 14, paddingVertical: 9, borderRadius: 8 },
  buttonText: { color: '#FFFFFF', fontWeight: '600' },
});
