const actual = jest.requireActual<typeof import('../randomId')>('../randomId');

export const base64Url = actual.base64Url;

let counter = 0;

/** Distinct ids in tests, without the native random source. */
export function randomId(): string {
  counter += 1;
  const bytes = new Uint8Array(16);
  new DataView(bytes.buffer).setUint32(12, counter);
  return base64Url(bytes);
}
