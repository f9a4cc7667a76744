import React, { memo, useMemo, useState } from 'react';
import { ActivityIndicator, Platform, Pressable, ScrollView, StyleSheet, Text, TextInput, View, type TextStyle } from 'react-native';

import { customSnackBar } from '../../core/overlays';
import { writeClipboardText } from '../../platform/clipboard';
import { Icon, type IconName } from '../../ui/icons';
import {
  codeFileName,
  codeSnippets,
  EDITOR_COLOURS,
  lineCount,
  lineCountLabel,
  START_FONT,
  stepFont,
  TOKEN_WEIGHTS,
  tokenLines,
  type CodeSpan,
  type Selection,
  type Snippet,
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

type LineProps = { spans: CodeSpan[]; lineKey: string; isDark: boolean; last: boolean };

/** One text line; it is drawn again only when its own spans change. */
const CodeLine = memo(
  function CodeLine({ spans, isDark, last }: LineProps) {
    const colours = EDITOR_COLOURS[isDark ? 'dark' : 'light'];
    return (
      <Text>
        {spans.map((span, i) =>
          span.kind === 'plain' ? (
            span.text
          ) : (
            <Text key={i} style={{ color: colours.tokens[span.kind], fontWeight: TOKEN_WEIGHTS[span.kind] }} testID={`codeEditor.token.${span.kind}`}>
              {span.text}
            </Text>
          ),
        )}
        {last ? null : '\n'}
      </Text>
    );
  },
  (a, b) => a.lineKey === b.lineKey && a.isDark === b.isDark && a.last === b.last,
);

/** The code, coloured: the same text the field holds, drawn beneath it, line by line. */
export const HighlightedCode = memo(function HighlightedCode({ code, isDark, style }: { code: string; isDark: boolean; style: TextStyle }) {
  const colours = EDITOR_COLOURS[isDark ? 'dark' : 'light'];
  const lines = useMemo(() => tokenLines(code), [code]);
  return (
    // The field above holds the same text for assistive technology; this layer only paints it.
    <Text style={[style, { color: colours.text }]} testID="codeEditor.highlight" aria-hidden importantForAccessibility="no-hide-descendants">
      {lines.map((spans, i) => (
        <CodeLine key={i} spans={spans} lineKey={spans.map((s) => `${s.kind}:${s.text}`).join('\u0000')} isDark={isDark} last={i === lines.length - 1} />
      ))}
      {/* A last empty line still takes its height. */}
      {code.endsWith('\n') || code === '' ? ' ' : null}
    </Text>
  );
});

function ToolbarChip({ icon, label, onPress, textColor = '#FFFFFF', testID }: { icon: IconName; label: string; onPress: () => void; textColor?: string; testID: string }) {
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={label} testID={testID} onPress={onPress} style={styles.toolChip}>
      <Icon name={icon} size={14} color={textColor} />
      <Text style={[styles.toolText, { color: textColor }]}>{label}</Text>
    </Pressable>
  );
}

/**
 * The code editor: a transparent multi-line field laid exactly over the
 * coloured text, with the same font, padding, width and wrapping, so the
 * learner types into what they see. Always left to right.
 */
