/**
 * Checks base64Url for empty input, for one, two and three bytes, and for sixteen bytes of 255.
 */
const { base64Url } = jest.requireActual<typeof import('./randomId')>('./randomId');

test.each([
  [[], ''],
  [[0xfb], '-w=='],
  [[0xfb, 0xff], '-_8='],
  [[0xfb, 0xff, 0xbf], '-_-_'],
  [Array.from({ length: 16 }, () => 255), '_____________________w=='],
])('%p in URL-safe Base64 with padding is %s', (bytes, expected) => {
  expect(base64Url(new Uint8Array(bytes))).toBe(expected);
});
