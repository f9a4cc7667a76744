import { BodyTooLarge, fetchWithLimits, readBytesCapped, readTextCapped, type FetchFn } from './limitedFetch';

function streamOf(chunks: number, size: number): ReadableStream<Uint8Array> {
  let sent = 0;
  return new ReadableStream({
    pull(controller) {
      if (sent++ < chunks) controller.enqueue(new Uint8Array(size).fill(7));
      else controller.close();
    },
  });
}

const answering = (response: () => Response): FetchFn => async () => response();

describe('a whole file within limits', () => {
  test.each([
    ['a small document', () => new Response(streamOf(3, 10)), { kind: 'ok' }],
    ['an announced length over the cap', () => new Response('x', { headers: { 'Content-Length': '101' } }), { kind: 'tooLarge' }],
    ['a body that grows past the cap without announcing it', () => new Response(streamOf(11, 10)), { kind: 'tooLarge' }],
    ['a refusal', () => new Response('no', { status: 404 }), { kind: 'refused', status: 404 }],
  ])('%s', async (_name, response, expected) => {
    const result = await fetchWithLimits('https://x.example/f', { timeoutMs: 1000, maxBytes: 100, fetch: answering(response) });
    expect(result).toMatchObject(expected);
    if (result.kind === 'ok') expect(result.bytes).toHaveLength(30);
  });

  test('a server that sends part and then stalls ends at the time limit', async () => {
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
      fetch: () => Promise.reject(new TypeError('Network request failed')),
    });
    expect(result).toEqual({ kind: 'failed' });
  });
});

/** A body stream that counts how much of it was asked for: `chunks` of `size` bytes, or endless with null. */
function countedStream(chunks: number | null, size: number, fill = 0x61): { stream: ReadableStream<Uint8Array>; pulled: () => number } {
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
    expect(body.pulled()).toBeLessThanOrEqual(12);
  });

  test.each([
    ['text', (response: Response) => readTextCapped(response, 100)],
    ['bytes', (response: Response) => readBytesCapped(response, 100)],
  ])('as %s: an announced length past the cap is refused before reading; one at the cap is read', async (_name, read) => {
    const over = countedStream(1, 5);
    await expect(read(new Response(over.stream, { headers: { 'Content-Length': '101' } }))).rejects.toBeInstanceOf(BodyTooLarge);
    expect(over.pulled()).toBeLessThanOrEqual(1);
    const exact = countedStream(10, 10);
    await expect(read(new Response(exact.stream, { headers: { 'Content-Length': '100' } }))).resolves.toHaveLength(100);
  });

  test('a transport without a body stream is refused once its body came whole past the cap', async () => {
    const whole = (text: string) => ({ headers: new Headers(), body: null, text: async () => text }) as unknown as Response;
    expect(await readTextCapped(whole('x'.repeat(100)), 100)).toHaveLength(100);
    await expect(readTextCapped(whole('x'.repeat(101)), 100)).rejects.toBeInstanceOf(BodyTooLarge);
  });
});
