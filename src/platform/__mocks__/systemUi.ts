/** The last root background set, for tests. */
export const systemUiMock = { background: '' };

export function setRootBackground(colour: string): void {
  systemUiMock.background = colour;
}
