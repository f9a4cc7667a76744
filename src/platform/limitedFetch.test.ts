import { fetchWithLimits, type FetchFn } from './limitedFetch';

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
