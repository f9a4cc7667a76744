// Chatting with an instructor in the web build: the partner list, a chat that
// polls for the instructor's messages, paging back to the first message, a text
// and a PDF sent, two attachments downloaded, and a refused send retried.
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { deflateSync } from 'node:zlib';
import { describe, test } from 'node:test';
import type { Page } from 'playwright-core';

import { baseUrl, browserSuite, byTestId, devPost, openRoute, screenshot, signIn, waitForTestId } from './support';

const SETTINGS = { 'pref:lms_on_board_seen': 'true', 'pref:lms_language_code': '"en"', 'pref:lms_country_code': '"US"' };
const PDF = path.join(__dirname, '..', 'devserver', 'media', 'resource.pdf');

let png: Buffer | undefined;

/** A 1200 x 800 PNG of noise, made once: far larger than any 200 px wide JPEG of it. */
function widePng(): Buffer {
  if (png) return png;
  const width = 1200;
  const height = 800;
  const rows = Buffer.alloc((width * 3 + 1) * height);
  for (let i = 0; i < rows.length; i++) rows[i] = i % (width * 3 + 1) === 0 ? 0 : (i * 2654435761) >>> 24;
  const crcTable = Array.from({ length: 256 }, (_, n) => {
    let c = n;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    return c >>> 0;
  });
  const crc = (data: Buffer) => {
    let c = 0xffffffff;
    for (const byte of data) c = crcTable[(c ^ byte) & 0xff] ^ (c >>> 8);
    return (c ^ 0xffffffff) >>> 0;
  };
  const chunk = (type: string, data: Buffer) => {
    const length = Buffer.alloc(4);
    length.writeUInt32BE(data.length);
    const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
    const sum = Buffer.alloc(4);
    sum.writeUInt32BE(crc(body));
    return Buffer.concat([length, body, sum]);
  };
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header[8] = 8;
  header[9] = 2;
  png = Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(rows)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
  return png;
}

async function sends(): Promise<Record<string, unknown>[]> {
  const response = await fetch(`${baseUrl()}/api/__dev/conversation`);
  return ((await response.json()) as { data: { sends: Record<string, unknown>[] } }).data.sends;
}

/** The first send the server received that matches, waiting for it up to 10 s. */
async function sendArrives(match: (send: Record<string, unknown>) => boolean): Promise<Record<string, unknown>> {
  const deadline = Date.now() + 10_000;
  for (;;) {
    const found = (await sends()).find(match);
    if (found) return found;
    if (Date.now() > deadline) throw new Error(`no such send arrived: ${JSON.stringify(await sends())}`);
    await new Promise((resolve) => setTimeout(resolve, 200));
  }
}

/** The texts of the chat's drawn text bubbles, from the top of the list down (rows are placed, not in page order). */
function shownTexts(page: Page): Promise<string[]> {
  return page.evaluate(() =>
    Array.from(document.querySelectorAll('[data-testid="conversation.message.text"]'))
      .map((element) => ({ text: element.textContent ?? '', box: element.getBoundingClientRect(), style: getComputedStyle(element) }))
      .filter(({ box, style }) => box.height > 0 && style.visibility !== 'hidden')
      .sort((a, b) => a.box.top - b.box.top)
      .map(({ text }) => text),
  );
}

async function waitForText(page: Page, text: string, timeout = 10_000): Promise<void> {
  // The list may hold a measuring copy of a row that is never shown.
  await page.getByText(text, { exact: true }).filter({ visible: true }).first().waitFor({ state: 'visible', timeout });
}

