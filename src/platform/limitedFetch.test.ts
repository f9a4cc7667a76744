/*
 * Runs the capped body readers, the timed whole-file fetch and the PDF check against hand-made
 * answers, so no network is needed. Small streams play the server: they announce a length, grow
 * past the cap or stall, and a counting stream shows how far reading went. The last group goes
 * through the browser download instead, with the global fetch and document replaced before each
 * test and put back after it.
 */
import { BodyTooLarge, fetchWithLimits, isDocumentOf, readBytesCapped, readTextCapped, type FetchFn } from './limitedFetch';

/**
 * Closing takes a pull of its own: with 3 chunks of 10, the first three pulls deliver 30 bytes and
 * the fourth ends the stream.
 */
function streamOf(chunks: number, size: number): ReadableStream<Uint8Array> {
  let sent = 0;
  return new ReadableStream({
    pull(controller) {
      if (sent++ < chunks) controller.enqueue(new Uint8Array(size).fill(7));
      else controller.close();
    },
  });
}

/**
 * Builds a fresh answer per call, since a body can be read only once. The abort signal is ignored,
 * so a time limit has to work without the transport's help.
 */
const answering = (response: () => Response): FetchFn => async () => response();

describe('a whole file within limits', () => {
  test.each([
    ['a small document', () => new Response(streamOf(3, 10)), { kind: 'ok' }],
    ['an announced length over the cap', () => new Response('x', { headers: { 'Content-Length': '101' } }), { kind: 'tooLarge' }],
    ['a body that grows past the cap without announcing it', () => new Response(streamOf(11, 10)), { kind: 'tooLarge' }],
    ['a refusal', () => new Response('no', { status: 404 }), { kind: 'refused', status: 404 }],
  ])('%s', async (_name, response, expected) => {
    // Against the cap of 100, the announced 101 is refused from the header although the body is
    // one byte, while the unannounced stream fails on its eleventh chunk, at 110.
    const result = await fetchWithLimits('https://x.example/f', { timeoutMs: 1000, maxBytes: 100, fetch: answering(response) });
    expect(result).toMatchObject(expected);
    if (result.kind === 'ok') expect(result.bytes).toHaveLength(30);
  });

  test('a server that sends part and then stalls ends at the time limit', async () => {
    // With no pull and no close, the second read stays pending for good. Only the deadline
    // promise, resolved by the abort after 50 ms, can end the race.
    const stalled = new ReadableStream<Uint8Array>({
      start(controller) {
        controller.enqueue(new Uint8Array(5));
      },
    });
    const result = await fetchWithLimits('https://x.example/f', { timeoutMs: 50, maxBytes: 100, fetch: answering(() => new Response(stalled)) });
    expect(result).toEqual({ kind: 'timeout' });
  });

  test('a network failure is a failure, not a time-out', async () => {
    const result = await fetchWithLimits('https://x.example/f', {
      timeoutMs: 1000,
      maxBytes: 100,
      // Rejects long before the 1000 ms timer fires, so the timed-out flag is still false and the
      // error maps to failed.
      fetch: () => Promise.reject(new TypeError('Network request failed')),
    });
    expect(result).toEqual({ kind: 'failed' });
  });
});

/** A body stream that counts how much of it was asked for: `chunks` of `size` bytes, or endless with null. */
function countedStream(chunks: number | null, size: number, fill = 0x61): { stream: ReadableStream<Uint8Array>; pulled: () => number } {
  // Counts delivered chunks only; the pull that closes the stream is not included.
  let pulled = 0;
  const stream = new ReadableStream<Uint8Array>({
    pull(controller) {
      if (chunks !== null && pulled >= chunks) {
        controller.close();
        return;
      }
      pulled += 1;
      controller.enqueue(new Uint8Array(size).fill(fill));
    },
  });
  return { stream, pulled: () => pulled };
}

describe('a body read with a cap', () => {
  test('text split across chunks, a letter\'s bytes included, reads whole', async () => {
    const bytes = new TextEncoder().encode('{"title":"عربي"}');
    const stream = new ReadableStream<Uint8Array>({
      start(controller) {
        // Slices of 3 bytes cut through a letter: the Arabic text starts at byte 10 with 2 bytes a
        // letter, so the third letter, bytes 14 and 15, falls into two chunks. Decoding each chunk
        // on its own would garble it.
        for (let at = 0; at < bytes.length; at += 3) controller.enqueue(bytes.slice(at, at + 3));
        controller.close();
      },
    });
    expect(await readTextCapped(new Response(stream), 100)).toBe('{"title":"عربي"}');
  });

  test.each([
    ['an endless body', null],
    ['a body just past the cap', 11],
  ])('%s stops being read at the cap', async (_name, chunks) => {
    const body = countedStream(chunks, 10);
    await expect(readTextCapped(new Response(body.stream), 100)).rejects.toBeInstanceOf(BodyTooLarge);
    // Eleven chunks of 10 bytes are needed to pass 100, and the stream may queue one more ahead of
    // the reader, hence 12.
    expect(body.pulled()).toBeLessThanOrEqual(12);
  });

  test.each([
    ['text', (response: Response) => readTextCapped(response, 100)],
    ['bytes', (response: Response) => readBytesCapped(response, 100)],
  ])('as %s: an announced length past the cap is refused before reading; one at the cap is read', async (_name, read) => {
    const over = countedStream(1, 5);
    await expect(read(new Response(over.stream, { headers: { 'Content-Length': '101' } }))).rejects.toBeInstanceOf(BodyTooLarge);
    // A stream fills its queue with one chunk as soon as it is built, so one pull can happen even
    // when nobody reads.
    expect(over.pulled()).toBeLessThanOrEqual(1);
    const exact = countedStream(10, 10);
    // Exactly 100 passes because the cap is compared with "greater than". The length check fits
    // both readers, as the text is ASCII.
    await expect(read(new Response(exact.stream, { headers: { 'Content-Length': '100' } }))).resolves.toHaveLength(100);
  });

  test('a transport without a body stream is refused once its body came whole past the cap', async () => {
    // A null body makes the chunk reader give up, which leads to the fallback that takes the whole
    // text and measures it afterwards.
    const whole = (text: string) => ({ headers: new Headers(), body: null, text: async () => text }) as unknown as Response;
    expect(await readTextCapped(whole('x'.repeat(100)), 100)).toHaveLength(100);
    await expect(readTextCapped(whole('x'.repeat(101)), 100)).rejects.toBeInstanceOf(BodyTooLarge);
  });
});

