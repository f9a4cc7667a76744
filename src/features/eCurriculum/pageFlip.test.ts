/*
 * Checks the page turn by geometry rather than by comparing style texts. The expected turn is
 * built as a 4×4 matrix straight from the rules; the animated style and the CSS text are each
 * parsed back into a matrix, and the same page points are projected through them. The closing test
 * follows PageTrack through a sequence of scrolls, where each result depends on the calls before
 * it.
 */
import { Animated } from 'react-native';

import { flipCss, flipStyle, PageTrack } from './pageFlip';

type Matrix = number[][];

const identity = (): Matrix => [0, 1, 2, 3].map((r) => [0, 1, 2, 3].map((c) => (r === c ? 1 : 0)));
/**
 * Order matters: in a·b, b acts on the point first. Reducing a transform list from left to right
 * therefore applies its last entry first, as CSS does.
 */
const multiply = (a: Matrix, b: Matrix): Matrix => a.map((row) => [0, 1, 2, 3].map((c) => row.reduce((sum, v, k) => sum + v * b[k][c], 0)));
const translateX = (x: number): Matrix => {
  const m = identity();
  m[0][3] = x;
  return m;
};
const perspective = (d: number): Matrix => {
  const m = identity();
  // Makes w equal 1 - z/d, so a point turned towards the viewer is drawn larger once project
  // divides by w.
  m[3][2] = -1 / d;
  return m;
};
const rotateY = (a: number): Matrix => [
  [Math.cos(a), 0, Math.sin(a), 0],
  [0, 1, 0, 0],
  [-Math.sin(a), 0, Math.cos(a), 0],
  [0, 0, 0, 1],
];
/** Where a point of the page (from its centre) is drawn. */
const project = (m: Matrix, x: number, y: number) => {
  // The page lies flat at z = 0, so the third column adds nothing, and the resulting z is skipped.
  const [px, py, , w] = m.map((row) => row[0] * x + row[1] * y + row[3]);
  return [px / w, py / w];
};

/** The turn as the reader's rules put it: t in -1..1, rotated t·0.22π with perspective 1/0.0012, hinged on the right edge when t > 0, else the left. */
function expectedTurn(pageValue: number, index: number, width: number): Matrix {
  // Page value 9 against index 2 gives 7, held at 1: a distant page never turns further than a
  // neighbour.
  const t = Math.min(1, Math.max(-1, pageValue - index));
  const origin = t > 0 ? width / 2 : -width / 2;
  // Read from the right: move the hinge to the origin, rotate, apply perspective, move back.
  return [translateX(origin), perspective(1 / 0.0012), rotateY(t * Math.PI * 0.22), translateX(-origin)].reduce(multiply);
}

/** The matrix of the browser's transform text. */
function cssTurn(css: string): Matrix {
  return [...css.matchAll(/(\w+)\(([-\d.e]+)(px|rad)\)/g)]
    .map(([, kind, v]) => {
      const n = Number(v);
      if (kind === 'translateX') return translateX(n);
      if (kind === 'perspective') return perspective(n);
      if (kind === 'rotateY') return rotateY(n);
      throw new Error(`unexpected ${kind}`);
    })
    .reduce(multiply);
}

/** The matrix of the animated style at a scroll position, read as a renderer reads its transform list. */
function drawnTurn(position: Animated.Value, style: ReturnType<typeof flipStyle>, x: number): Matrix {
  position.setValue(x);
  // Interpolated entries are animated nodes and are read through __getValue; the perspective entry
  // is a plain number and passes as it is.
  const value = (v: unknown) => (typeof v === 'object' && v !== null && '__getValue' in v ? (v as { __getValue(): number | string }).__getValue() : (v as number | string));
  return style.transform
    .map((entry) => {
      const [kind, raw] = Object.entries(entry)[0];
      const v = value(raw);
      if (kind === 'translateX') return translateX(v as number);
      if (kind === 'perspective') return perspective(v as number);
      // The angle arrives as text ending in "rad", which parseFloat ignores.
      if (kind === 'rotateY') return rotateY(parseFloat(String(v)));
      throw new Error(`unexpected ${kind}`);
    })
    .reduce(multiply);
}

describe('the page turn', () => {
  const width = 360;
  const corners = [
    [-width / 2, -320],
    [width / 2, -320],
    [-width / 2, 320],
    [width / 2, 320],
    [0, 0],
  ];

  // The case 3.01 lies 3.6 pixels from rest, beyond the half pixel within which the hinge changes
  // sides, so the exact rule already applies there.
  test.each<[string, number, number]>([
    ['at rest the page is flat', 3, 3],
    ['the leaving page turns about its right edge', 3.5, 3],
    ['the coming page turns about its left edge', 3.5, 4],
    ['a page just off its rest place', 3.01, 3],
    ['far pages are clamped to a whole turn', 9, 2],
    ['and on the other side', 0, 6],
    ['the first page pulled past the start', -0.3, 0],
  ])('%s: drawn where the rules put it, on phones and in the browser', (_name, pageValue, index) => {
    const position = new Animated.Value(0);
    const style = flipStyle(position, width, index);
    const expected = expectedTurn(pageValue, index, width);
    for (const drawn of [drawnTurn(position, style, pageValue * width), cssTurn(flipCss(pageValue * width, width, index))]) {
      for (const [x, y] of corners) {
        const [dx, dy] = project(drawn, x, y);
        const [ex, ey] = project(expected, x, y);
        expect(dx).toBeCloseTo(ex, 6);
        expect(dy).toBeCloseTo(ey, 6);
      }
    }
  });

  test('a turn by half a page leaves the hinge edge where it was and swings the other', () => {
    const position = new Animated.Value(0);
    const drawn = drawnTurn(position, flipStyle(position, width, 0), width / 2);
    expect(project(drawn, width / 2, 100)[0]).toBeCloseTo(width / 2, 6);
    // At half a page the angle is 0.11π, and perspective carries the free edge about 37 pixels
    // outwards.
    expect(Math.abs(project(drawn, -width / 2, 100)[0] + width / 2)).toBeGreaterThan(10);
  });
});

describe('the page view\'s position', () => {
  test('a page settles only at rest, once; followers hear every position until they stop', () => {
    const track = new PageTrack(0);
    const heard: number[] = [];
    const stop = track.follow((x) => heard.push(x));
    // 180 rounds to page 1 but is 180 pixels away from it, so nothing settles. 359.5 is within a
    // pixel and reports page 1; the next two are the same page and stay silent.
    expect([track.scrolled(180, 360), track.scrolled(359.5, 360), track.scrolled(360, 360), track.scrolled(360.4, 360)]).toEqual([undefined, 1, undefined, undefined]);
    track.standAt(3, 360);
    expect([track.x, track.scrolled(1080, 360), track.scrolled(720, 360)]).toEqual([1080, undefined, 2]);
    stop();
    track.scrolled(0, 360);
    // 1080 is heard twice, once from standAt and once from the scroll that follows. The final 0
    // comes after stop and is missing, though x still moves to it.
    expect(heard).toEqual([180, 359.5, 360, 360.4, 1080, 1080, 720]);
    expect(track.x).toBe(0);
  });
});
