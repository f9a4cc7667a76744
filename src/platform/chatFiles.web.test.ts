/*
 * Checks, through the list of files the mocked share module recorded, that the browser build
 * refuses a package before it reaches the download.
 */
import { openChatDownload, openLocalFile } from './chatFiles.web';

const { fileShareMock } = jest.requireMock('./fileShare') as typeof import('./__mocks__/fileShare');

beforeEach(() => {
  // Emptied in place, because the mock and this test share the same array.
  fileShareMock.shared.length = 0;
});

describe('the browser never saves an installable package', () => {
  test('a downloaded package is refused and nothing is saved; a document is', async () => {
    // The last argument alone decides the refusal; the name and type are not looked at.
    expect(await openChatDownload(new Uint8Array([80, 75]), '71_update.apk', 'application/octet-stream', true)).toBe('refused');
    expect(fileShareMock.shared).toEqual([]);
    expect(await openChatDownload(new Uint8Array([37, 80]), '72_notes.pdf', 'application/pdf', false)).toBe('opened');
    expect(fileShareMock.shared.map((s) => s.fileName)).toEqual(['72_notes.pdf']);
  });

  test('a package the learner picked is refused too', async () => {
    expect(await openLocalFile('blob:http://localhost/1', 'update.apk', undefined, true)).toBe('refused');
  });
});