describe('only the kind of file asked for counts', () => {
  const bytes = (text: string) => new TextEncoder().encode(text);

  test.each([
    ['a PDF', 'application/pdf', '%PDF-1.4\n...', true],
    ['a PDF after a few stray bytes', 'application/pdf', '\n\n%PDF-1.7', true],
    ['a JSON refusal', 'application/pdf', '{"success":false,"message":"Not yours"}', false],
    ['a plain text', 'application/pdf', 'OK but not JSON', false],
    ['a web page', 'application/pdf', '<!DOCTYPE html><html></html>', false],
    ['nothing at all', 'application/pdf', '', false],
    ['a mark too far in', 'application/pdf', `${' '.repeat(1100)}%PDF-1.4`, false],
    ['another type, unchecked', 'image/png', 'anything', true],
  ])('%s as %s: %p', (_name, mimeType, text, expected) => {
    // The mark must lie wholly within the first 1024 bytes: two stray bytes before it are fine,
    // 1100 spaces are not. An empty body leaves no position to try.
    expect(isDocumentOf(mimeType, bytes(text))).toBe(expected);
  });

  test.each([
    ['a PDF', () => new Response('%PDF-1.4 body', { headers: { 'Content-Type': 'application/pdf' } }), 'ok'],
    ['a JSON refusal answered 200', () => new Response('{"success":false,"message":"No invoice"}', { headers: { 'Content-Type': 'application/json' } }), 'refused'],
    ['a plain text answered 200', () => new Response('OK but not JSON'), 'refused'],
  ])('%s reads as %s', async (_name, response, kind) => {
    const result = await fetchWithLimits('https://x.example/f.pdf', {
      timeoutMs: 1000,
      maxBytes: 1000,
      fetch: answering(response),
      // Runs only after a 200 body has been read in full; a false here turns the result into
      // refused, still carrying status 200.
      accept: (body) => isDocumentOf('application/pdf', body),
    });
    expect(result.kind).toBe(kind);
  });
});

describe('an invoice download in the browser', () => {
  const realFetch = global.fetch;
  const realDocument = (global as { document?: unknown }).document;
  const clicked: string[] = [];

  // The timer functions named as not faked stay real, so that promise and stream work can still
  // proceed while the other timers stand still.
  beforeEach(() => {
    // The saved file's address is let go a minute later; that timer must not outlive the test.
    jest.useFakeTimers({ doNotFake: ['setImmediate', 'queueMicrotask', 'nextTick'] });
    clicked.length = 0;
    (global as { document?: unknown }).document = {
      body: { appendChild: () => undefined },
      // Records the file name an element holds at the moment it is clicked, which is how a save is
      // noticed here. It is a plain function because an arrow function would not receive the
      // element as its this.
      createElement: () => ({ click: function (this: { download: string }) { clicked.push(this.download); }, remove: () => undefined }),
    };
    URL.createObjectURL = jest.fn(() => 'blob:x');
    URL.revokeObjectURL = jest.fn();
  });
  afterEach(() => {
    jest.useRealTimers();
    global.fetch = realFetch;
    (global as { document?: unknown }).document = realDocument;
  });

  test.each([
    ['a PDF is saved', '%PDF-1.4 body', { kind: 'saved', fileName: 'Invoice.pdf' }, ['Invoice.pdf']],
    ['a JSON refusal answered 200 is refused, nothing saved', '{"success":false}', { kind: 'refused', status: 200 }, []],
    ['a plain text answered 200 is refused, nothing saved', 'OK but not JSON', { kind: 'refused', status: 200 }, []],
  ])('%s', async (_name, body, result, saved) => {
    global.fetch = jest.fn(async () => new Response(body)) as typeof fetch;
    const { downloadDocument } = jest.requireActual<typeof import('./downloads.web')>('./downloads.web');
    expect(await downloadDocument('https://x.example/invoice.pdf', 'Invoice.pdf', 'application/pdf')).toEqual(result);
    // The result alone would not show whether a refused body was still offered for saving; the
    // empty list does.
    expect(clicked).toEqual(saved);
  });
});
