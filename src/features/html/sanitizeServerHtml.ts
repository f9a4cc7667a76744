import sanitize from 'sanitize-html';

/**
 * Server HTML made safe to show: text markup, lists, tables, links and https
 * pictures only. Scripts, styles, frames, forms, event attributes and
 * javascript:/data: links never get through.
 */
export function sanitizeServerHtml(html: string): string {
  return sanitize(html, {
    allowedTags: [
      'p', 'br', 'hr', 'div', 'span', 'b', 'strong', 'i', 'em', 'u', 's', 'small', 'sub', 'sup', 'mark',
      'h1', 'h2', 'h3', 'h4', 'h5', 'h6', 'blockquote', 'pre', 'code',
      'ul', 'ol', 'li', 'a', 'img', 'table', 'thead', 'tbody', 'tr', 'th', 'td',
    ],
    allowedAttributes: { a: ['href', 'target', 'rel'], img: ['src', 'alt', 'width', 'height'] },
    allowedSchemes: ['https', 'http', 'mailto', 'tel'],
    allowedSchemesByTag: { img: ['https'] },
    allowedSchemesAppliedToAttributes: ['href', 'src'],
    allowProtocolRelative: false,
    disallowedTagsMode: 'discard',
    transformTags: {
      a: (tagName, attribs) => ({ tagName, attribs: { ...attribs, rel: 'noopener noreferrer' } }),
    },
  });
}

/** Every link of the page opens outside it: `href=` becomes `target="_blank" href=`. */
export function withBlankTargets(html: string): string {
  return html.split('href=').join('target="_blank" href=');
}

/** What the renderers are given: the server's HTML with blank targets, sanitised. */
export function prepareServerHtml(html: string): string {
  return sanitizeServerHtml(withBlankTargets(html));
}