describe('conversations', () => {
  const suite = browserSuite();

  test('list, chat, polled replies, paging, text and file sends, downloads and a refused send', async () => {
    const current = await suite.open({ localStorage: SETTINGS });
    const { page } = current;
    await signIn(page, undefined, { check: 'none' });
    await openRoute(page, '/conversationList');
    await waitForTestId(page, 'conversationList.screen');
    await waitForText(page, 'Cali Xasan');
    await screenshot(page, 'conversation-list');
    await (await waitForTestId(page, 'conversationList.item.0')).click();
    await waitForTestId(page, 'conversation.screen');
    await waitForText(page, 'Haddii aad su’aal qabto ii soo qor.');

    // A text shows at once and is delivered.
    await byTestId(page, 'conversation.message.input').fill('Mahadsanid macallin');
    await byTestId(page, 'conversation.send.button').click();
    await waitForText(page, 'Mahadsanid macallin', 2_000);
    await page.waitForFunction(() => document.querySelector('[data-testid^="conversation.sent."]') !== null, undefined, { timeout: 10_000 });
    assert.equal(await byTestId(page, 'conversation.message.input').inputValue(), '');

    // Two instructor messages added by the server arrive within a poll, in order, once each.
    const before = Date.now();
    await devPost('__dev/conversation', { chat_room_id: 17, messages: ['Jawaab koowaad', 'Jawaab labaad'] });
    await waitForText(page, 'Jawaab labaad', 6_000);
    assert.ok(Date.now() - before <= 6_000, 'the replies came within 6 s');
    await page.waitForTimeout(5_500);
    const texts = await shownTexts(page);
    assert.equal(texts.filter((t) => t === 'Jawaab koowaad').length, 1);
    assert.equal(texts.filter((t) => t === 'Jawaab labaad').length, 1);
    assert.ok(texts.indexOf('Mahadsanid macallin') < texts.indexOf('Jawaab koowaad'));
    assert.ok(texts.indexOf('Jawaab koowaad') < texts.indexOf('Jawaab labaad'));
    await screenshot(page, 'conversation-polled');

    // A send the server refuses shows as failed; its retry delivers it.
    await devPost('__dev/conversation', { refuse_sends: 1 });
    await byTestId(page, 'conversation.message.input').fill('Ma i maqli kartaa?');
    await byTestId(page, 'conversation.send.button').click();
    const retry = page.locator('[data-testid^="conversation.retry."]').first();
    await retry.waitFor({ state: 'visible', timeout: 10_000 });
    await screenshot(page, 'conversation-failed');
    await retry.click();
    await page.waitForFunction(() => document.querySelector('[data-testid^="conversation.retry."]') === null, undefined, { timeout: 10_000 });
    const delivered = (await sends()).filter((s) => s.msg === 'Ma i maqli kartaa?');
    assert.equal(delivered.length, 2, 'refused once, then delivered');
    assert.deepEqual(
      delivered.map((s) => s.receiver_id),
      ['3', '3'],
    );

    // A PDF through the file chooser.
    await byTestId(page, 'conversation.attach.button').click();
    const chooser = page.waitForEvent('filechooser');
    await (await waitForTestId(page, 'conversation.sheet.file.button')).click();
    await (await chooser).setFiles({ name: 'qoraal.pdf', mimeType: 'application/pdf', buffer: readFileSync(PDF) });
    await waitForText(page, 'qoraal.pdf');
    await page.waitForFunction(() => (document.body.textContent ?? '').includes('qoraal.pdf') && !document.querySelector('[data-testid="conversation.sheet"]'), undefined, { timeout: 5_000 });
    await sendArrives((s) => s.kind === 'file' && s.name === 'qoraal.pdf');

    // A picture from the gallery is redrawn at most 200 px wide as a JPEG before it is sent.
    await byTestId(page, 'conversation.attach.button').click();
    const pictureChooser = page.waitForEvent('filechooser');
    await (await waitForTestId(page, 'conversation.sheet.gallery.button')).click();
    await (await pictureChooser).setFiles({ name: 'jaantus.png', mimeType: 'image/png', buffer: widePng() });
    const sentPicture = (await sendArrives((s) => s.kind === 'file' && s.name === 'jaantus.jpg')) as { size: number; type: string };
    assert.equal(sentPicture?.type, 'image/jpeg', JSON.stringify(await sends()));
    assert.ok(sentPicture && sentPicture.size > 0 && sentPicture.size < widePng().length / 20, `the picture was made smaller: ${JSON.stringify(sentPicture)}`);

    // Paging back to the conversation's first message.
    const list = byTestId(page, 'conversation.list');
    for (let i = 0; i < 12 && !(await shownTexts(page)).includes('Asc macallin, su’aal ayaan qabaa.'); i++) {
      await list.hover();
      await page.mouse.wheel(0, -4000);
      await page.waitForTimeout(400);
    }
    await waitForText(page, 'Asc macallin, su’aal ayaan qabaa.');
    const all = await shownTexts(page);
    assert.equal(new Set(all).size, all.length, 'no message is shown twice');
    await screenshot(page, 'conversation-first-message');

    // The seeded PDF downloads under a clean name; the odd-named package is refused and never saved.
    const pdfDownload = page.waitForEvent('download');
    await page.locator('[data-testid^="conversation.file."]', { hasText: 'Casharka-3.pdf' }).first().click();
    const pdf = await pdfDownload;
    assert.match(pdf.suggestedFilename(), /^\d+_Casharka-3\.pdf$/);
    const downloads: string[] = [];
    page.on('download', (d) => downloads.push(d.suggestedFilename()));
    await page.locator('[data-testid^="conversation.file."]', { hasText: '../../x.apk' }).first().click();
    await waitForText(page, 'Files of this type cannot be opened from the app.');

    // Attachments the server names at a data: or blob: address (one a package behind a right-to-left override) are refused with a message.
    await devPost('__dev/conversation', {
      chat_room_id: 17,
      files: [
        { name: 'lesson.pdf', file_url: 'data:application/pdf;base64,JVBERi0xLjQK' },
        { name: 'worksheet.pdf', file_url: `blob:${baseUrl()}/5b8e-41` },
        { name: 'invoice\u202Efdp.apk', file_url: 'data:application/octet-stream;base64,UEsDBA==' },
      ],
    });
    // They arrive with the next poll, at the foot of the chat.
    await list.hover();
    await page.mouse.wheel(0, 40_000);
    for (const name of ['lesson.pdf', 'worksheet.pdf']) {
      const bubble = page.locator('[data-testid^="conversation.file."]', { hasText: name }).first();
      await bubble.waitFor({ state: 'visible', timeout: 8_000 });
      await bubble.click();
      await waitForText(page, 'This attachment does not come from a safe address, so it was not opened.');
    }
    await page.locator('[data-testid^="conversation.file."]', { hasText: 'invoice' }).first().click();
    await waitForText(page, 'Files of this type cannot be opened from the app.');
    assert.deepEqual(downloads, []);

    assert.deepEqual(current.pageErrors.map((e) => e.message), []);
    assert.deepEqual(current.blockedRequests.filter((url) => !url.startsWith('https://zembrolix.example/')), []);
  });

  test('a chat opened from a reloaded address has no partner: it says so and leads back to the list', async () => {
    const current = await suite.open({ localStorage: SETTINGS });
    const { page } = current;
    await signIn(page, undefined, { check: 'none' });
    await openRoute(page, '/conversationScreen');
    await waitForTestId(page, 'conversation.screen');
    await waitForTestId(page, 'conversation.missing');
    await (await waitForTestId(page, 'conversation.missing.back.button')).click();
    await waitForTestId(page, 'conversationList.screen');
    assert.deepEqual(current.pageErrors.map((e) => e.message), []);
  });
});
