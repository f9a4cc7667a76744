import { Linking } from 'react-native';

/** Opens an address in another app (browser, WhatsApp, Telegram ...). */
export async function openUrl(address: string): Promise<boolean> {
  try {
    await Linking.openURL(address);
    return true;
  } catch {
    return false;
  }
}
