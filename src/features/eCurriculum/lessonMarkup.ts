import { isMap, textForm, type JsonMap } from '../../core/json';
import { bookmarksOf, wholeNumberOf, type Bookmark } from './readerRules';

/**
 * The lesson markup of a curriculum page, as plain blocks: headings, bullets, paragraphs, callout
 * boxes, figures placed by "[[IMAGE:n]]" markers, and a cover's chapter bookmarks. Nothing here
 * is HTML or markdown: every text is shown as plain text.
 */
export type CalloutKind = 'KEY_CONCEPT' | 'EXAMPLE' | 'ACTIVITY';

export type Block =
  | { kind: 'h2' | 'h3' | 'bullet' | 'paragraph'; text: string }
  | { kind: 'callout'; callout: CalloutKind; text: string }
  | { kind: 'figure'; url: string; caption: string; zoomTitle: string }
  | { kind: 'bookmarks'; bookmarks: Bookmark[] };

export type TextBlock = Extract<Block, { kind: 'h2' | 'h3' | 'bullet' | 'paragraph' }>;

const LINE_BREAK = /\r\n|\r|\n/;

/** The line rules: "## " and "### " headings, "- " and "* " bullets, other non-empty lines paragraphs; "**" is dropped outside headings. */
export function addPlainLines(text: string): TextBlock[] {
  const blocks: TextBlock[] = [];
  for (const raw of text.split(LINE_BREAK)) {
    const line = raw.trim();
    if (!line) continue;
    if (line.startsWith('## ')) blocks.push({ kind: 'h2', text: line.slice(3).trim() });
    else if (line.startsWith('### ')) blocks.push({ kind: 'h3', text: line.slice(4).trim() });
    else if (line.startsWith('- ') || line.startsWith('* ')) blocks.push({ kind: 'bullet', text: line.slice(2).split('**').join('').trim() });
    else blocks.push({ kind: 'paragraph', text: line.split('**').join('') });
  }
  return blocks;
}

const CALLOUT = /\[(KEY_CONCEPT|EXAMPLE|ACTIVITY)\]([\s\S]*?)\[\/\1\]/gi;
const FIGURE_MARKER = /\[\[IMAGE:(\d+)\]\]/gi;

/** Callout boxes and the plain lines around them, for a text without figure markers. */
export function richTextBlocks(text: string): Block[] {
  const blocks: Block[] = [];
  let cursor = 0;
  for (const match of text.matchAll(CALLOUT)) {
    const before = text.slice(cursor, match.index);
    if (before) blocks.push(...addPlainLines(before));
    blocks.push({ kind: 'callout', callout: match[1].toUpperCase() as CalloutKind, text: match[2].trim().split('**').join('') });
    cursor = match.index + match[0].length;
  }
  const rest = text.slice(cursor);
  if (rest) blocks.push(...addPlainLines(rest));
  return blocks;
}

interface Figure {
  /** The figure's number: its "index" read as a whole number, 0 when absent or no whole number (2.5 included). */
  number: number;
  url: string;
  caption: string;
  beforeContent: boolean;
}

function figuresOf(images: unknown): Figure[] {
  if (!Array.isArray(images)) return [];
  return images.filter(isMap).map((image) => ({
    number: image.index === null || image.index === undefined ? 0 : (wholeNumberOf(image.index) ?? 0),
    url: textForm(image.url),
    caption: textForm(image.caption),
    beforeContent: image.position === 'before_content',
  }));
}

/**
 * A page's blocks: figures placed before the text, at their markers and, those whose number no
 * marker or before-content figure used, at the end; a cover's bookmarks last. Of figures sharing a
 * number, a marker draws the later one.
 */
export function parseLessonBody(page: JsonMap): Block[] {
  const figures = figuresOf(page.images);
  const byNumber = new Map<number, Figure>();
  for (const figure of figures) byNumber.set(figure.number, figure);
  const used = new Set<number>();
  const blocks: Block[] = [];
  const zoomTitleOf = (figure: Figure) =>
    figure.caption || (page.title !== null && page.title !== undefined ? textForm(page.title) : 'Diagram');
  const draw = (figure: Figure) => {
    used.add(figure.number);
    if (figure.url) blocks.push({ kind: 'figure', url: figure.url, caption: figure.caption, zoomTitle: zoomTitleOf(figure) });
  };

  for (const figure of figures) if (figure.beforeContent) draw(figure);

  const body = textForm(page.body);
  if (body.trim()) {
    let cursor = 0;
    const addText = (text: string) => {
      const trimmed = text.trim();
      if (trimmed) blocks.push(...richTextBlocks(trimmed));
    };
    for (const marker of body.matchAll(FIGURE_MARKER)) {
      addText(body.slice(cursor, marker.index));
      // Too many digits to be a number reads as 0.
      const figure = byNumber.get(wholeNumberOf(marker[1]) ?? 0);
      if (figure) draw(figure);
      cursor = marker.index + marker[0].length;
    }
    addText(body.slice(cursor));
  }

  // What is left is drawn at the end, all of it, even several figures sharing a number.
  const unused = figures.filter((figure) => !used.has(figure.number));
  for (const figure of unused) draw(figure);

  if (page.type === 'subject_cover' && Array.isArray(page.toc) && page.toc.length > 0) {
    blocks.push({ kind: 'bookmarks', bookmarks: bookmarksOf(page.toc) });
  }
  return blocks;
}
