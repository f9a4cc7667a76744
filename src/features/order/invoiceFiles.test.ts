/*
 * Checks the two decisions made before an invoice is saved: which file name it gets and whether
 * its link may be fetched. The tables feed one input per row to a pure function and compare the
 * exact result, so a new rule needs just a new row. The name tests also cover uniqueFileName,
 * which takes the finished name and numbers it when it is taken.
 */
import { uniqueFileName } from '../../platform/fileNames';
import { invoiceFileName, isAcceptedInvoiceLink } from './invoiceFiles';

describe('invoice file name', () => {
  // Order id 7 is passed in each case but shows only where the title leaves nothing usable. A
  // final ".pdf" in any letter case is dropped and added again, whereas ".exe" stays as part of
  // the base name.
  test.each([
    ['a plain title', 'English for Beginners', 'English for Beginners.pdf'],
    ['a title climbing out with "../"', '../../etc/passwd', 'etc passwd.pdf'],
    ['a title with a slash', 'Joometri / Geometry', 'Joometri Geometry.pdf'],
    ['a title with a backslash', 'a\\..\\b', 'a . b.pdf'],
    ['control characters', 'Inv\u0000oi\nce\t\u007f2026', 'Invoice2026.pdf'],
    ['a direction mark hiding the extension', 'invoice\u202Efdp.exe', 'invoicefdp.exe.pdf'],
    ['only dots', '..', 'invoice-7.pdf'],
    ['nothing', undefined, 'invoice-7.pdf'],
    ['an extension already there', 'Receipt.PDF', 'Receipt.pdf'],
    ['leading dots (a hidden file)', '.hidden', 'hidden.pdf'],
  ])('%s', (_case, title, expected) => {
    expect(invoiceFileName(title, 7)).toBe(expected);
  });

  test('300 characters are cut to 100 before ".pdf", whole characters only', () => {
    // The Arabic letter takes two bytes in UTF-8, so this shows that the limit of 100 counts
    // characters and not bytes.
    const name = invoiceFileName('ب'.repeat(150) + 'x'.repeat(150));
    expect(name).toBe(`${'ب'.repeat(100)}.pdf`);
    // 100 characters plus the four of ".pdf" make 104.
    expect(invoiceFileName('x'.repeat(300))).toHaveLength(104);
  });

  test('a name already taken gets a number instead of overwriting', () => {
    // The plain name and number 2 are both taken, so the search goes on to 3; numbering starts at
    // 2.
    const taken = new Set(['Order.pdf', 'Order (2).pdf']);
    expect(uniqueFileName('Order.pdf', (n) => taken.has(n))).toBe('Order (3).pdf');
    expect(uniqueFileName('Fresh.pdf', (n) => taken.has(n))).toBe('Fresh.pdf');
  });
});

describe('invoice link acceptance', () => {
  const PLATFORM = 'https://zembrolix.example/';
  const LOCAL = 'http://localhost:8088/';
  // The whole host name has to match, so one that merely begins with the platform's is refused.
  // Plain http also needs a local base and the same port, which is why 8088 passes and 9999 does
  // not.
  test.each([
    ['https from the platform', PLATFORM, 'https://zembrolix.example/api/invoices/3.pdf', true],
    ['http from the platform', PLATFORM, 'http://zembrolix.example/api/invoices/3.pdf', false],
    ['https from another host', PLATFORM, 'https://evil.example/invoice.pdf', false],
    ['a look-alike host', PLATFORM, 'https://zembrolix.example.evil.example/i.pdf', false],
    ['credentials in the address', PLATFORM, 'https://user:pw@zembrolix.example/i.pdf', false],
    ['a file address', PLATFORM, 'file:///data/invoice.pdf', false],
    ['javascript', PLATFORM, 'javascript:alert(1)', false],
    ['not an address', PLATFORM, 'invoice.pdf', false],
    ['empty', PLATFORM, '  ', false],
    ['http from the local development server', LOCAL, 'http://localhost:8088/api/invoices/3.pdf', true],
    ['http from the local host on another port', LOCAL, 'http://localhost:9999/api/invoices/3.pdf', false],
    ['http from another host while local', LOCAL, 'http://192.168.1.5:8088/api/invoices/3.pdf', false],
    ['http when the platform is a public http server', 'http://zembrolix.example/', 'http://zembrolix.example/i.pdf', false],
  ])('%s', (_case, base, link, accepted) => {
    expect(isAcceptedInvoiceLink(link, base)).toBe(accepted);
  });
});
