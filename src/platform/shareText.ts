import { Share } from 'react-native';

/** Hands a text to the system share sheet; false when the platform refused or the learner could not share. */
export async function shareText(text: string): Promise<boolean> {
  try {
    await Share.share({ message: text });
    return true;
  } catch {
    return false;
  }
}
