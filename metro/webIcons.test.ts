/*
 * Checks that the web resolver swaps one particular import and leaves the others to the resolver
 * it wraps. The icon paths are only strings to that resolver, so these cases read nothing from
 * node_modules. One upstream mock serves the whole group, while each context gets its own
 * resolveRequest mock.
 */
import path from 'node:path';

import { STAND_IN, withWebIcons } from './webIcons';

const ICON = path.join(__dirname, '..', 'node_modules', 'lucide-react-native', 'dist', 'esm', 'icons', 'house.mjs');
const OTHER = path.join(__dirname, '..', 'node_modules', 'lucide-react-native', 'dist', 'esm', 'lucide-react-native.mjs');

describe("the web's icon modules", () => {
  const upstream = jest.fn(() => ({ type: 'sourceFile' as const, filePath: '/from/metro' }));
  const resolve = withWebIcons(upstream);
  const context = (origin: string) => ({ originModulePath: origin, resolveRequest: jest.fn() });

  test("on the web an icon module's component maker is the stand-in, so lucide's drawing code and react-native-svg stay out", () => {
    expect(resolve(context(ICON), '../createLucideIcon.mjs', 'web')).toEqual({ type: 'sourceFile', filePath: STAND_IN });
    expect(upstream).not.toHaveBeenCalled();
  });

  test.each([
    ['on phones', ICON, '../createLucideIcon.mjs', 'android'],
    ['for any other import of an icon module', ICON, 'react', 'web'],
    ["for lucide's own modules outside the icons", OTHER, '../createLucideIcon.mjs', 'web'],
  ])('%s Metro resolves as usual', (_name, origin, request, platform) => {
    // The rows share this mock, so a call left over from an earlier row could otherwise satisfy
    // the check below.
    upstream.mockClear();
    expect(resolve(context(origin), request, platform)).toEqual({ type: 'sourceFile', filePath: '/from/metro' });
    expect(upstream).toHaveBeenCalledWith(expect.anything(), request, platform);
  });

  test("without a resolver of the config's own, Metro's is used", () => {
    const own = context(ICON);
    withWebIcons(undefined)(own, 'react', 'web');
    expect(own.resolveRequest).toHaveBeenCalledWith(own, 'react', 'web');
  });

  test('the stand-in makes a component that draws nothing', () => {
    // The maker is the module's default export; the first call returns the component and the
    // second draws it.
    const make = require('./webIconComponent').default as () => () => null;
    expect(make()()).toBeNull();
  });
});
