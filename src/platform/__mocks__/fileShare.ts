/** What the share sheet was given, for tests; `result` is what the next share reports. */
export const fileShareMock: { shared: { bytes: Uint8Array; fileName: string; mimeType: string }[]; result: boolean } = {
  shared: [],
  result: true,
};

export async function shareDownloadedFile(bytes: Uint8Array, fileName: string, mimeType: string): Promise<boolean> {
  fileShareMock.shared.push({ bytes, fileName, mimeType });
  return fileShareMock.result;
}
