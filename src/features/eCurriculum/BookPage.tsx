/*
 * Draws one page of a subject from its raw JSON map. The header is always shown; after it a locked
 * page gets only the notice with its subscribe button, and an open one gets goal, videos, body,
 * summary and questions. The body is a scan or plain text for the type 'book_page' and parsed
 * lesson blocks otherwise. Zoom and revealed answers belong to the parent: they come in as props,
 * and presses go back through callbacks. The one piece of state kept here is whether a scan failed
 * to load.
 */
import React, { memo, useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { isMap, textForm, type JsonMap } from '../../core/json';
import { tr } from '../../core/translations';
import { UrlLauncherHelper } from '../../core/UrlLauncherHelper';
import { Icon } from '../../ui/icons';
import { parseLessonBody } from './lessonMarkup';
import { PinchViewer } from './PinchViewer';
import { isLocked, pageTypeLabel, zoomPercent } from './readerRules';
import { ACCENT, ReaderImage } from './ReaderImage';
import { subscribeLabel } from './readerTexts';
import { LessonBody } from './LessonBody';
import { openZoomImageDialog } from './ZoomImageDialog';
import { touchArea, TouchTarget } from '../../ui/TouchTarget';

/**
 * BookPage is wrapped in memo, which compares these props shallowly. Callbacks should keep their
 * identity between renders or the memo gains nothing, and a changed `page` or `revealed` must be a
 * new object or the page is not drawn again.
 */
export interface BookPageProps {
  /**
   * Counted from 0; it is part of the test ids and of the keys in `revealed`.
   */
  index: number;
  page: JsonMap;
  lang: string;
  /**
   * Gives the label for a key such as 'locked_title' or 'reveal'.
   */
  text: (key: string) => string;
  /**
   * An empty text leaves the level out of the header.
   */
  levelLabel: string;
  /** This page's zoom (1 for every page but the current one) and the count of its settings from outside. */
  zoom: number;
  /**
   * Handed to PinchViewer together with `zoom`; only scanned pages use the two.
   */
  zoomGeneration: number;
  /**
   * Holds keys of the form page-question, both counted from 0: '4-0' is the first question of the
   * page with index 4.
   */
  revealed: ReadonlySet<string>;
  /**
   * Receives the same two numbers that make up a key of `revealed`, so the parent has to join them
   * in the same order.
   */
  onToggleAnswer: (page: number, question: number) => void;
  /**
   * Receives the wanted zoom itself, not a step. No limit is applied before the call: at zoom 1
   * the out button asks for 0.5, although the viewer's minimum is 0.8.
   */
  onSetZoom: (value: number) => void;
  /**
   * Called with the scale that PinchViewer reports through its `onEnd`.
   */
  onPinchEnd: (scale: number) => void;
  onBookmark: (position: number) => void;
  /**
   * Called only from the locked notice.
   */
  onSubscribe: () => void;
}

/**
 * Draws nothing unless `video` is an object with a non-empty "raw_url", so BookPage can pass the
 * page's field unchecked. The label must end with an open bracket, because the provider and the
 * closing bracket are added to it here.
 */
function VideoButton({ video, label, icon, testID }: { video: unknown; label: string; icon: 'play' | 'video'; testID: string }) {
  if (!isMap(video)) return null;
  const url = textForm(video.raw_url);
  if (!url) return null;
  // Only a null or absent provider is replaced: 'Watch Intro Video (' then reads 'Watch Intro
  // Video (video)'.
  const provider = video.provider === null || video.provider === undefined ? 'video' : textForm(video.provider);
  return (
    <Pressable testID={testID} accessibilityRole="button" onPress={() => void UrlLauncherHelper.openExternalUrl(url)} style={styles.videoButton}>
      <Icon name={icon} size={18} color={ACCENT} />
      <Text style={styles.videoText}>{`${label}${provider})`}</Text>
    </Pressable>
  );
}

/**
 * Shows the zoom bar over the page image. The bar and the pinch gesture take the same path: both
 * report to the parent, whose new `zoom` returns as the viewer's scale and the percentage shown.
 * BookPage renders this only when "page_image_url" is not empty, so the address is not checked
 * again.
 */
function ScannedPage({ page, id, props }: { page: JsonMap; id: string; props: BookPageProps }) {
  const url = textForm(page.page_image_url);
  // Set when the image reports a failure and not set back here, so the replacement text stays
  // until this component is mounted anew. The zoom bar remains visible meanwhile.
  const [failed, setFailed] = useState(false);
  // The page's own body stands in for an image that failed; the fixed sentence is used only if the
  // body is absent or null.
  const failedText = 'body' in page && page.body !== null && page.body !== undefined ? textForm(page.body) : 'Book page preview unavailable.';
  // The buttons move in steps of 0.5 from the current zoom, so 1.5 goes to 2 or 1, and the middle
  // one returns to 1. The full-screen button opens the same image in a dialog and leaves the
  // page's zoom alone.
  return (
    <View>
      <View style={styles.zoomBar}>
        <Text style={styles.hd}>HD</Text>
        <Text testID={`${id}.zoom.percent`} style={[styles.zoomText, styles.flex]}>{zoomPercent(props.zoom)}</Text>
        <Pressable testID={`${id}.zoom.out.button`} accessibilityRole="button" accessibilityLabel="Zoom Out" onPress={() => props.onSetZoom(props.zoom - 0.5)} style={styles.zoomTool}>
          <Icon name="zoomOut" size={20} color="#0F172A" />
        </Pressable>
        <Pressable testID={`${id}.zoom.reset.button`} accessibilityRole="button" onPress={() => props.onSetZoom(1)} style={styles.zoomTool}>
          <Text style={styles.zoomText}>100%</Text>
        </Pressable>
        <Pressable testID={`${id}.zoom.in.button`} accessibilityRole="button" accessibilityLabel="Zoom In" onPress={() => props.onSetZoom(props.zoom + 0.5)} style={styles.zoomTool}>
          <Icon name="zoomIn" size={20} color="#0F172A" />
        </Pressable>
        <TouchTarget
          testID={`${id}.zoom.full.button`}
          accessibilityRole="button"
          onPress={() => openZoomImageDialog(url, textForm(page.title))}
          drawnStyle={styles.fullButton}>
          <Icon name="fullScreen" size={16} color="#FFFFFF" />
          <Text style={styles.fullText}>Full</Text>
        </TouchTarget>
      </View>
      <View style={styles.scan}>
        {failed ? (
          <View testID={`${id}.scan.failed`} style={styles.scanFailed}>
            <Text style={styles.body}>{failedText}</Text>
          </View>
        ) : (
          <PinchViewer scale={props.zoom} generation={props.zoomGeneration} min={0.8} max={4} panFrom={1.02} onEnd={props.onPinchEnd} testID={`${id}.scan.viewer`}>
            <ReaderImage url={url} label={textForm(page.title)} testID={`${id}.scan`} onFailed={() => setFailed(true)} />
          </PinchViewer>
        )}
      </View>
    </View>
  );
}

/** One page of the subject: its header, the locked notice or its learning sections around the body. */
export const BookPage = memo(function BookPage(props: BookPageProps) {
  // `props` is kept whole as well, because ScannedPage takes its zoom values and callbacks from
  // it.
  const { index, page, text } = props;
  // Prefix of the test ids on this page, as in 'reader.page.2.title'; tests that look up elements
  // depend on it.
  const id = `reader.page.${index}`;
  const title = textForm(page.title);
  // Goal and summary are read ahead because an empty text drops the whole section, heading
  // included.
  const goal = textForm(page.goal);
  const summary = textForm(page.summary);
  // Anything but a list counts as no questions, which keeps `length` and `map` below valid for odd
  // answers.
  const qa = Array.isArray(page.qa) ? page.qa : [];
  // Picks the kind of body. A book page tries its image first, then its body text, then shows
  // nothing; every other type goes through parseLessonBody.
  const isBookPage = page.type === 'book_page';
  // The lock test encloses all sections after the title, so a locked page still shows its type,
  // level and title, but neither videos nor questions are rendered. A section added outside that
  // branch would appear on locked pages too.
  return (
    <View style={styles.card} testID={id}>
      <ScrollView contentContainerStyle={styles.column}>
        <View style={styles.headerRow}>
          <View style={styles.typeChip}>
            <Text style={styles.typeText}>{pageTypeLabel(page)}</Text>
          </View>
          {props.levelLabel ? <Text style={styles.level}>{props.levelLabel}</Text> : null}
        </View>
        <Text testID={`${id}.title`} style={styles.title} accessibilityRole="header">{title}</Text>
        {isLocked(page) ? (
          <View testID={`${id}.locked`} style={styles.locked}>
            <Icon name="lock" size={44} color="#F59E0B" />
            <Text style={styles.lockedTitle}>{text('locked_title')}</Text>
            <Text style={styles.lockedDesc}>{text('locked_desc')}</Text>
            <Pressable testID={`${id}.subscribe.button`} accessibilityRole="button" onPress={props.onSubscribe} style={styles.subscribe}>
              <Icon name="unlock" size={18} color="#FFFFFF" />
              <Text style={styles.subscribeText}>{subscribeLabel(props.lang)}</Text>
            </Pressable>
          </View>
        ) : (
          <>
            {goal ? (
              <View style={styles.goal}>
                <Text style={styles.body}>{`${text('goal')}: ${goal}`}</Text>
              </View>
            ) : null}
            <VideoButton video={page.intro_video} label="Watch Intro Video (" icon="play" testID={`${id}.introVideo.button`} />
            {isBookPage ? (
              textForm(page.page_image_url) ? (
                <ScannedPage page={page} id={id} props={props} />
              ) : textForm(page.body) ? (
                <Text style={styles.body}>{textForm(page.body)}</Text>
              ) : null
            ) : (
              <LessonBody
                blocks={parseLessonBody(page)}
                testID={`${id}.body`}
                tapZoom={text('tap_zoom')}
                bookmarksHeading={text('bookmarks')}
                onZoom={openZoomImageDialog}
                onBookmark={props.onBookmark}
              />
            )}
            {summary ? (
              <View style={styles.summary}>
                <Text style={styles.sectionHeading}>{text('summary')}</Text>
                <Text style={styles.body}>{summary}</Text>
              </View>
            ) : null}
            {qa.length > 0 ? (
              <View>
                <Text style={styles.sectionHeading}>{text('qa')}</Text>
                {qa.map((raw, i) => {
                  // An entry that is not an object is replaced by an empty one and not skipped, so
                  // the later questions keep their numbers and their keys in `revealed`.
                  const item = isMap(raw) ? raw : {};
                  // The key uses the index from 0 while the label counts from 1: on the page with
                  // index 2, the question labelled Q2 has the key '2-1'.
                  const shown = props.revealed.has(`${index}-${i}`);
                  // The answer is rendered only while revealed, so a hidden one is absent from the
                  // tree and cannot be found by its test id.
                  return (
                    <View key={i} style={styles.question} testID={`${id}.qa.${i}`}>
                      <View style={styles.questionRow}>
                        <Text style={[styles.body, styles.flex]}>{`Q${i + 1}: ${textForm(item.q)}`}</Text>
                        <Pressable testID={`${id}.qa.${i}.toggle.button`} accessibilityRole="button" onPress={() => props.onToggleAnswer(index, i)} style={styles.reveal}>
                          <Text style={styles.revealText}>{shown ? text('hide') : text('reveal')}</Text>
                        </Pressable>
                      </View>
                      {shown ? (
                        <View style={styles.answer}>
                          <Text testID={`${id}.qa.${i}.answer`} style={styles.body}>{`A: ${textForm(item.a)}`}</Text>
                        </View>
                      ) : null}
                    </View>
                  );
                })}
              </View>
            ) : null}
            <VideoButton video={page.conclusion_video} label="Watch Conclusion Video (" icon="video" testID={`${id}.conclusionVideo.button`} />
          </>
        )}
      </ScrollView>
    </View>
  );
});

/** A page not near the reader's eyes: only its place is kept. */
export function PagePlaceholder() {
  // Uses the same card style as a real page, so the margins and the space filled stay the same
  // when the page takes its place. It needs no page data; the spinner's spoken label comes from
  // `tr`.
  return (
    <View style={[styles.card, styles.placeholder]}>
      <ActivityIndicator color={ACCENT} accessibilityLabel={tr('loading')} />
    </View>
  );
}

/**
 * Clipping matters in two places: `card` trims its content to the rounded corners, and `scan`
 * keeps an enlarged image inside its box and off the zoom bar. `scanFailed` has a height of its
 * own, 180, since no image is there to give the box one.
 */
const styles = StyleSheet.create({
  flex: { flex: 1 },
  card: { flex: 1, margin: 10, borderRadius: 16, backgroundColor: '#FFFDF8', borderWidth: 1, borderColor: '#E2E8F0', overflow: 'hidden' },
  placeholder: { alignItems: 'center', justifyContent: 'center' },
  column: { padding: 16, paddingBottom: 40 },
  headerRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginBottom: 8 },
  typeChip: { borderRadius: 10, backgroundColor: '#ECFDF5', paddingHorizontal: 8, paddingVertical: 3 },
  typeText: { fontSize: 11, fontWeight: '800', color: '#065F46' },
  level: { fontSize: 12, color: '#64748B', fontWeight: '600' },
  title: { fontSize: 24, fontWeight: '800', color: '#0F172A', marginBottom: 10 },
  body: { fontSize: 16, lineHeight: 26, color: '#1E293B', fontWeight: '500' },
  goal: { borderRadius: 12, backgroundColor: '#ECFDF5', padding: 10, marginBottom: 10 },
  videoButton: { flexDirection: 'row', alignItems: 'center', gap: 8, alignSelf: 'flex-start', borderWidth: 1, borderColor: ACCENT, borderRadius: 10, paddingHorizontal: 12, paddingVertical: 8, marginVertical: 8 },
  videoText: { color: ACCENT, fontWeight: '700' },
  summary: { borderRadius: 12, backgroundColor: '#F1F5F9', padding: 12, marginTop: 14 },
  sectionHeading: { fontSize: 17, fontWeight: '800', color: '#065F46', marginTop: 14, marginBottom: 6 },
  question: { borderRadius: 12, borderWidth: 1, borderColor: '#E2E8F0', backgroundColor: '#FFFFFF', padding: 10, marginBottom: 8 },
  questionRow: { flexDirection: 'row', alignItems: 'flex-start', gap: 8 },
  reveal: { paddingHorizontal: 6, paddingVertical: 4 },
  revealText: { color: ACCENT, fontWeight: '700', fontSize: 13 },
  answer: { borderTopWidth: 1, borderTopColor: '#E2E8F0', marginTop: 8, paddingTop: 8 },
  locked: { borderWidth: 1.5, borderColor: '#F59E0B', borderRadius: 14, backgroundColor: '#FFFBEB', padding: 18, alignItems: 'center', gap: 10 },
  lockedTitle: { fontSize: 18, fontWeight: '800', color: '#92400E' },
  lockedDesc: { fontSize: 14, color: '#78350F', textAlign: 'center', lineHeight: 21 },
  subscribe: { flexDirection: 'row', alignItems: 'center', gap: 8, backgroundColor: ACCENT, borderRadius: 10, paddingHorizontal: 14, paddingVertical: 10 },
  subscribeText: { color: '#FFFFFF', fontWeight: '800' },
  zoomBar: { flexDirection: 'row', alignItems: 'center', gap: 4, marginBottom: 8 },
  hd: { fontSize: 11, fontWeight: '900', color: '#FFFFFF', backgroundColor: '#0F172A', borderRadius: 4, paddingHorizontal: 4 },
  zoomText: { fontSize: 13, fontWeight: '700', color: '#0F172A' },
  zoomTool: touchArea,
  fullButton: { flexDirection: 'row', alignItems: 'center', gap: 4, backgroundColor: ACCENT, borderRadius: 8, paddingHorizontal: 10, paddingVertical: 6 },
  fullText: { color: '#FFFFFF', fontWeight: '700' },
  scan: { overflow: 'hidden', borderRadius: 10 },
  scanFailed: { height: 180, alignItems: 'center', justifyContent: 'center', padding: 12 },
});
