import type { PickedFile } from '../pickedFile';

/** The file the next pick returns (null: the learner cancels), and the types each pick asked for. */
export const documentPickerMock: { next: PickedFile | null; calls: number; types: (string | string[])[] } = {
  next: null,
  calls: 0,
  types: [],
};

export async function pickDocument(type: string | string[] = '*/*'): Promise<PickedFile | null> {
  documentPickerMock.calls += 1;
  documentPickerMock.types.push(type);
  return documentPickerMock.next;
}
