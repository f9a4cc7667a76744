/*
 * Checks the colouring, language lookups and snippet insertion behind a code editor, without
 * rendering anything. Tables first pin what one pass over a text gives; that whole pass, cut into
 * lines, then serves as the yardstick for a highlighter that keeps its lines between updates.
 * Those tests call update repeatedly on one instance, because reuse shows only against an earlier
 * result, and some compare lines by identity as well as by value. The remaining tables exercise
 * stateless helpers.
 */
import { CodeHighlighter, codeFileName, codeSnippets, insertSnippet, lineCountLabel, stepFont, tokenize, tokenLines, type TokenKind } from './codeHighlight';

/**
 * Plain spans are dropped, so an empty list in a row means that nothing matched.
 */
const coloured = (text: string) => tokenize(text).filter((s) => s.kind !== 'plain').map((s) => [s.kind, s.text] as [TokenKind, string]);

describe('tokenize', () => {
  // The leftmost match uses up its text: in the second row the string starts before the inner //,
  // so those slashes open no comment. A tag name may hold digits, so <5 is one tag and leaves no
  // number. In x1 no word boundary lies between x and 1, so that 1 stays plain.
  test.each<[string, [TokenKind, string][]]>([
    ['#include <stdio.h>', [['comment', '#include <stdio.h>']]],
    ['x = "a // b" // note', [['string', '"a // b"'], ['comment', '// note']]],
    ['a->b', [['tag', '>']]],
    ['if x<5:', [['keyword', 'if'], ['tag', '<5']]],
    ['select * FROM t WHERE id = 2', [['keyword', 'FROM'], ['keyword', 'WHERE'], ['number', '2']]],
    ['printf("%d", n); print(n)', [['keyword', 'printf'], ['string', '"%d"']]],
    ["it's fine, isn't it", [['string', "'s fine, isn'"]]],
    ["it's", []],
    ['def f():', [['keyword', 'def']]],
    ['"""one\ntwo""" 3.14', [['string', '"""one\ntwo"""'], ['number', '3.14']]],
    ['<!-- a\nb --> <div>', [['comment', '<!-- a\nb -->'], ['tag', '<div'], ['tag', '>']]],
    ['x1 = 12', [['number', '12']]],
  ])('%j', (source, expected) => {
    expect(coloured(source)).toEqual(expected);
  });

  test('lines keep a string that runs across a break coloured on both sides', () => {
    // The plain span after the string starts with two breaks, which yields the empty third line.
    expect(tokenLines('x = """a\nb"""\n\nend')).toEqual([
      [{ text: 'x = ', kind: 'plain' }, { text: '"""a', kind: 'string' }],
      [{ text: 'b"""', kind: 'string' }],
      [],
      [{ text: 'end', kind: 'plain' }],
    ]);
  });

  test('the spans put back together give the text unchanged', () => {
    const source = 'def f(x):\n    return x<5 # small\nprint("it\'s")\n';
    expect(tokenize(source).map((s) => s.text).join('')).toBe(source);
  });
});

