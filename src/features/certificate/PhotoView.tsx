/*
 * Draws the certificate whose design the controller holds, with a bar above it for going back and
 * downloading. The design's texts and pictures are laid over one another at fractions of the
 * window size, and each picture tracks its own loading and failure, so one broken address does not
 * stop the others. Nothing is loaded here: the design must have been fetched before the page
 * opens, and without it a short message takes its place.
 */
import { Image } from 'expo-image';
import React, { useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, useWindowDimensions, View, type DimensionValue } from 'react-native';

import { Images } from '../../core/Images';
import { Nav } from '../../core/navigation';
import { useController } from '../../core/useController';
import { useTranslation } from '../../core/useTranslation';
import { AssetImage } from '../../ui/AssetImage';
import { CustomLoadingAnimation } from '../../ui/CustomLoadingAnimation';
import { networkImageAddress } from '../../ui/CustomImage';
import { useIsLtr } from '../../ui/useIsLtr';
import { Icon } from '../../ui/icons';
import { CertificateController } from './CertificateController';

/** A design picture: the loading animation while it loads, a red error sign when it cannot be shown. */
function DesignPicture({ uri, width, height, testID }: { uri?: string; width: DimensionValue; height: DimensionValue; testID: string }) {
  // Without a usable address the error sign shows at once, with no loading phase.
  const address = networkImageAddress(uri);
  // Starts as 'loading' because the image reports back only through its onLoad and onError
  // callbacks.
  const [state, setState] = useState<'loading' | 'done' | 'failed'>('loading');
  // The error box keeps the requested width and height, so a missing picture does not change the
  // space it takes in the layout.
  if (!address || state === 'failed') {
    return (
      <View style={[styles.centre, { width, height }]} testID={`${testID}.error`}>
        <Text style={styles.errorSign} accessibilityElementsHidden importantForAccessibility="no">⚠</Text>
      </View>
    );
  }
  // The image is mounted from the start and the animation lies over it; waiting to mount it until
  // loaded would mean that onLoad never fires.
  return (
    <View style={{ width, height }}>
      <Image source={{ uri: address }} contentFit="cover" style={StyleSheet.absoluteFill} onLoad={() => setState('done')} onError={() => setState('failed')} testID={testID} />
      {state === 'loading' ? (
        <View style={[StyleSheet.absoluteFill, styles.centre]}>
          <CustomLoadingAnimation testID={`${testID}.loading`} />
        </View>
      ) : null}
    </View>
  );
}

