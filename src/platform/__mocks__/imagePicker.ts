import type { PickedFile } from '../../api/ApiClient';

/** The picture the next pick returns (null: the learner cancels). */
export const imagePickerMock: { next: PickedFile | null; calls: number } = { next: null, calls: 0 };

export async function pickGalleryImage(): Promise<PickedFile | null> {
  imagePickerMock.calls += 1;
  return imagePickerMock.next;
}
