import { customSnackBar } from '../../core/overlays';
import { tr } from '../../core/translations';
import { externalAddress, UrlLauncherHelper } from '../../core/UrlLauncherHelper';

/**
 * Opens a link the server gave for a resource or a document lesson. Only web
 * addresses pass; anything else is refused with "could_not_open_link".
 */
export async function openResourceLink(link: string | null | undefined): Promise<void> {
  const address = externalAddress(link);
  if (!address || !/^https?:/i.test(address)) {
    customSnackBar(tr('could_not_open_link'));
    return;
  }
  await UrlLauncherHelper.openExternalUrl(address);
}