/** The certificate drawn from its design, with its download. */
export function PhotoView({ controller: given }: { controller?: CertificateController }) {
  const controller = useController(CertificateController);
  const c = given ?? controller;
  const t = useTranslation();
  // Needed for the back arrow, which is mirrored in a right-to-left layout.
  const ltr = useIsLtr();
  // Read through a hook so that the layout is computed again when the window is resized or
  // rotated.
  const { width: W, height: H } = useWindowDimensions();
  // Undefined before a design is loaded or after a load has failed; the page then shows its
  // message and the download button is announced as disabled.
  const certificate = c.certificate;

  // The border comes first so that the later layers are painted over it. Offsets count from the
  // area below the bar, though they are fractions of the whole window. With W = 400 and H = 800
  // the body starts 48 in, 328 down and is 304 wide, leaving 48 on the far side. The top picture
  // spans 256 to 304, just above the title at 308. From the bottom, the signature sits at 273.6,
  // its line at 268.8 and its caption at 258.4. Using start and end lets the places mirror in
  // right-to-left layouts.
  return (
    <View style={styles.page} testID="photoView.screen">
      <View style={styles.bar}>
        <Pressable testID="photoView.back.button" accessibilityRole="button" accessibilityLabel={t('back')} onPress={() => Nav.back()} style={styles.barButton}>
          <Icon name="back" size={22} color="#000000" flip={!ltr} />
        </Pressable>
        <View style={styles.flex} />
        <Pressable
          testID="photoView.download.button"
          accessibilityRole="button"
          accessibilityLabel={t('download_certificate')}
          accessibilityState={{ disabled: !certificate, busy: c.isDownloading }}
          onPress={() => void c.downloadCertificate()}
          style={[styles.barButton, styles.download]}>
          {c.isDownloading ? <ActivityIndicator size="small" color="#000000" /> : <AssetImage path={Images.download} size={20} tintColor="#000000" />}
        </Pressable>
      </View>
      {certificate ? (
        <View style={styles.flex} testID="photoView.certificate">
          <View style={[StyleSheet.absoluteFill, styles.borderLayer]}>
            <DesignPicture uri={certificate.certificateBorder} width={W - 30} height="100%" testID="photoView.border" />
          </View>
          <View style={{ position: 'absolute', start: 0.4 * W, end: 0.4 * W, top: 0.32 * H }}>
            <DesignPicture uri={certificate.certificateTop} width="100%" height={0.06 * H} testID="photoView.top" />
          </View>
          <Text numberOfLines={1} style={[styles.title, { position: 'absolute', start: 0.35 * W, top: 0.385 * H }]} testID="photoView.title">
            {certificate.title ?? ''}
          </Text>
          <Text numberOfLines={9} ellipsizeMode="tail" style={[styles.body, { position: 'absolute', start: 0.12 * W, top: 0.41 * H, width: 0.76 * W }]} testID="photoView.body">
            {certificate.body ?? ''}
          </Text>
          <View style={{ position: 'absolute', start: 0.12 * W, bottom: 0.342 * H }}>
            <DesignPicture uri={certificate.administratorSignature} width={0.22 * W} height={0.02 * H} testID="photoView.adminSignature" />
          </View>
          <View style={[styles.line, { start: 0.12 * W, bottom: 0.336 * H, width: 0.22 * W }]} />
          <Text style={[styles.signature, { position: 'absolute', start: 0.12 * W, bottom: 0.323 * H, width: 0.24 * W }]}>Administrator Signature</Text>
          <View style={[styles.badge, { position: 'absolute', start: 0.4 * W, end: 0.4 * W, bottom: 0.325 * H }]}>
            <View style={styles.logo}>
              <DesignPicture uri={certificate.logo} width={36} height={32} testID="photoView.logo" />
            </View>
          </View>
          <View style={{ position: 'absolute', end: 0.12 * W, bottom: 0.342 * H }}>
            <DesignPicture uri={certificate.instructorSignature} width={0.22 * W} height={0.02 * H} testID="photoView.instructorSignature" />
          </View>
          <View style={[styles.line, { end: 0.12 * W, bottom: 0.336 * H, width: 0.22 * W }]} />
          <Text style={[styles.signature, { position: 'absolute', end: 0.12 * W, bottom: 0.323 * H, width: 0.22 * W }]}>Instructor Signature</Text>
        </View>
      ) : (
        <View style={[styles.flex, styles.centre]} testID="photoView.empty">
          <Text>{t('certificate_not_loaded')}</Text>
        </View>
      )}
    </View>
  );
}

/**
 * The border layer's margin of 15 on each side matches the W - 30 width given to its picture;
 * change them together. The logo needs overflow hidden, or its square picture would stick out of
 * the rounded corners. Font sizes are fixed and do not grow with the window, unlike the positions.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  flex: { flex: 1 },
  bar: { height: 44, flexDirection: 'row', alignItems: 'center', backgroundColor: '#FFFFFF' },
  barButton: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  download: { marginEnd: 12 },
  borderLayer: { marginHorizontal: 15, justifyContent: 'center' },
  centre: { alignItems: 'center', justifyContent: 'center' },
  errorSign: { color: '#D32F2F', fontSize: 32 },
  title: { fontWeight: '700', fontSize: 8, color: '#000000' },
  body: { fontWeight: '500', fontSize: 6, color: 'rgba(0,0,0,0.9)' },
  line: { position: 'absolute', height: 0.5, backgroundColor: '#000000' },
  signature: { fontWeight: '700', fontSize: 7, color: '#000000' },
  badge: { alignItems: 'center' },
  logo: { width: 36, height: 32, borderRadius: 18, overflow: 'hidden', backgroundColor: '#FFFFFF' },
});
