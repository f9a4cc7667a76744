import type { PickedFile } from '../pickedFile';

/** The picture the next pick returns (null: the learner cancels). */
export const imagePickerMock: { next: PickedFile | null; calls: number } = { next: null, calls: 0 };

export async function pickGalleryImage(): Promise<PickedFile | null> {
  imagePickerMock.calls += 1;
  return imagePickerMock.next;
}

export interface ChatPicture {
  file: PickedFile;
  width: number;
  height: number;
}

export const CHAT_PICTURE_MAX_WIDTH = 200;
export const CHAT_PICTURE_QUALITY = 0.7;

/** The chat picture the next pick returns (null: the learner cancels), and the sources asked for. */
export const chatPictureMock: { next: ChatPicture | null; sources: ('camera' | 'gallery')[] } = { next: null, sources: [] };

export async function pickChatPicture(source: 'camera' | 'gallery'): Promise<ChatPicture | null> {
  chatPictureMock.sources.push(source);
  return chatPictureMock.next;
}
