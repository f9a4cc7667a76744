import React, { memo, useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import {
  ActivityIndicator,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type TextStyle,
} from 'react-native';

import { customSnackBar } from '../../core/overlays';
import { tr } from '../../core/translations';
import { writeClipboardText } from '../../platform/clipboard';
import { Icon, type IconName } from '../../ui/icons';
import { CONTAINED_BOX, LayoutBoundary } from '../../ui/LayoutBoundary';
import { TouchTarget } from '../../ui/TouchTarget';
import {
  CodeHighlighter,
  codeFileName,
  codeSnippets,
  EDITOR_COLOURS,
  linesLabel,
  START_FONT,
  stepFont,
  TOKEN_WEIGHTS,
  type CodeLine,
  type Selection,
  type Snippet,
  type TokenKind,
} from './codeHighlight';

export const MONO = Platform.select({ ios: 'Menlo', default: 'monospace' });
const GREEN = '#047857';
const HEADER = '#064E3B';

export interface MobileCodeEditorProps {
  code: string;
  /** A caret the owner placed (after a snippet); null leaves the caret to the learner. */
  selection: Selection | null;
  /** Changes when the owner replaced the text or placed the caret. */
  generation: number;
  languageName: string;
  isDark: boolean;
  isExpanded: boolean;
  isRunning: boolean;
  onChangeCode: (code: string) => void;
  onSelectionChange: (selection: Selection) => void;
  onSnippet: (val: string, back: number) => void;
  onReset: () => void;
  onToggleTheme: () => void;
  onToggleExpand: () => void;
  onRun: () => void;
  /** No submit button without it. */
  onSubmit?: () => void;
}

/** Drawn for an empty line, so it keeps its height as in the field. */
const EMPTY_LINE = '\u200B';

/** Lines drawn coloured on each side of the view, in screens. */
const MARGIN_SCREENS = 1;

const WEB = Platform.OS === 'web';

/** Each line keeps the field's direction: a line that starts in Arabic is still laid out left to right. */
const LTR = WEB ? ({ dir: 'ltr' } as object) : {};


type TokenStyles = Record<Exclude<TokenKind, 'plain'>, TextStyle>;

function tokenStyles(dark: boolean): TokenStyles {
  const { tokens } = EDITOR_COLOURS[dark ? 'dark' : 'light'];
  const style = (kind: Exclude<TokenKind, 'plain'>): TextStyle => ({ color: tokens[kind], fontWeight: TOKEN_WEIGHTS[kind] });
  return StyleSheet.create({ comment: style('comment'), string: style('string'), keyword: style('keyword'), tag: style('tag'), number: style('number') });
}

/** The tokens' colours, made once per theme. */
const TOKEN_STYLES = { dark: tokenStyles(true), light: tokenStyles(false) };

type LineProps = { line: CodeLine; style: TextStyle; tokens: TokenStyles };

/** One text line, coloured; it is drawn again only when the line changes. */
const CodeLineView = memo(function CodeLineView({ line, style, tokens }: LineProps) {
  return (
    <Text style={style} {...LTR} testID="codeEditor.line">
      {line.spans.map((span, i) =>
        span.kind === 'plain' ? (
          span.text
        ) : (
          <Text key={i} style={tokens[span.kind]} testID={`codeEditor.token.${span.kind}`}>
            {span.text}
          </Text>
        ),
      )}
      {line.text === '' ? EMPTY_LINE : null}
    </Text>
  );
});

/** Lines out of view: their text alone, one block, laid out as the field lays it out. */
function plainText(lines: CodeLine[], from: number, to: number): string {
  let text = '';
  for (let i = from; i < to; i++) text += i === from ? lines[i].text : `\n${lines[i].text}`;
  return lines[to - 1].text === '' ? text + EMPTY_LINE : text;
}

const PlainLines = memo(function PlainLines({ text, style }: { text: string; style: TextStyle }) {
  return (
    <Text style={style} {...LTR} testID="codeEditor.plain">
      {text}
    </Text>
  );
});

/** The lines drawn coloured: `from` up to, not including, `to`. */
export interface LineWindow {
  from: number;
  to: number;
}

/**
 * The code, coloured: the same text the field holds, drawn beneath it line by line. Only the lines of
 * `window` are coloured; those above and below it are drawn as plain text, so everything keeps its place.
 */
export const HighlightedCode = memo(function HighlightedCode({
  lines,
  window,
  isDark,
  style,
  onLayout,
}: {
  lines: CodeLine[];
  window: LineWindow;
  isDark: boolean;
  style: TextStyle;
  onLayout?: (event: LayoutChangeEvent) => void;
}) {
  const from = Math.min(window.from, lines.length);
  const to = Math.max(from, Math.min(window.to, lines.length));
  const tokens = TOKEN_STYLES[isDark ? 'dark' : 'light'];
  return (
    // The field above holds the same text for assistive technology; this layer only paints it.
    <View testID="codeEditor.highlight" aria-hidden importantForAccessibility="no-hide-descendants" onLayout={onLayout}>
      {from > 0 ? <PlainLines text={plainText(lines, 0, from)} style={style} /> : null}
      {lines.slice(from, to).map((line) => (
        <CodeLineView key={line.key} line={line} style={style} tokens={tokens} />
      ))}
      {to < lines.length ? <PlainLines text={plainText(lines, to, lines.length)} style={style} /> : null}
    </View>
  );
});

/** Where the code area is scrolled and how tall its code is, as last heard. */
interface AreaView {
  offset: number;
  codeHeight: number;
}

/**
 * The window of lines to colour for a scroll position: the lines in view and a screen of lines on either
 * side, kept while the view stays well inside it. Lines are taken to share the code's height evenly; a
 * wrapped line makes that a guess, which the margin covers.
 */
export function lineWindow(
  current: LineWindow,
  view: { offset: number; height: number; codeHeight: number; lineHeight: number },
  lineTotal: number,
): LineWindow {
  const perLine = lineTotal > 0 && view.codeHeight > 0 ? Math.max(view.lineHeight, view.codeHeight / lineTotal) : view.lineHeight;
  const first = Math.max(0, Math.floor(view.offset / perLine));
  const last = Math.min(lineTotal, Math.ceil((view.offset + view.height) / perLine));
  const margin = Math.ceil((MARGIN_SCREENS * view.height) / view.lineHeight);
  const half = Math.ceil(margin / 2);
  const size = last - first + 4 * margin;
  if (current.from <= Math.max(0, first - half) && current.to >= Math.min(lineTotal, last + half) && current.to - current.from <= size) {
    return current;
  }
  return { from: Math.max(0, first - margin), to: Math.min(lineTotal, last + margin) };
}

function ToolbarChip({ icon, label, onPress, textColor = '#FFFFFF', testID }: { icon: IconName; label: string; onPress: () => void; textColor?: string; testID: string }) {
  return (
    <TouchTarget accessibilityRole="button" accessibilityLabel={label} testID={testID} onPress={onPress} drawnStyle={styles.toolChip}>
      <Icon name={icon} size={14} color={textColor} />
      <Text style={[styles.toolText, { color: textColor }]}>{label}</Text>
    </TouchTarget>
  );
}

type HeaderProps = {
  languageName: string;
  lineTotal: number;
  isDark: boolean;
  isExpanded: boolean;
  onFont: (delta: number) => void;
  onCopy: () => void;
  onReset: () => void;
  onToggleTheme: () => void;
  onToggleExpand: () => void;
};

/** The header: file name, line count and toolbar. A key redraws it only when the line count changes. */
const EditorHeader = memo(function EditorHeader(props: HeaderProps) {
  const { isDark, isExpanded, languageName } = props;
  return (
    <View style={styles.header}>
      <View style={styles.fileChip}>
        <Icon name="document" size={14} color="#FFFFFF" />
        <Text style={styles.fileText} testID="codeEditor.fileName">
          {codeFileName(languageName)}
        </Text>
      </View>
      <Text style={styles.lines} testID="codeEditor.lines">
        {linesLabel(languageName, props.lineTotal)}
      </Text>
      <ToolbarChip icon="zoomOut" label="A-" testID="codeEditor.smaller" onPress={() => props.onFont(-1)} />
      <ToolbarChip icon="zoomIn" label="A+" testID="codeEditor.larger" onPress={() => props.onFont(1)} />
      <ToolbarChip icon={isDark ? 'lightMode' : 'darkMode'} label={isDark ? 'Light' : 'Dark'} testID="codeEditor.theme" onPress={props.onToggleTheme} />
      <ToolbarChip icon="copy" label="Copy" testID="codeEditor.copy" onPress={props.onCopy} />
      <ToolbarChip icon="refresh" label="Reset" textColor="#FDE68A" testID="codeEditor.reset" onPress={props.onReset} />
      <ToolbarChip
        icon={isExpanded ? 'compact' : 'fullScreen'}
        label={isExpanded ? 'Compact' : 'Expand'}
        testID="codeEditor.expand"
        onPress={props.onToggleExpand}
      />
    </View>
  );
});

/** A fixed bar of at most a dozen chips: a plain row, so typing never makes a list measure itself. */
const SnippetBar = memo(function SnippetBar({ languageName, isDark, onSnippet }: { languageName: string; isDark: boolean; onSnippet: (val: string, back: number) => void }) {
  const colours = EDITOR_COLOURS[isDark ? 'dark' : 'light'];
  const snippets = useMemo(() => codeSnippets(languageName), [languageName]);
  return (
    <View style={[styles.snippets, { backgroundColor: colours.bars, borderColor: colours.separator }]}>
      <ScrollView horizontal showsHorizontalScrollIndicator={false} keyboardShouldPersistTaps="always">
        {snippets.map((item: Snippet) => (
          <TouchTarget
            key={item.label}
            accessibilityRole="button"
            accessibilityLabel={`${tr('insert')} ${item.label}`}
            testID={`codeEditor.snippet.${item.label}`}
            onPress={() => onSnippet(item.val, item.back)}
            style={styles.snippetTouch}
            drawnStyle={[styles.snippet, { borderColor: colours.separator }]}>
            <Text style={[styles.snippetText, { color: colours.text }]}>{item.label}</Text>
          </TouchTarget>
        ))}
      </ScrollView>
    </View>
  );
});

/** The line numbers, 1 up to the larger of the line count and 11. */
const Gutter = memo(function Gutter({ lines, isDark, fontSize, lineHeight }: { lines: number; isDark: boolean; fontSize: number; lineHeight: number }) {
  const colours = EDITOR_COLOURS[isDark ? 'dark' : 'light'];
  const numbers = useMemo(() => Array.from({ length: Math.max(lines, 11) }, (_, i) => String(i + 1)).join('\n'), [lines]);
  return (
    <View style={[styles.gutter, { backgroundColor: colours.bars, borderColor: colours.separator }]}>
      <Text
        style={[styles.gutterText, { color: colours.lineNumbers, fontFamily: MONO, fontSize: fontSize - 2, lineHeight }]}
        testID="codeEditor.gutter"
        aria-hidden
        importantForAccessibility="no-hide-descendants">
        {numbers}
      </Text>
    </View>
  );
});

type CodeBoxProps = {
  code: string;
  generation: number;
  selection: Selection | null;
  isDark: boolean;
  fontSize: number;
  areaHeight: number;
  /** Calls back with the code area's scroll offset on each scroll. */
  subscribe: (listener: (offset: number) => void) => () => void;
  onChangeCode: (code: string) => void;
  onSelectionChange: (selection: Selection) => void;
  /** The text as typed and its line count, told to the editor around it. */
  onText: (text: string, lineTotal: number) => void;
};

/**
 * The field laid exactly over the coloured text. The text lives here while the learner types, so a key
 * draws the field, the line it changed and nothing else; a text the owner replaced (a new generation)
 * takes over.
 */
const CodeBox = memo(function CodeBox(props: CodeBoxProps) {
  const { isDark, fontSize, areaHeight, onText } = props;
  const colours = EDITOR_COLOURS[isDark ? 'dark' : 'light'];
  const [typed, setTyped] = useState({ generation: props.generation, text: props.code });
  if (typed.generation !== props.generation) setTyped({ generation: props.generation, text: props.code });
  const code = typed.generation === props.generation ? typed.text : props.code;
  // Each edit colours again only the lines it reached.
  const [highlighter] = useState(() => new CodeHighlighter());
  const lines = useMemo(() => highlighter.update(code), [highlighter, code]);
  useEffect(() => onText(code, lines.length), [onText, code, lines.length]);
  // The owner's caret is handed to the field once per generation, then the learner's own takes over.
  const [placed, setPlaced] = useState<{ generation: number; selection: Selection | null }>({ generation: props.generation, selection: null });
  if (placed.generation !== props.generation) setPlaced({ generation: props.generation, selection: props.selection });
  const selection = placed.generation === props.generation ? (placed.selection ?? undefined) : undefined;

  const lineHeight = fontSize * 1.55;
  // Which lines are drawn coloured follows the area's scroll and the code's height.
  const [area, setArea] = useState<AreaView>({ offset: 0, codeHeight: 0 });
  const [window, setWindow] = useState<LineWindow>({ from: 0, to: 0 });
  const shown = lineWindow(window, { ...area, height: areaHeight, lineHeight }, lines.length);
  if (shown !== window) setWindow(shown);
  const { subscribe } = props;
  useEffect(() => subscribe((offset) => setArea((current) => (current.offset === offset ? current : { ...current, offset }))), [subscribe]);
  const onCodeLayout = useCallback((event: LayoutChangeEvent) => {
    const codeHeight = event.nativeEvent.layout.height;
    setArea((current) => (current.codeHeight === codeHeight ? current : { ...current, codeHeight }));
  }, []);

  const style = useMemo(() => {
    const code = { fontFamily: MONO, fontSize, lineHeight, padding: 0, margin: 0, includeFontPadding: false } as const;
    return StyleSheet.create({ line: { ...code, color: colours.text }, input: { ...code, ...INPUT } });
  }, [fontSize, lineHeight, colours.text]);

  const { generation, onChangeCode, onSelectionChange } = props;
  const onChangeText = useCallback(
    (text: string) => {
      setTyped({ generation, text });
      onChangeCode(text);
    },
    [generation, onChangeCode],
  );
  const hasPlaced = placed.selection !== null;
  const onSelection = useCallback(
    (e: NativeSyntheticEvent<{ selection: Selection }>) => {
      if (hasPlaced) setPlaced({ generation, selection: null });
      onSelectionChange(e.nativeEvent.selection);
    },
    [hasPlaced, generation, onSelectionChange],
  );

  // In the browser the field keeps its own text while the learner types (so a key writes nothing back into
  // it: a field given its text, or a first text, has it written again after every key); the first text, a
  // text the owner replaced and the caret it placed are handed to it here.
  const field = useRef<TextInput>(null);
  const handed = useRef<number | null>(null);
  useLayoutEffect(() => {
    const node = field.current as unknown as HTMLTextAreaElement | null;
    if (!WEB || !node || handed.current === generation) return;
    const first = handed.current === null;
    handed.current = generation;
    if (node.value !== code) node.value = code;
    if (selection && !first) node.setSelectionRange(selection.start, selection.end);
  }, [generation, code, selection]);

  return (
    <View style={styles.codeBox}>
      <HighlightedCode lines={lines} window={shown} isDark={isDark} style={style.line} onLayout={onCodeLayout} />
      <CodeField
        ref={field}
        text={WEB ? undefined : code}
        selection={WEB ? undefined : selection}
        onChangeText={onChangeText}
        onSelectionChange={onSelection}
        placeholderColour={colours.lineNumbers}
        style={style.input}
      />
    </View>
  );
});

type CodeFieldProps = {
  ref: React.Ref<TextInput>;
  /** On phones the field shows this text; in the browser it keeps its own. */
  text?: string;
  selection?: Selection;
  onChangeText: (text: string) => void;
  onSelectionChange: (e: NativeSyntheticEvent<{ selection: Selection }>) => void;
  placeholderColour: string;
  style: TextStyle;
};

/** The multi-line field itself; in the browser a key does not draw it again. */
const CodeField = memo(function CodeField({ ref, ...props }: CodeFieldProps) {
  return (
    <TextInput
      ref={ref}
      testID="codeEditor.input"
      accessibilityLabel={tr('code_editor')}
      multiline
      value={props.text}
      selection={props.selection}
      onChangeText={props.onChangeText}
      onSelectionChange={props.onSelectionChange}
      placeholder="// Write your code here..."
      placeholderTextColor={props.placeholderColour}
      autoCorrect={false}
      autoCapitalize="none"
      spellCheck={false}
      autoComplete="off"
      scrollEnabled={false}
      cursorColor={GREEN}
      selectionColor="rgba(16,185,129,0.35)"
      textAlignVertical="top"
      style={props.style}
    />
  );
});

/**
 * The code editor: a transparent multi-line field laid exactly over the
 * coloured text, with the same font, padding, width and wrapping, so the
 * learner types into what they see. Always left to right.
 */
export function MobileCodeEditorWidget(props: MobileCodeEditorProps) {
  const { isDark, isExpanded, isRunning, languageName } = props;
  const [fontSize, setFontSize] = useState(START_FONT);
  const colours = EDITOR_COLOURS[isDark ? 'dark' : 'light'];
  const lineHeight = fontSize * 1.55;
  const areaHeight = isExpanded ? 400 : 255;

  // The text as the field holds it; the header and the gutter follow only its line count.
  const text = useRef(props.code);
  const [lineTotal, setLineTotal] = useState(() => props.code.split('\n').length);
  const onText = useCallback((typed: string, lines: number) => {
    text.current = typed;
    setLineTotal(lines);
  }, []);

  // The area's scroll, heard here and handed to the code box without drawing the editor again.
  const listeners = useRef(new Set<(offset: number) => void>());
  const subscribe = useCallback((listener: (offset: number) => void) => {
    listeners.current.add(listener);
    return () => {
      listeners.current.delete(listener);
    };
  }, []);
  const onScroll = useCallback((event: NativeSyntheticEvent<NativeScrollEvent>) => {
    for (const listener of listeners.current) listener(event.nativeEvent.contentOffset.y);
  }, []);

  const onCopy = useCallback(() => {
    void writeClipboardText(text.current).then(() => customSnackBar('Code copied!', { isError: false, durationMs: 1000 }));
  }, []);
  const onFont = useCallback((delta: number) => setFontSize((size) => stepFont(size, delta)), []);

  return (
    <View style={[styles.frame, { backgroundColor: colours.background }]} testID="codeEditor">
      <EditorHeader
        languageName={languageName}
        lineTotal={lineTotal}
        isDark={isDark}
        isExpanded={isExpanded}
        onFont={onFont}
        onCopy={onCopy}
        onReset={props.onReset}
        onToggleTheme={props.onToggleTheme}
        onToggleExpand={props.onToggleExpand}
      />
      <SnippetBar languageName={languageName} isDark={isDark} onSnippet={props.onSnippet} />
      {/* A key, or a line coloured, is laid out inside the code area alone. */}
      <LayoutBoundary>
      <ScrollView
        style={[styles.area, CONTAINED_BOX, { height: areaHeight }]}
        testID="codeEditor.area"
        keyboardShouldPersistTaps="handled"
        nestedScrollEnabled
        onScroll={onScroll}
        scrollEventThrottle={32}>
        <View style={styles.areaRow}>
          <Gutter lines={lineTotal} isDark={isDark} fontSize={fontSize} lineHeight={lineHeight} />
          <CodeBox
            code={props.code}
            generation={props.generation}
            selection={props.selection}
            isDark={isDark}
            fontSize={fontSize}
            areaHeight={areaHeight}
            subscribe={subscribe}
            onChangeCode={props.onChangeCode}
            onSelectionChange={props.onSelectionChange}
            onText={onText}
          />
        </View>
      </ScrollView>
      </LayoutBoundary>
      <EditorButtons isRunning={isRunning} onRun={props.onRun} onSubmit={props.onSubmit} bars={colours.bars} separator={colours.separator} />
    </View>
  );
}

/** Run and, when given, Submit. */
const EditorButtons = memo(function EditorButtons({
  isRunning,
  onRun,
  onSubmit,
  bars,
  separator,
}: {
  isRunning: boolean;
  onRun: () => void;
  onSubmit?: () => void;
  bars: string;
  separator: string;
}) {
  return (
    <View style={[styles.buttons, { backgroundColor: bars, borderColor: separator }]}>
      <Pressable
        accessibilityRole="button"
        accessibilityState={{ disabled: isRunning }}
        disabled={isRunning}
        testID="codeEditor.run"
        onPress={onRun}
        style={[styles.run, isRunning ? styles.dim : null]}>
        {isRunning ? <ActivityIndicator size="small" color="#FFFFFF" /> : <Icon name="play" size={16} color="#FFFFFF" />}
        <Text style={styles.runText}>{isRunning ? 'Running...' : 'Run Code'}</Text>
      </Pressable>
      {onSubmit ? (
        <Pressable
          accessibilityRole="button"
          accessibilityState={{ disabled: isRunning }}
          disabled={isRunning}
          testID="codeEditor.submit"
          onPress={onSubmit}
          style={[styles.submit, isRunning ? styles.dim : null]}>
          <Icon name="verified" size={16} color="#1F2937" />
          <Text style={styles.submitText}>Submit & Score</Text>
        </Pressable>
      ) : null}
    </View>
  );
});

/** The field's own look: laid over the code, its text transparent, its caret green. */
const INPUT = {
  position: 'absolute',
  top: 8,
  bottom: 8,
  start: 10,
  end: 10,
  color: 'transparent',
  backgroundColor: 'transparent',
  borderWidth: 0,
  caretColor: GREEN,
  // The web's focus ring would draw a box over the code.
  outlineStyle: 'none',
  // A key lays out the field alone.
  ...CONTAINED_BOX,
} as unknown as TextStyle;

const styles = StyleSheet.create({
  frame: { borderWidth: 2, borderColor: GREEN, borderRadius: 12, overflow: 'hidden', direction: 'ltr' },
  header: { backgroundColor: HEADER, flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', columnGap: 6, paddingHorizontal: 8, paddingVertical: 2 },
  fileChip: { flexDirection: 'row', alignItems: 'center', gap: 4, backgroundColor: GREEN, borderRadius: 6, paddingHorizontal: 8, paddingVertical: 4 },
  fileText: { color: '#FFFFFF', fontWeight: '700', fontSize: 12 },
  lines: { color: '#D1FAE5', fontSize: 12, marginEnd: 4 },
  toolChip: { flexDirection: 'row', alignItems: 'center', gap: 3, borderRadius: 6, paddingHorizontal: 7, paddingVertical: 4, backgroundColor: 'rgba(255,255,255,0.12)' },
  toolText: { fontSize: 12, fontWeight: '600' },
  snippets: { height: 48, borderBottomWidth: 1, justifyContent: 'center' },
  snippet: { borderWidth: 1, borderRadius: 6, paddingHorizontal: 10, paddingVertical: 5 },
  snippetTouch: { marginStart: 2 },
  snippetText: { fontFamily: MONO, fontSize: 13 },
  area: { flexGrow: 0, direction: 'ltr' },
  areaRow: { flexDirection: 'row', minHeight: '100%' },
  gutter: { width: 42, borderEndWidth: 1, paddingTop: 8, paddingEnd: 6 },
  gutterText: { textAlign: 'right' },
  codeBox: { flex: 1, paddingHorizontal: 10, paddingVertical: 8 },
  buttons: { flexDirection: 'row', gap: 8, padding: 8, borderTopWidth: 1 },
  run: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 6, backgroundColor: GREEN, borderRadius: 8, paddingVertical: 10 },
  runText: { color: '#FFFFFF', fontWeight: '700' },
  submit: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 6, backgroundColor: '#FBBF24', borderRadius: 8, paddingVertical: 10 },
  submitText: { color: '#1F2937', fontWeight: '700' },
  dim: { opacity: 0.6 },
});