describe('colouring again after an edit', () => {
  const file = Array.from({ length: 300 }, (_, i) => (i % 3 === 0 ? `def step_${i}(value):  # step ${i}` : `    return value * ${i}`)).join('\n');
  const editLine = (text: string, line: number, edit: (s: string) => string) => {
    const lines = text.split('\n');
    lines[line] = edit(lines[line]);
    return lines.join('\n');
  };

  test('a key colours its own line again and hands back every other line as it was', () => {
    const highlighter = new CodeHighlighter();
    const before = highlighter.update(file);
    const typed = editLine(file, 151, (s) => `${s} + 1`);
    const after = highlighter.update(typed);
    // Indexes 0 to 150 match from the top and 152 to 299 from the bottom, which leaves 151.
    // Colouring stops at 152 because nothing runs into it, before or now.
    expect(highlighter.lastColoured).toBe(1);
    expect(after.filter((line, i) => line !== before[i]).map((line) => line.text)).toEqual(['    return value * 151 + 1']);
    // It keeps its place among the lines a view draws.
    expect(after[151].key).toBe(before[151].key);
    expect(after.map((line) => line.spans)).toEqual(tokenLines(typed));
  });

  test('a new line shifts the lines under it without colouring them again', () => {
    const highlighter = new CodeHighlighter();
    const before = highlighter.update(file);
    const after = highlighter.update(editLine(file, 10, (s) => `${s}\nx = 2`));
    expect(highlighter.lastColoured).toBe(1);
    expect(after[11].text).toBe('x = 2');
    expect(after).toHaveLength(301);
    // One inserted line gives a shift of 1, so new index 12 must be the very object from old index
    // 11.
    expect(after[12]).toBe(before[11]);
    expect(after[300]).toBe(before[299]);
  });

  test.each([
    ['opening a string that a later line closes', 'x = """open', 'y = 1"""'],
    ['opening a comment that a later line closes', '<!-- open', 'y = 1 -->'],
  ])('%s colours the lines between again', (_name, opening, closing) => {
    const highlighter = new CodeHighlighter();
    const text = editLine(file, 200, () => closing);
    highlighter.update(text);
    // The rows take different routes. Adding """ changes the count of a closing sequence, so
    // colouring restarts at the top; <!-- closes nothing, so it starts at index 100 and goes on
    // while the comment runs into the next line.
    const opened = editLine(text, 100, () => opening);
    const lines = highlighter.update(opened);
    expect(lines.map((line) => line.spans)).toEqual(tokenLines(opened));
    // Index 150 is a def line with its own trailing comment, several spans if coloured alone; one
    // span shows the outer token covers it.
    expect(lines[150].spans.map((span) => span.kind)).toEqual([opening.startsWith('<') ? 'comment' : 'string']);
  });

  test('any run of edits colours the text as a whole pass does', () => {
    // A small seeded generator: the same edits on every run.
    let seed = 7;
    const random = (n: number) => {
      seed = (seed * 1103515245 + 12345) % 2147483648;
      // The result lies in 0 to n - 1, so n = 1, the case for an empty text, gives position 0.
      return seed % n;
    };
    const pieces = ['"""', '"', "'", '#', '//', '<!--', '-->', '\n', '\n', 'def ', 'x', ' ', '12', '<a', '>'];
    const highlighter = new CodeHighlighter();
    let text = '';
    for (let step = 0; step < 1500; step++) {
      const at = random(text.length + 1);
      // Cuts one to four characters, fewer near the end and none when at equals the length.
      if (text.length > 0 && random(3) === 0) text = text.slice(0, at) + text.slice(at + 1 + random(4));
      else text = text.slice(0, at) + pieces[random(pieces.length)] + text.slice(at);
      const lines = highlighter.update(text);
      // The step sits on both sides so that a failure shows which edit caused it.
      expect([step, lines.map((line) => line.spans)]).toEqual([step, tokenLines(text)]);
      // A view keys its lines by `key`: never two alike.
      expect(new Set(lines.map((line) => line.key)).size).toBe(lines.length);
    }
  });
});

describe('the language of the editor', () => {
  test.each([
    ['Python', 'main.py'],
    ['JavaScript', 'app.js'],
    ['JS', 'app.js'],
    ['HTML', 'index.html'],
    ['PHP', 'index.php'],
    ['Java', 'Main.java'],
    ['C++', 'main.cpp'],
    ['C#', 'Program.cs'],
    ['C', 'main.c'],
    ['MySQL', 'query.sql'],
    ['Golang', 'main.go'],
    ['TypeScript', 'code.txt'],
  ])('%s is written in %s', (language, file) => {
    // Order matters in the lookup: "javascript" also contains "java", so it is tested first, while
    // C must match exactly.
    expect(codeFileName(language)).toBe(file);
  });

  test.each([
    ['Python', 'print()'],
    ['JavaScript', 'log()'],
    ['HTML', '<div>'],
  ])('%s has its own snippet %s after Tab', (language, label) => {
    const labels = codeSnippets(language).map((s) => s.label);
    expect(labels.slice(0, 3)).toEqual(['Tab', label, '()']);
    // Tab, one language snippet and eight shared ones.
    expect(labels).toHaveLength(10);
  });

  test.each([
    ['', 'Python · 1 line'],
    ['a\nb\nc', 'Python · 3 lines'],
  ])('%j reads %s', (source, label) => {
    // Counting starts at 1, so an empty text has one line.
    expect(lineCountLabel('Python', source)).toBe(label);
  });

  test.each([
    [14.5, -1, 13.5],
    [12.5, -1, 12],
    [12, -1, 12],
    [19.5, 1, 20],
    [20, 1, 20],
  ])('font %d %d gives %d', (size, delta, next) => {
    // The sum is clamped to 12 to 20: 12.5 - 1 = 11.5 becomes 12.
    expect(stepFont(size, delta)).toBe(next);
  });
});

describe('insertSnippet', () => {
  test.each([
    ['no selection goes to the end, caret inside', 'ab', null, '()', 1, 'ab()', 3],
    ['<div> leaves the caret between the tags', '', null, '<div></div>', 6, '<div></div>', 5],
    ['" = " puts the caret after the last space', 'x', { start: 1, end: 1 }, ' = ', 0, 'x = ', 4],
    ['a selected range is replaced', 'a bad c', { start: 2, end: 5 }, '[]', 1, 'a [] c', 3],
    ['a reversed range is replaced too', 'a bad c', { start: 5, end: 2 }, ':', 0, 'a : c', 3],
    ['a selection past the text counts as none', 'ab', { start: 9, end: 9 }, ';', 0, 'ab;', 3],
    ['a caret in the middle', 'ab', { start: 1, end: 1 }, '    ', 0, 'a    b', 5],
  ])('%s', (_, source, selection, val, back, text, caret) => {
    // The caret is start + val.length - back: for the div row, 0 + 11 - 6 = 5.
    expect(insertSnippet(source, selection, val, back)).toEqual({ text, caret });
  });
});
