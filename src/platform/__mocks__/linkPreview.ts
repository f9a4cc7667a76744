import type { PagePreview } from '../linkPreview';

/** Addresses asked for, and the preview every one gets. */
export const linkPreviewMock: { asked: string[]; result: PagePreview | null } = { asked: [], result: null };

export async function fetchPagePreview(url: string): Promise<PagePreview | null> {
  linkPreviewMock.asked.push(url);
  return linkPreviewMock.result;
}
