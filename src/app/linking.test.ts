/*
 * Pins how web addresses and navigation states turn into each other for the real route table.
 * `read` goes from address to state and `write` from a page's name and params to its address, both
 * through the linking object that `makeLinking` builds from the routes plus the not-found page.
 */
import type { NavigationState } from '@react-navigation/native';

import { makeLinking } from './MyApp';
import { RouteHelper } from './RouteHelper';

// What the navigation library's own reading and writing gave for these addresses with this route table;
// the app's reads and writes them alike.
describe('web addresses', () => {
  const linking = makeLinking([...RouteHelper.routes, RouteHelper.notFound]);
  const read = (address: string) => linking.getStateFromPath?.(address, linking.config);
  const write = (name: string, params?: object) =>
    linking.getPathFromState?.({ index: 0, routes: [{ key: 'k', name, params }] } as unknown as NavigationState, linking.config);

  // The pairs fix the fine points of queries: a repeated key becomes a list, `b` gives null but
  // `b=` an empty text, `+` reads as a space, and a broken percent sequence stays as written.
  // Unknown names, another case and a `#` part open nothing.
  test.each<[string, unknown]>([
    ['/', { routes: [{ name: '/', path: '' }] }],
    ['', { routes: [{ name: '/', path: '' }] }],
    ['/main?page=2', { routes: [{ name: '/main', path: '/main?page=2', params: { page: '2' } }] }],
    ['/searchResultScreen?query=a%20b&x=1', { routes: [{ name: '/searchResultScreen', path: '/searchResultScreen?query=a%20b&x=1', params: { query: 'a b', x: '1' } }] }],
    ['/learningScreen?courseID=3&courseTitle=A%26B', { routes: [{ name: '/learningScreen', path: '/learningScreen?courseID=3&courseTitle=A%26B', params: { courseID: '3', courseTitle: 'A&B' } }] }],
    ['/coding-academy', { routes: [{ name: '/coding-academy', path: '/coding-academy' }] }],
    ['main', { routes: [{ name: '/main', path: 'main' }] }],
    ['/main?page=2&page=3', { routes: [{ name: '/main', path: '/main?page=2&page=3', params: { page: ['2', '3'] } }] }],
    ['/main?q=a+b', { routes: [{ name: '/main', path: '/main?q=a+b', params: { q: 'a b' } }] }],
    ['/main?b', { routes: [{ name: '/main', path: '/main?b', params: { b: null } }] }],
    ['/main?b=', { routes: [{ name: '/main', path: '/main?b=', params: { b: '' } }] }],
    ['/main?page=%E0%A4%A', { routes: [{ name: '/main', path: '/main?page=%E0%A4%A', params: { page: '%E0%A4%A' } }] }],
    ['/no-such-page', undefined],
    ['/Main', undefined],
    ['/main#x', undefined],
  ])('%j opens %j', (address, state) => {
    expect(read(address)).toEqual(state);
  });

  // `__arg` never reaches the address. An undefined value is dropped, while null leaves a bare
  // key. Keys keep their given order, and characters that `encodeURIComponent` leaves alone, such
  // as `'` and `(`, are escaped too.
  test.each<[string, object | undefined, string]>([
    ['/main', { page: '2' }, '/main?page=2'],
    ['/main', { page: 2, __arg: { a: 1 } }, '/main?page=2'],
    ['/', undefined, '/'],
    ['/searchResultScreen', { query: 'a b&c' }, '/searchResultScreen?query=a%20b%26c'],
    ['/not-found', {}, '/not-found'],
    ['/main', { a: undefined, b: null, c: [1, 2] }, '/main?b&c=1&c=2'],
    ['/main', { z: '1', a: "it's (1)*!" }, '/main?z=1&a=it%27s%20%281%29%2A%21'],
    ['/main', { e: '', n: 0, t: true }, '/main?e=&n=0&t=true'],
  ])('%s with %j has the address %s', (name, params, address) => {
    expect(write(name, params)).toBe(address);
  });

  test('the address follows the page in front of the stack', () => {
    // Index 1 selects `/cart`; the `/main` page beneath it leaves no trace in the address.
    const state = { index: 1, routes: [{ key: 'a', name: '/main' }, { key: 'b', name: '/cart', params: { from: 'home' } }] };
    expect(linking.getPathFromState?.(state as unknown as NavigationState, linking.config)).toBe('/cart?from=home');
  });
});
