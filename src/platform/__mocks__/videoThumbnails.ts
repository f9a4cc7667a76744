/** Addresses asked for, and what each answer is (null: no picture). */
export const videoThumbnailMock: { asked: string[]; result: string | null } = { asked: [], result: 'file:///tmp/thumb.jpg' };

export async function videoThumbnail(address: string): Promise<string | null> {
  videoThumbnailMock.asked.push(address);
  return address ? videoThumbnailMock.result : null;
}
