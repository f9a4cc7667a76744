/*
 * Feeds tables of names to the functions that turn a server-given name into a storage name, an
 * install check and a type to open it as.
 */
import { downloadFileName, isInstallablePackage, mimeTypeOf } from './chatDownload';

describe('names of downloaded attachments', () => {
  // Columns: id, given name, address, result. In the blank-name row the address path ends in
  // "notes%20week%201.txt", which is decoded and joined to the id as "9_notes week 1.txt".
  test.each([
    ['a plain name', '1005', 'Casharka-3.pdf', 'https://x.example/f/Casharka-3.pdf', '1005_Casharka-3.pdf'],
    ['a name that climbs out of the folder keeps only its last part', '1015', '../../x.apk', 'https://x.example/f/x.apk', '1015_x.apk'],
    ['backslashes count as separators too', '7', '..\\..\\evil.pdf', 'https://x.example/a', '7_evil.pdf'],
    ['a blank name falls back to the address', '9', '   ', 'https://x.example/files/notes%20week%201.txt', '9_notes week 1.txt'],
    ['nothing usable anywhere gives "file"', '9', '..', 'https://x.example/', '9_file'],
    ['non-Latin letters stay', '12', 'دروس الأسبوع.pdf', 'https://x.example/a', '12_دروس الأسبوع.pdf'],
    ['control and direction marks are dropped', '13', 'photo\u202Efdp.exe', 'https://x.example/a', '13_photofdp.exe'],
    ['a local id is cut to letters, digits and "-"', 'ab_c/=d', 'a.pdf', 'https://x.example/a', 'abcd_a.pdf'],
  ])('%s', (_, id, name, address, expected) => {
    expect(downloadFileName(id, name, address)).toBe(expected);
  });
});

describe('packages are told apart from documents', () => {
  test.each([
    ['x.apk', true],
    ['X.APK', true],
    ['game.xapk', true],
    ['setup.exe', true],
    ['x.apk.', true],
    ['update.apk\u202E', true],
    ['invoice\u202Efdp.apk', true],
    ['notes.ap\u200Bk', true],
    ['\uFEFFx.apk\u2066', true],
    ['photo\u202Ekpa.pdf', false],
    ['notes.pdf', false],
    ['apk', false],
    ['clip.mp4', false],
  ])('%s: %s', (name, expected) => {
    expect(isInstallablePackage(name)).toBe(expected);
  });

  test('an unknown ending opens as bytes', () => {
    expect(mimeTypeOf('1_a.PDF')).toBe('application/pdf');
    expect(mimeTypeOf('1_a.xyz')).toBe('application/octet-stream');
  });
});
