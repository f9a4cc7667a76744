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
  return linesLabel(languageName, lineCount(text));
}

/** The header's "<name> · n line(s)" for `n` lines. */
export function linesLabel(languageName: string, n: number): string {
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

/** One text line, coloured. The same object comes back from `CodeHighlighter.update` while the line's colours stay. */
export interface CodeLine {
  text: string;
  spans: CodeSpan[];
  /** A comment or string that began on an earlier line runs into this one. */
  continued: boolean;
  /** Stays with the line where it stands while the learner edits it, so a view can keep drawing it in place. */
  key: number;
}

/** The sequences that close a comment or string across lines: adding or removing one can change earlier lines. */
const CLOSERS = ['"""', '-->'];

function occurrences(text: string, needle: string): number {
  let count = 0;
  for (let at = text.indexOf(needle); at >= 0; at = text.indexOf(needle, at + 1)) count += 1;
  return count;
}

function sameSpans(a: CodeSpan[], b: CodeSpan[]): boolean {
  if (a.length !== b.length) return false;
  for (let i = 0; i < a.length; i++) if (a[i].kind !== b[i].kind || a[i].text !== b[i].text) return false;
  return true;
}

/**
 * Colours a text line by line and, after an edit, colours again only the lines the edit reached: the
 * lines it changed, and the lines after them for as long as a comment or string it opened or closed runs
 * on. The colours are those of `tokenize` on the whole text.
 */
export class CodeHighlighter {
  private text = '';
  private lines: CodeLine[] = [];
  private nextKey = 0;
  /** How many lines the last update coloured again. */
  lastColoured = 0;

  /** The lines of `text`; a line whose colours did not change is the same object as before. */
  update(text: string): CodeLine[] {
    if (text === this.text && this.lines.length > 0) {
      this.lastColoured = 0;
      return this.lines;
    }
    const next = text.split('\n');
    const old = this.lines;
    if (old.length === 0) return this.colourFrom(text, next, 0, [], 0, 0, 0, false);
    let head = 0;
    const most = Math.min(old.length, next.length);
    while (head < most && old[head].text === next[head]) head += 1;
    let tail = 0;
    while (tail < most - head && old[old.length - 1 - tail].text === next[next.length - 1 - tail]) tail += 1;
    const was = old.slice(head, old.length - tail).map((line) => line.text).join('\n');
    const now = next.slice(head, next.length - tail).join('\n');
    // A closer added or removed can turn an opening far above into a comment or string, or back.
    const settled = next.length - tail;
    const shift = next.length - old.length;
    if (CLOSERS.some((closer) => occurrences(was, closer) !== occurrences(now, closer))) {
      return this.colourFrom(text, next, 0, old, head, settled, shift, false);
    }
    // Start where nothing runs in from above.
    let from = head;
    while (from > 0 && from < old.length && old[from].continued) from -= 1;
    return this.colourFrom(text, next, from, old, head, settled, shift, true);
  }

  /**
   * Colours `next` from line `from`, keeping the lines above it. Lines above `head` are the old ones; from
   * line `settled` on they are the old ones shifted by `shift`, and (when `mayStop`) once such a line
   * starts with nothing running into it, as it did before, the rest of the old lines are kept.
   */
  private colourFrom(
    text: string,
    next: string[],
    from: number,
    old: CodeLine[],
    head: number,
    settled: number,
    shift: number,
    mayStop: boolean,
  ): CodeLine[] {
    const lines = old.slice(0, from);
    const pattern = new RegExp(TOKEN_PATTERN.source, TOKEN_PATTERN.flags);
    let start = 0;
    for (let i = 0; i < from; i++) start += next[i].length + 1;
    pattern.lastIndex = start;
    const nextMatch = (): RegExpExecArray | null => {
      for (let m = pattern.exec(text); m !== null; m = pattern.exec(text)) {
        if (m[0].length > 0) return m;
        pattern.lastIndex += 1;
      }
      return null;
    };
    let match = nextMatch();
    let coloured = 0;
    for (let i = from; i < next.length; i++) {
      const end = start + next[i].length;
      const continued = match !== null && match.index < start;
      // The line that stood here before: above the edit the same line, below it the same line shifted,
      // in it the line at the same place in the edit.
      const before = i < head ? old[i] : i >= settled ? old[i - shift] : i < settled - shift ? old[i] : undefined;
      if (mayStop && i >= settled && !continued && before && !before.continued && before.text === next[i]) {
        lines.push(...old.slice(i - shift));
        break;
      }
      const spans: CodeSpan[] = [];
      let at = start;
      while (match !== null && match.index < end) {
        const cut = Math.max(match.index, start);
        const to = Math.min(match.index + match[0].length, end);
        if (cut > at) spans.push({ text: text.slice(at, cut), kind: 'plain' });
        const group = KINDS.findIndex((_, g) => match?.[g + 1] !== undefined);
        if (to > cut) spans.push({ text: text.slice(cut, to), kind: KINDS[group] ?? 'plain' });
        at = to;
        if (match.index + match[0].length > end) break;
        match = nextMatch();
      }
      if (at < end) spans.push({ text: text.slice(at, end), kind: 'plain' });
      coloured += 1;
      const same = before && before.text === next[i] && before.continued === continued && sameSpans(before.spans, spans);
      lines.push(same ? before : { text: next[i], spans, continued, key: before?.key ?? this.nextKey++ });
      start = end + 1;
    }
    this.text = text;
    this.lines = lines;
    this.lastColoured = coloured;
    return lines;
  }
}
