import { codeFileName, codeSnippets, insertSnippet, lineCountLabel, stepFont, tokenize, tokenLines, type TokenKind } from './codeHighlight';

const coloured = (text: string) => tokenize(text).filter((s) => s.kind !== 'plain').map((s) => [s.kind, s.text] as [TokenKind, string]);

describe('tokenize', () => {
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
    expect(codeFileName(language)).toBe(file);
  });

  test.each([
    ['Python', 'print()'],
    ['JavaScript', 'log()'],
    ['HTML', '<div>'],
  ])('%s has its own snippet %s after Tab', (language, label) => {
    const labels = codeSnippets(language).map((s) => s.label);
    expect(labels.slice(0, 3)).toEqual(['Tab', label, '()']);
    expect(labels).toHaveLength(10);
  });

  test.each([
    ['', 'Python · 1 line'],
    ['a\nb\nc', 'Python · 3 lines'],
  ])('%j reads %s', (source, label) => {
    expect(lineCountLabel('Python', source)).toBe(label);
  });

  test.each([
    [14.5, -1, 13.5],
    [12.5, -1, 12],
    [12, -1, 12],
    [19.5, 1, 20],
    [20, 1, 20],
  ])('font %d %d gives %d', (size, delta, next) => {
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
    expect(insertSnippet(source, selection, val, back)).toEqual({ text, caret });
  });
});
