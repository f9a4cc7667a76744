import { devLog } from '../../core/log';
import { loadAndShowConsentFormIfRequired, requestConsentInfoUpdate } from '../../platform/ads';
import { CONSENT_CUTOFF_MS } from './adRules';

/**
 * Asks for the learner's ad consent when the consent service wants it (showing its form), waiting at most
 * 4 s: a slow or failing consent step never holds the app's start. Never throws.
 */
export async function requestConsentWithCutOff(): Promise<void> {
  const consent = (async () => {
    try {
      const { formAvailable } = await requestConsentInfoUpdate();
      if (formAvailable) await loadAndShowConsentFormIfRequired();
    } catch (error) {
      devLog('AdManager UMP consent error: ', error);
    }
  })();
  let timer: ReturnType<typeof setTimeout> | undefined;
  const cutOff = new Promise<void>((resolve) => {
    timer = setTimeout(() => {
      devLog('AdManager UMP consent skip: ', 'no answer within 4 s');
      resolve();
    }, CONSENT_CUTOFF_MS);
  });
  try {
    await Promise.race([consent, cutOff]);
  } finally {
    clearTimeout(timer);
  }
}
