/*
 * Checks that the audio addresses in three seeded lesson answers point at this server and can be
 * fetched as MPEG audio.
 */
import { createDevServer } from '../app';

const ORIGIN = 'http://localhost:8088';

describe('lesson audio of the seeds', () => {
  test.each([
    ['the coding lesson in Somali', 'v1/coding/lessons/101?lang=so'],
    ['the coding lesson in English', 'v1/coding/lessons/101?lang=en'],
    ['the curriculum subject', 'e-zezozi/subject/12'],
  ])('every audio lesson of %s is served from this server', async (_name, path) => {
    const app = createDevServer();
    const answer = (await (await app.fetch(`${ORIGIN}/api/${path}`)).json()) as { data: { lesson_audios: { stream_url: string }[] } };
    const addresses = answer.data.lesson_audios.map((audio) => audio.stream_url);
    // Without this, an empty list would pass, because the loop below would check nothing.
    expect(addresses.length).toBeGreaterThan(0);
    for (const address of addresses) {
      expect(address.startsWith(`${ORIGIN}/api/`)).toBe(true);
      const served = await app.fetch(address);
      // The address is part of the comparison so that a failure shows which file it was.
      expect([address, served.status, served.headers.get('content-type')]).toEqual([address, 200, 'audio/mpeg']);
    }
  });
});