export function MobileCodeEditorWidget(props: MobileCodeEditorProps) {
  const { isDark, isExpanded, isRunning, languageName } = props;
  // The text lives here while the learner types, so a keystroke redraws the editor alone;
  // a text the owner replaced (a new generation) takes over.
  const [typed, setTyped] = useState({ generation: props.generation, text: props.code });
  if (typed.generation !== props.generation) setTyped({ generation: props.generation, text: props.code });
  const code = typed.generation === props.generation ? typed.text : props.code;
  const [fontSize, setFontSize] = useState(START_FONT);
  const colours = EDITOR_COLOURS[isDark ? 'dark' : 'light'];
  const lineHeight = fontSize * 1.55;
  const lines = lineCount(code);
  const snippets = useMemo(() => codeSnippets(languageName), [languageName]);
  // The owner's caret is handed to the field once per generation, then the learner's own takes over.
  const [placed, setPlaced] = useState<{ generation: number; selection: Selection | null }>({ generation: props.generation, selection: null });
  if (placed.generation !== props.generation) setPlaced({ generation: props.generation, selection: props.selection });
  const selection = placed.generation === props.generation ? (placed.selection ?? undefined) : undefined;

  const codeStyle: TextStyle = { fontFamily: MONO, fontSize, lineHeight, padding: 0, margin: 0, includeFontPadding: false };
  const gutterNumbers = useMemo(() => Array.from({ length: Math.max(lines, 11) }, (_, i) => String(i + 1)).join('\n'), [lines]);

  const copy = async () => {
    await writeClipboardText(code);
    customSnackBar('Code copied!', { isError: false, durationMs: 1000 });
  };

  return (
    <View style={[styles.frame, { backgroundColor: colours.background }]} testID="codeEditor">
      <View style={styles.header}>
        <View style={styles.fileChip}>
          <Icon name="document" size={14} color="#FFFFFF" />
          <Text style={styles.fileText} testID="codeEditor.fileName">
            {codeFileName(languageName)}
          </Text>
        </View>
        <Text style={styles.lines} testID="codeEditor.lines">
          {lineCountLabel(languageName, code)}
        </Text>
        <ToolbarChip icon="zoomOut" label="A-" testID="codeEditor.smaller" onPress={() => setFontSize((s) => stepFont(s, -1))} />
        <ToolbarChip icon="zoomIn" label="A+" testID="codeEditor.larger" onPress={() => setFontSize((s) => stepFont(s, 1))} />
        <ToolbarChip icon={isDark ? 'lightMode' : 'darkMode'} label={isDark ? 'Light' : 'Dark'} testID="codeEditor.theme" onPress={props.onToggleTheme} />
        <ToolbarChip icon="copy" label="Copy" testID="codeEditor.copy" onPress={() => void copy()} />
        <ToolbarChip icon="refresh" label="Reset" textColor="#FDE68A" testID="codeEditor.reset" onPress={props.onReset} />
        <ToolbarChip
          icon={isExpanded ? 'compact' : 'fullScreen'}
          label={isExpanded ? 'Compact' : 'Expand'}
          testID="codeEditor.expand"
          onPress={props.onToggleExpand}
        />
      </View>
      <View style={[styles.snippets, { backgroundColor: colours.bars, borderColor: colours.separator }]}>
        {/* A fixed bar of at most a dozen chips: a plain row, so typing never makes a list measure itself. */}
        <ScrollView horizontal showsHorizontalScrollIndicator={false} keyboardShouldPersistTaps="always">
          {snippets.map((item: Snippet) => (
            <Pressable
              key={item.label}
              accessibilityRole="button"
              accessibilityLabel={`Insert ${item.label}`}
              testID={`codeEditor.snippet.${item.label}`}
              onPress={() => props.onSnippet(item.val, item.back)}
              style={[styles.snippet, { borderColor: colours.separator }]}>
              <Text style={[styles.snippetText, { color: colours.text }]}>{item.label}</Text>
            </Pressable>
          ))}
        </ScrollView>
      </View>
      <ScrollView style={[styles.area, { height: isExpanded ? 400 : 255, direction: 'ltr' }]} keyboardShouldPersistTaps="handled" nestedScrollEnabled>
        <View style={styles.areaRow}>
          <View style={[styles.gutter, { backgroundColor: colours.bars, borderColor: colours.separator }]}>
            <Text
              style={[styles.gutterText, { color: colours.lineNumbers, fontFamily: MONO, fontSize: fontSize - 2, lineHeight }]}
              testID="codeEditor.gutter"
              aria-hidden
              importantForAccessibility="no-hide-descendants">
              {gutterNumbers}
            </Text>
          </View>
          <View style={styles.codeBox}>
            <HighlightedCode code={code} isDark={isDark} style={codeStyle} />
            <TextInput
              testID="codeEditor.input"
              accessibilityLabel="Code"
              multiline
              value={code}
              selection={selection}
              onChangeText={(text) => {
                setTyped({ generation: props.generation, text });
                props.onChangeCode(text);
              }}
              onSelectionChange={(e) => {
                if (placed.selection) setPlaced({ generation: props.generation, selection: null });
                props.onSelectionChange(e.nativeEvent.selection);
              }}
              placeholder="// Write your code here..."
              placeholderTextColor={colours.lineNumbers}
              autoCorrect={false}
              autoCapitalize="none"
              spellCheck={false}
              autoComplete="off"
              scrollEnabled={false}
              cursorColor={GREEN}
              selectionColor="rgba(16,185,129,0.35)"
              textAlignVertical="top"
              style={[codeStyle, styles.input, { caretColor: GREEN } as TextStyle]}
            />
          </View>
        </View>
      </ScrollView>
      <View style={[styles.buttons, { backgroundColor: colours.bars, borderColor: colours.separator }]}>
        <Pressable
          accessibilityRole="button"
          accessibilityState={{ disabled: isRunning }}
          disabled={isRunning}
          testID="codeEditor.run"
          onPress={props.onRun}
          style={[styles.run, isRunning ? styles.dim : null]}>
          {isRunning ? <ActivityIndicator size="small" color="#FFFFFF" /> : <Icon name="play" size={16} color="#FFFFFF" />}
          <Text style={styles.runText}>{isRunning ? 'Running...' : 'Run Code'}</Text>
        </Pressable>
        {props.onSubmit ? (
          <Pressable
            accessibilityRole="button"
            accessibilityState={{ disabled: isRunning }}
            disabled={isRunning}
            testID="codeEditor.submit"
            onPress={props.onSubmit}
            style={[styles.submit, isRunning ? styles.dim : null]}>
            <Icon name="verified" size={16} color="#1F2937" />
            <Text style={styles.submitText}>Submit & Score</Text>
          </Pressable>
        ) : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { borderWidth: 2, borderColor: GREEN, borderRadius: 12, overflow: 'hidden', direction: 'ltr' },
  header: { backgroundColor: HEADER, flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: 6, padding: 8 },
  fileChip: { flexDirection: 'row', alignItems: 'center', gap: 4, backgroundColor: GREEN, borderRadius: 6, paddingHorizontal: 8, paddingVertical: 4 },
  fileText: { color: '#FFFFFF', fontWeight: '700', fontSize: 12 },
  lines: { color: '#D1FAE5', fontSize: 12, marginEnd: 4 },
  toolChip: { flexDirection: 'row', alignItems: 'center', gap: 3, borderRadius: 6, paddingHorizontal: 7, paddingVertical: 4, backgroundColor: 'rgba(255,255,255,0.12)' },
  toolText: { fontSize: 12, fontWeight: '600' },
  snippets: { height: 40, borderBottomWidth: 1, justifyContent: 'center' },
  snippet: { borderWidth: 1, borderRadius: 6, paddingHorizontal: 10, paddingVertical: 5, marginStart: 6, marginVertical: 6 },
  snippetText: { fontFamily: MONO, fontSize: 13 },
  area: { flexGrow: 0 },
  areaRow: { flexDirection: 'row', minHeight: '100%' },
  gutter: { width: 42, borderEndWidth: 1, paddingTop: 8, paddingEnd: 6 },
  gutterText: { textAlign: 'right' },
  codeBox: { flex: 1, paddingHorizontal: 10, paddingVertical: 8 },
  input: {
    position: 'absolute',
    top: 8,
    bottom: 8,
    start: 10,
    end: 10,
    color: 'transparent',
    backgroundColor: 'transparent',
    borderWidth: 0,
    // The web's focus ring would draw a box over the code.
    outlineStyle: 'none',
  } as unknown as TextStyle,
  buttons: { flexDirection: 'row', gap: 8, padding: 8, borderTopWidth: 1 },
  run: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 6, backgroundColor: GREEN, borderRadius: 8, paddingVertical: 10 },
  runText: { color: '#FFFFFF', fontWeight: '700' },
  submit: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 6, backgroundColor: '#FBBF24', borderRadius: 8, paddingVertical: 10 },
  submitText: { color: '#1F2937', fontWeight: '700' },
  dim: { opacity: 0.6 },
});
