import type { DownloadResult } from '../downloads';

export const initializeDownloads = jest.fn(async () => undefined);

/** What was asked for, for tests; `result` is what the next download reports. */
export const downloadsMock: { requests: { url: string; fileName: string; mimeType: string }[]; result: DownloadResult } = {
  requests: [],
  result: { kind: 'saved', fileName: 'document.pdf' },
};

export async function downloadDocument(url: string, fileName: string, mimeType: string): Promise<DownloadResult> {
  downloadsMock.requests.push({ url, fileName, mimeType });
  return downloadsMock.result;
}
