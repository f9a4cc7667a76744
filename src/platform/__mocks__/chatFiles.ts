import type { OpenResult } from '../chatFiles';

/** What was handed to the opener, for tests; `result` is what the next hand-over reports (refused packages stay refused). */
export const chatFilesMock: {
  downloads: { bytes: Uint8Array; fileName: string; mimeType: string }[];
  local: { path: string; fileName: string }[];
  result: OpenResult;
} = { downloads: [], local: [], result: 'opened' };

export async function openChatDownload(bytes: Uint8Array, fileName: string, mimeType: string, installable: boolean): Promise<OpenResult> {
  if (installable) return 'refused';
  chatFilesMock.downloads.push({ bytes, fileName, mimeType });
  return chatFilesMock.result;
}

export async function openLocalFile(path: string, fileName: string, _mimeType: string | undefined, installable: boolean): Promise<OpenResult> {
  if (installable) return 'refused';
  chatFilesMock.local.push({ path, fileName });
  return chatFilesMock.result;
}
