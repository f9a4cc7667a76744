import { openUrl } from '../platform/links';
import { customSnackBar } from './overlays';
import { tr } from './translations';

/** Opens web addresses in another app; never fails its caller. */
export const UrlLauncherHelper = {
  async openExternalUrl(url: string | null | undefined): Promise<void> {
    let address = (url ?? '').trim();
    if (!address) {
      customSnackBar(tr('invalid_url'));
      return;
    }
    if (!address.startsWith('http://') && !address.startsWith('https://')) address = `https://${address}`;
    let parsed: URL;
    try {
      parsed = new URL(address);
    } catch {
      customSnackBar(tr('invalid_url'));
      return;
    }
    if (parsed.protocol !== 'http:' && parsed.protocol !== 'https:') {
      customSnackBar(tr('invalid_url'));
      return;
    }
    // Linking has one way of opening links, so the second attempt uses it again.
    if ((await openUrl(address)) || (await openUrl(address))) return;
    customSnackBar(tr('could_not_open_link'));
  },
};
