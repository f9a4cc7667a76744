/*
 * Serves the welcome pages and the pictures they refer to. The list turns each page's picture name
 * into a full address, and the second route draws that picture as SVG on request, so no image
 * files are needed.
 */
import type { Context } from 'hono';

import { ok } from './respond';
import type { RegisterRoutes } from './types';

/** The welcome pages: picture, title and text, in order. */
export const ON_BOARDS = [
  {
    id: 1,
    title: 'Ku soo dhawoow Zembrolix',
    description: 'Koorsooyin, buugaag iyo macallimiin meel keliya.',
    picture: 'learn',
  },
  {
    id: 2,
    title: 'Baro Ingiriisi AI',
    description: 'Ku celi, dhageyso oo la hadal macallin AI ah.',
    picture: 'ai',
  },
  {
    id: 3,
    title: 'Bilow maanta',
    description: 'Gal akoonkaaga ama sii wad adigoo marti ah.',
    picture: 'start',
  },
] as const;

/**
 * Also serves as the list of known pictures: the media route looks names up here, so a new welcome
 * page needs its picture name added or its image answers 404.
 */
const COLOURS: Record<string, string> = { learn: '#10B981', ai: '#0EA5E9', start: '#F59E0B' };

/** A simple picture per page, so the pager has something to show. */
function picture(name: string): string {
  const colour = COLOURS[name] ?? '#10B981';
  return `<svg xmlns="http://www.w3.org/2000/svg" width="600" height="600" viewBox="0 0 600 600">
<rect width="600" height="600" rx="48" fill="${colour}" opacity="0.15"/>
<circle cx="300" cy="260" r="150" fill="${colour}"/>
<rect x="170" y="440" width="260" height="36" rx="18" fill="${colour}" opacity="0.6"/>
</svg>`;
}

/**
 * A path with a leading slash replaces the whole path and query of the request, leaving the
 * scheme, host and port the client used.
 */
function absolute(c: Context, path: string): string {
  return new URL(path, c.req.url).href;
}

export const registerOnboardingRoutes: RegisterRoutes = (api) => {
  // The short picture name is taken out of each entry and replaced by the image address, so
  // clients do not see it.
  api.get('/on-boards', (c) =>
    ok(c, {
      on_boards: ON_BOARDS.map(({ picture: name, ...page }) => ({
        ...page,
        image: absolute(c, `/api/media/onboarding/${name}.svg`),
      })),
    }),
  );
  api.get('/media/onboarding/:file', (c) => {
    // The ending is optional: "learn.svg" and "learn" give the same picture.
    const name = c.req.param('file').replace(/\.svg$/, '');
    if (!(name in COLOURS)) return c.notFound();
    return c.body(picture(name), 200, { 'Content-Type': 'image/svg+xml', 'Cache-Control': 'public, max-age=3600' });
  });
};
