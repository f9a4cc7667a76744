/*
 * Pins how a page record becomes an ordered list of blocks. The first table runs whole pages
 * through parseLessonBody, covering figure markers, callouts, zoom titles and cover bookmarks; the
 * last test feeds addPlainLines directly to fix the line rules beneath it. Figure order is the
 * delicate part: before-content figures, then text and markers as they come, then figures whose
 * number was not used.
 */
import { addPlainLines, parseLessonBody, type Block } from './lessonMarkup';

/**
 * The "Diagram" zoom title holds for pages without a title. The case that sets one writes its
 * block out in full instead of using this helper.
 */
const fig = (url: string, caption = ''): Block => ({ kind: 'figure', url, caption, zoomTitle: caption || 'Diagram' });
const p = (text: string): Block => ({ kind: 'paragraph', text });

describe('lesson markup', () => {
  // Figures are tracked by number, not one by one, which explains the less obvious rows. In the
  // row with the 24-digit marker, the marker reads 0, and so do the indexes 1.5 and "x". The later
  // figure, h2.png, holds number 0 in the lookup and is drawn; h1.png shares that now used number
  // and is left out; seven.png has an unused number and comes at the end. A marker without a
  // figure still cuts the text, so C and D become two paragraphs.
  test.each<[string, Record<string, unknown>, Block[]]>([
    [
      'a marker places its figure; figures no marker placed come at the end',
      { body: 'Intro [[IMAGE:1]] Outro', images: [{ index: 0, url: 'a.png' }, { index: 1, url: 'b.png' }] },
      [p('Intro'), fig('b.png'), p('Outro'), fig('a.png')],
    ],
    [
      'markers in any case; a blank after the colon is no marker; a marker without figure leaves two runs',
      { body: 'A[[image:2]]B[[IMAGE: 2]]C[[IMAGE:9]]D', images: [{ index: '2', url: 'two.svg' }] },
      [p('A'), fig('two.svg'), p('B[[IMAGE: 2]]C'), p('D')],
    ],
    [
      'before the content and again at its marker; two markers draw it twice',
      { body: 'x [[IMAGE:3]] y [[IMAGE:3]]', images: [{ index: 3, url: 'c.png', position: 'before_content' }] },
      [fig('c.png'), p('x'), fig('c.png'), p('y'), fig('c.png')],
    ],
    [
      'of figures sharing a number a marker draws the later one, once; without a marker all of them come at the end',
      { body: 'm [[IMAGE:4]]', images: [{ index: 4, url: 'd1.png' }, { index: 4, url: 'd2.png' }, { index: 5, url: 'e1.png' }, { index: 5, url: 'e2.png' }] },
      [p('m'), fig('d2.png'), fig('e1.png'), fig('e2.png')],
    ],
    [
      'an index that is no whole number, or none, is 0: the marker 0 draws the last of them and the others are left out',
      { body: '[[IMAGE:0]] t [[IMAGE:2]]', images: [{ index: 2.5, url: 'real.png' }, { index: 'two', url: 'word.png' }, { url: 'zero.png' }, { index: '2', url: '' }] },
      [fig('zero.png'), p('t')],
    ],
    [
      'a marker of too many digits reads 0 and draws the later of two figures a bad index numbered 0',
      { body: 'a [[IMAGE:123456789012345678901234]] b', images: [{ index: 1.5, url: 'h1.png' }, { index: 'x', url: 'h2.png' }, { index: 7, url: 'seven.png' }] },
      [p('a'), fig('h2.png'), p('b'), fig('seven.png')],
    ],
    [
      'a before-content figure uses its number: figures sharing it are not drawn again at the end',
      { body: 'z', images: [{ index: 6, url: 'first.png', position: 'before_content' }, { index: 6, url: 'twin.png' }] },
      [fig('first.png'), p('z')],
    ],
    [
      'a body of blanks gives no text, its figures still come, before-content first; one without address draws nothing',
      { body: '  \n ', images: [{ index: 1, url: 'late.png' }, { index: 2, url: '' }, 'x', { index: 3, url: 'early.png', position: 'before_content' }] },
      [fig('early.png'), fig('late.png')],
    ],
    [
      'callout tags in any case; mismatched tags and other words stay text; a callout keeps its lines and no heading rule',
      { body: '[example]one[/EXAMPLE]\n[EXAMPLE]two[/ACTIVITY]\n[NOTE]n[/NOTE]\n[KEY_CONCEPT] **a**\n## b\nc [/key_concept]' },
      [
        { kind: 'callout', callout: 'EXAMPLE', text: 'one' },
        p('[EXAMPLE]two[/ACTIVITY]'),
        p('[NOTE]n[/NOTE]'),
        { kind: 'callout', callout: 'KEY_CONCEPT', text: 'a\n## b\nc' },
      ],
    ],
    [
      'a marker inside a callout splits it: both tags show as text',
      { body: '[ACTIVITY]do [[IMAGE:1]] this[/ACTIVITY]', images: [{ index: 1, url: 'f.png', caption: 'Cap' }] },
      [p('[ACTIVITY]do'), fig('f.png', 'Cap'), p('this[/ACTIVITY]')],
    ],
    [
      'the zoom title: the caption, else the page title when present (even empty), else Diagram',
      { title: '', body: '', images: [{ index: 1, url: 'g.png' }] },
      [{ kind: 'figure', url: 'g.png', caption: '', zoomTitle: '' }],
    ],
    [
      'a cover ends with its bookmarks; texts in its "toc" give no chips; another type shows none',
      { type: 'subject_cover', body: 'Hi', toc: [{ page: 3, title: 'Ch' }, 'x', { page: 'x' }] },
      [p('Hi'), { kind: 'bookmarks', bookmarks: [{ page: 3, title: 'Ch' }, { page: 1, title: '' }] }],
    ],
    ['a cover with an empty "toc" shows no box', { type: 'subject_cover', body: 'Hi', toc: [] }, [p('Hi')]],
    ['a page of another type shows no box', { type: 'page', body: 'Hi', toc: [{ page: 2 }] }, [p('Hi')]],
  ])('%s', (_name, page, blocks) => {
    // Compares the complete list, so an extra block, a missing one or a changed order fails the
    // case.
    expect(parseLessonBody(page)).toEqual(blocks);
  });

  test('the plain-line rule', () => {
    // A prefix counts only with its blank: "-dash", "#one" and "##" followed by a tab stay
    // paragraphs. Lines are trimmed first, so a lone "##" or "-" has no blank left and is a
    // paragraph too. The heading keeps its "**" while the bullet and the paragraph lose theirs,
    // and empty lines give no block.
    expect(
      addPlainLines('  ## Heading **x**  \r\n###   Small\r\n* star\n-dash\n- **bold** item\n\n\n#one\n####four\n##\n-\n##\tTab\nplain **word** here'),
    ).toEqual([
      { kind: 'h2', text: 'Heading **x**' },
      { kind: 'h3', text: 'Small' },
      { kind: 'bullet', text: 'star' },
      p('-dash'),
      { kind: 'bullet', text: 'bold item' },
      p('#one'),
      p('####four'),
      p('##'),
      p('-'),
      p('##\tTab'),
      p('plain word here'),
    ]);
  });
});
