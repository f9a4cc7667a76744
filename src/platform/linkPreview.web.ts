export interface PagePreview {
  title?: string;
  description?: string;
  image?: string;
}

/** Browsers keep other sites' pages from this one, so the web build shows no link previews. */
export async function fetchPagePreview(): Promise<PagePreview | null> {
  return null;
}
