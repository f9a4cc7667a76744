import { endlessAnswer, hugePage } from '../test/largeAnswers';

/**
 * Takes the real module even where a mock is registered for it.
 */
const { fetchPagePreview, readPagePreview } = jest.requireActual<typeof import('./linkPreview')>('./linkPreview');

describe('link previews', () => {
  test('title, description and an https picture from the page\'s tags, entities decoded, nothing rendered as HTML', () => {
    const html = `<html><head><title>Fallback</title>
      <meta property="og:title" content="Quiz &amp; practice">
      <meta name="description" content="Ku celceli &#39;su&#x2019;aalaha&#39;">
      <meta property="og:image" content="/img/card.png"></head></html>`;
    // The og:title wins over the title tag, the plain description serves because no og:description
    // exists, and the relative picture path is resolved against the page's address.
    expect(readPagePreview(html, 'https://zembrolix.example/quiz')).toEqual({
      title: 'Quiz & practice',
      description: "Ku celceli 'su’aalaha'",
      image: 'https://zembrolix.example/img/card.png',
    });
    // The http picture is dropped without losing the rest of the preview.
    expect(readPagePreview('<meta property="og:image" content="http://x.example/a.png"><title>T</title>', 'https://x.example/')).toEqual({
      title: 'T',
      description: undefined,
      image: undefined,
    });
    expect(readPagePreview('<p>nothing</p>', 'https://x.example/')).toBeNull();
  });

  test('only https pages are fetched, without the app\'s headers; another answer than a 200 HTML page gives none', async () => {
    const fetchFn = jest.fn(async () => new Response('<title>Hi</title>', { status: 200, headers: { 'Content-Type': 'text/html' } }));
    expect(await fetchPagePreview('http://x.example/', fetchFn as never)).toBeNull();
    // The scheme is checked before any request goes out.
    expect(fetchFn).not.toHaveBeenCalled();
    expect(await fetchPagePreview('https://x.example/', fetchFn as never)).toEqual({ title: 'Hi', description: undefined, image: undefined });
    const init = (fetchFn.mock.calls[0] as unknown as [string, RequestInit])[1];
    // Exactly one header may be sent; another one added to the request would fail here.
    expect(Object.keys(init.headers as Record<string, string>)).toEqual(['Accept']);
    const refused = jest.fn(async () => new Response('<title>Hi</title>', { status: 404, headers: { 'Content-Type': 'text/html' } }));
    expect(await fetchPagePreview('https://x.example/', refused as never)).toBeNull();
    const notHtml = jest.fn(async () => new Response('{"title":"x"}', { status: 200, headers: { 'Content-Type': 'application/json' } }));
    expect(await fetchPagePreview('https://x.example/', notHtml as never)).toBeNull();
  });

  test.each([
    ['a page that never ends', () => endlessAnswer('text/html')],
    ['a 2 MB page that does not announce its size', () => hugePage(2)],
  ])('%s gives none, and is read no further than its cap', async (_name, make) => {
    const answer = make();
    expect(await fetchPagePreview('https://x.example/', (async () => answer.response) as never)).toBeNull();
    // Null would also come from a timeout, so the count is what proves that reading stopped early.
    expect(answer.pulled()).toBeLessThan(20);
  });

  test('a page announcing more than its cap is not read at all', async () => {
    const answer = hugePage(2);
    // Wraps the same stream in an answer announcing 2097152 bytes, twice the cap of 1048576, so
    // the header alone decides.
    const announced = new Response(answer.response.body, { status: 200, headers: { 'Content-Type': 'text/html', 'Content-Length': String(2 * 1024 * 1024) } });
    expect(await fetchPagePreview('https://x.example/', (async () => announced) as never)).toBeNull();
    // One pull is allowed because a stream may fill its queue before anyone reads.
    expect(answer.pulled()).toBeLessThanOrEqual(1);
  });
});
