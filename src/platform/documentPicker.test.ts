/*
 * Runs the device and browser versions of pickDocument against one mocked picker library, so both
 * must turn a cancelled picker, an empty answer and a rejection into null. The last two tests pin
 * down where their results differ: a cached copy's path on the device, a blob on the web.
 */
import * as DocumentPicker from 'expo-document-picker';

jest.mock('expo-document-picker', () => ({ getDocumentAsync: jest.fn() }));

const getDocumentAsync = DocumentPicker.getDocumentAsync as jest.Mock;
const native = jest.requireActual<typeof import('./documentPicker')>('./documentPicker');
/**
 * Naming the .web file outright loads the browser version whatever platform the test run resolves
 * modules for.
 */
const web = jest.requireActual<typeof import('./documentPicker.web')>('./documentPicker.web');

// Clears recorded calls as well as queued answers, so the argument checks below see only their own
// test's call.
afterEach(() => getDocumentAsync.mockReset());

describe.each([
  ['on the device', native.pickDocument],
  ['on the web', web.pickDocument],
])('picking a document %s', (_where, pickDocument) => {
  test.each([
    ['a cancelled picker', { canceled: true, assets: null }],
    ['an answer without assets', { canceled: false, assets: [] }],
  ])('%s answers null', async (_name, result) => {
    getDocumentAsync.mockResolvedValueOnce(result);
    await expect(pickDocument()).resolves.toBeNull();
  });

  test('a failing picker answers null', async () => {
    getDocumentAsync.mockRejectedValueOnce(new Error('no activity'));
    await expect(pickDocument()).resolves.toBeNull();
  });

  test('asks for one file of the given types', async () => {
    // A cancelled answer is enough here, since only the options passed to the picker are checked.
    getDocumentAsync.mockResolvedValueOnce({ canceled: true, assets: null });
    await pickDocument(['application/pdf']);
    expect(getDocumentAsync).toHaveBeenCalledWith(expect.objectContaining({ type: ['application/pdf'], multiple: false }));
  });
});

test('on the device the file is known by its copied path, name, type and size', async () => {
  getDocumentAsync.mockResolvedValueOnce({
    canceled: false,
    assets: [{ uri: 'file:///cache/DocumentPicker/essay.pdf', name: 'essay.pdf', mimeType: 'application/pdf', size: 2048, lastModified: 1 }],
  });
  await expect(native.pickDocument()).resolves.toEqual({ path: 'file:///cache/DocumentPicker/essay.pdf', name: 'essay.pdf', mimeType: 'application/pdf', size: 2048 });
  expect(getDocumentAsync).toHaveBeenCalledWith(expect.objectContaining({ copyToCacheDirectory: true }));
});

test('on the web the chosen file travels as its blob, with its size', async () => {
  const file = new Blob(['hello'], { type: 'text/plain' });
  // The asset carries no size, so the expected 5 comes from the blob ("hello" is 5 bytes). Because
  // file is present, the blob:x address is never fetched.
  getDocumentAsync.mockResolvedValueOnce({ canceled: false, assets: [{ uri: 'blob:x', name: 'note.txt', mimeType: 'text/plain', lastModified: 1, file }] });
  await expect(web.pickDocument()).resolves.toEqual({ path: 'blob:x', name: 'note.txt', mimeType: 'text/plain', blob: file, size: 5 });
});
