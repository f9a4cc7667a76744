/**
 * The code editor's pure parts: the highlighter, the file name and snippets
 * of a language, and snippet insertion. No React here.
 */

export type TokenKind = 'plain' | 'comment' | 'string' | 'keyword' | 'tag' | 'number';

export interface CodeSpan {
  text: string;
  kind: TokenKind;
}

// Groups in order: comment, string, keyword, markup tag, number. Case-sensitive,
// no "u" flag: the pattern is matched as written.
const TOKEN_PATTERN =
  /(#[^\n]*|\/\/[^\n]*|<!--[\s\S]*?-->)|("""[\s\S]*?"""|"[^"\n]*"|'[^'\n]*')|\b(def|class|return|if|elif|else|for|while|in|import|from|as|try|except|True|False|None|function|const|let|var|async|await|public|private|static|void|int|float|double|string|bool|echo|SELECT|FROM|WHERE|INSERT|INTO|VALUES|CREATE|TABLE|ORDER|BY|GROUP|JOIN|package|func|using|namespace|printf|include)\b|(<\/?[a-zA-Z0-9\-]+|>)|\b(\d+(?:\.\d+)?)\b/gm;

const KINDS: readonly TokenKind[] = ['comment', 'string', 'keyword', 'tag', 'number'];

/** The text cut into coloured spans, left to right; plain text between matches keeps the field's style. */
export function tokenize(text: string): CodeSpan[] {
  const spans: CodeSpan[] = [];
  const pattern = new RegExp(TOKEN_PATTERN.source, TOKEN_PATTERN.flags);
  let last = 0;
  for (let match = pattern.exec(text); match !== null; match = pattern.exec(text)) {
    if (match[0].length === 0) {
      pattern.lastIndex += 1;
      continue;
    }
    if (match.index > last) spans.push({ text: text.slice(last, match.index), kind: 'plain' });
    const group = KINDS.findIndex((_, i) => match[i + 1] !== undefined);
    spans.push({ text: match[0], kind: KINDS[group] ?? 'plain' });
    last = match.index + match[0].length;
  }
  if (last < text.length) spans.push({ text: text.slice(last), kind: 'plain' });
  return spans;
}

export interface EditorColours {
  background: string;
  text: string;
  bars: string;
  separator: string;
  lineNumbers: string;
  tokens: Record<Exclude<TokenKind, 'plain'>, string>;
}

export const EDITOR_COLOURS: Record<'dark' | 'light', EditorColours> = {
  dark: {
    background: '#0B1220',
    text: '#F1F5F9',
    bars: '#131D31',
    separator: '#1E293B',
    // Lighter than the slate of the original palette, so numbers and comments stay readable (4.5:1) on the dark bars.
    lineNumbers: '#94A3B8',
    tokens: { comment: '#94A3B8', string: '#34D399', keyword: '#60A5FA', tag: '#FBBF24', number: '#F472B6' },
  },
  light: {
    background: '#FFFFFF',
    text: '#0F172A',
    bars: '#F8FAFC',
    separator: '#E2E8F0',
    lineNumbers: '#64748B',
    tokens: { comment: '#6B7280', string: '#047857', keyword: '#1D4ED8', tag: '#B45309', number: '#BE185D' },
  },
};

export const TOKEN_WEIGHTS: Partial<Record<TokenKind, '700' | '600'>> = { keyword: '700', tag: '600' };

/** The file name the editor shows for a language. */
export function codeFileName(languageName: string): string {
  const name = languageName.toLowerCase();
  if (name.includes('python')) return 'main.py';
  if (name.includes('javascript') || name === 'js') return 'app.js';
  if (name.includes('html')) return 'index.html';
  if (name.includes('php')) return 'index.php';
  if (name.includes('java')) return 'Main.java';
  if (name.includes('c++')) return 'main.cpp';
  if (name.includes('c#')) return 'Program.cs';
  if (name === 'c') return 'main.c';
  if (name.includes('sql')) return 'query.sql';
  if (name.includes('go')) return 'main.go';
  return 'code.txt';
}

export interface Snippet {
  label: string;
  val: string;
  /** How far the caret goes back from the end of the inserted text. */
  back: number;
}

/** The one-tap snippets for a language, in bar order. */
export function codeSnippets(languageName: string): Snippet[] {
  const name = languageName.toLowerCase();
  const snippets: Snippet[] = [{ label: 'Tab', val: '    ', back: 0 }];
  if (name.includes('python')) snippets.push({ label: 'print()', val: 'print()', back: 1 });
  if (name.includes('javascript')) snippets.push({ label: 'log()', val: 'console.log()', back: 1 });
  if (name.includes('html')) snippets.push({ label: '<div>', val: '<div></div>', back: 6 });
  snippets.push(
    { label: '()', val: '()', back: 1 },
    { label: '{}', val: '{}', back: 1 },
    { label: '[]', val: '[]', back: 1 },
    { label: '""', val: '""', back: 1 },
    { label: ':', val: ':', back: 0 },
    { label: ';', val: ';', back: 0 },
    { label: '=', val: ' = ', back: 0 },
    { label: '<>', val: '<>', back: 1 },
  );
  return snippets;
}

export interface Selection {
  start: number;
  end: number;
}

/**
 * A snippet put in place of the selection (at the end of the text when there is
 * no usable selection), with the caret `back` characters before its end.
 */
export function insertSnippet(text: string, selection: Selection | null, val: string, back: number): { text: string; caret: number } {
  const usable =
    selection !== null &&
    Number.isInteger(selection.start) &&
    Number.isInteger(selection.end) &&
    selection.start >= 0 &&
    selection.end >= 0 &&
    selection.start <= text.length &&
    selection.end <= text.length;
  const start = usable ? Math.min(selection.start, selection.end) : text.length;
  const end = usable ? Math.max(selection.start, selection.end) : text.length;
  const next = text.slice(0, start) + val + text.slice(end);
  const caret = Math.max(0, Math.min(next.length, start + val.length - back));
  return { text: next, caret };
}

/** Text lines: line breaks plus one. */
export function lineCount(text: string): number {
  let count = 1;
  for (let i = 0; i < text.length; i++) if (text.charCodeAt(i) === 10) count += 1;
  return count;
}

/** The header's "<name> · n line(s)". */
export function lineCountLabel(languageName: string, text: string): string {
  const n = lineCount(text);
  return `${languageName} · ${n} ${n === 1 ? 'line' : 'lines'}`;
}

export const MIN_FONT = 12;
export const MAX_FONT = 20;
export const START_FONT = 14.5;

export function stepFont(size: number, delta: number): number {
  return Math.max(MIN_FONT, Math.min(MAX_FONT, size + delta));
}

/** The spans cut at line breaks: one list per text line, the breaks left out. */
export function tokenLines(text: string): CodeSpan[][] {
  const lines: CodeSpan[][] = [[]];
  for (const span of tokenize(text)) {
    const parts = span.text.split('\n');
    parts.forEach((part, i) => {
      if (i > 0) lines.push([]);
      if (part) lines[lines.length - 1].push({ text: part, kind: span.kind });
    });
  }
  return lines;
}
