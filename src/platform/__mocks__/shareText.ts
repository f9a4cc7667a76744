/** Records what was handed to the share sheet. */
export const shareText = jest.fn(async (_text: string) => true);
