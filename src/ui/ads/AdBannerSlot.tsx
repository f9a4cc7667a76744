import { adsAvailable } from '../../platform/ads';
import { BannerAdWidget } from './BannerAdWidget';
import { useAdService, useKeyboardOpen } from './useAdService';

export interface AdBannerSlotProps {
  /** The placement name of the server's ad configuration ("home_header"). */
  placement: string;
  /** The slot belongs to the AI tutor: it follows "hide_ai_english_ads" instead of the learner switch. */
  isAiEnglish?: boolean;
  /** The slot is a screen's bottom bar and keeps clear of the system insets. */
  safeArea?: boolean;
}

/**
 * A place for a banner. The ad manager decides whether it shows and with which
 * unit; when it may not, the slot takes no space. Hidden while the keyboard is open.
 */
export function AdBannerSlot({ placement, isAiEnglish = false, safeArea = false }: AdBannerSlotProps) {
  const ads = useAdService();
  const keyboardOpen = useKeyboardOpen();
  if (!ads || !adsAvailable || keyboardOpen) return null;
  if (!ads.canShowPosition(placement, { isAiEnglish })) return null;
  const unitId = ads.resolveAdUnitId(placement, { fallbackType: 'banner' });
  if (!unitId) return null;
  // A new unit (or test mode switched) starts a fresh banner instead of keeping the old one.
  return <BannerAdWidget key={`banner_${placement}_${unitId}`} unitId={unitId} placement={placement} safeArea={safeArea} />;
}
