/*
 * Shows one picture in a dialog with zoom buttons and a pinch viewer. The zoom state is shared in
 * both directions: the header buttons write it through set, the viewer writes it through onEnd,
 * and the percent label and the viewer's scale read it. Button presses also raise a generation
 * counter, which tells them apart from values the viewer reported itself. Nothing goes back to the
 * caller when the dialog closes.
 */
import React, { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { showDialog } from '../../core/overlays';
import { Icon } from '../../ui/icons';
import { PinchViewer } from './PinchViewer';
import { clampZoom, zoomPercent } from './readerRules';
import { ReaderImage } from './ReaderImage';
import { tr } from '../../core/translations';

const MAX_DIALOG_ZOOM = 5;

function ZoomImage({ url, title, close }: { url: string; title: string; close: () => void }) {
  const [zoom, setZoom] = useState(1);
  const [generation, setGeneration] = useState(0);
  // Path for the three zoom buttons, in steps of 0.5: from 1, Zoom In asks for 1.5. The value is
  // clamped here because the step itself knows no limits.
  const set = (value: number) => {
    setZoom(clampZoom(value, MAX_DIALOG_ZOOM));
    // Raised even when the clamped zoom equals the current one. In that case the scale prop does
    // not change, so the new generation is the one sign to the viewer that a button was pressed.
    setGeneration((g) => g + 1);
  };
  return (
    <View style={styles.dialog} testID="reader.zoomDialog">
      <View style={styles.header}>
        <Text numberOfLines={1} style={styles.title}>{title}</Text>
        <Pressable testID="reader.zoomDialog.out.button" accessibilityRole="button" accessibilityLabel="Zoom Out" onPress={() => set(zoom - 0.5)} style={styles.tool}>
          <Icon name="zoomOut" size={20} color="#FFFFFF" />
        </Pressable>
        <Pressable testID="reader.zoomDialog.reset.button" accessibilityRole="button" onPress={() => set(1)} style={styles.tool}>
          <Text testID="reader.zoomDialog.percent" style={styles.percent}>{zoomPercent(zoom)}</Text>
        </Pressable>
        <Pressable testID="reader.zoomDialog.in.button" accessibilityRole="button" accessibilityLabel="Zoom In" onPress={() => set(zoom + 0.5)} style={styles.tool}>
          <Icon name="zoomIn" size={20} color="#FFFFFF" />
        </Pressable>
        <Pressable testID="reader.zoomDialog.close.button" accessibilityRole="button" accessibilityLabel={tr('close')} onPress={close} style={styles.tool}>
          <Icon name="close" size={20} color="#FFFFFF" />
        </Pressable>
      </View>
      <View style={styles.stage}>
        <PinchViewer scale={zoom} generation={generation} min={0.8} max={MAX_DIALOG_ZOOM} panFrom={1} onEnd={setZoom} testID="reader.zoomDialog.viewer">
          <ReaderImage url={url} label={title} testID="reader.zoomDialog.image" />
        </PinchViewer>
      </View>
    </View>
  );
}

/** The full-screen picture: its own zoom from 100% to 500%, dropped when the dialog closes. */
export function openZoomImageDialog(url: string, title: string): void {
  // close is wrapped so that the press event Pressable hands to onPress is not passed on to the
  // dialog's close function as an argument.
  void showDialog((close) => <ZoomImage url={url} title={title} close={() => close()} />);
}

/**
 * The title takes the free width and is cut to one line, so a long one cannot push the buttons
 * out. The stage clips its content, which keeps an enlarged picture off the header.
 */
const styles = StyleSheet.create({
  dialog: { margin: 10, backgroundColor: '#0F172A', borderRadius: 12, overflow: 'hidden', maxHeight: '96%', alignSelf: 'stretch' },
  header: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 8, paddingVertical: 6, gap: 4 },
  title: { flex: 1, color: '#FFFFFF', fontSize: 15, fontWeight: '700' },
  tool: { minWidth: 44, height: 44, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 4 },
  percent: { color: '#FFFFFF', fontWeight: '700' },
  stage: { backgroundColor: '#FFFFFF', overflow: 'hidden' },
});
