import { NativeAdWidget } from './NativeAdWidget';

export interface AdNativeSlotProps {
  /** The placement name of the server's ad configuration ("home_native"). */
  placement: string;
  isAiEnglish?: boolean;
  /** The small template, for lists. */
  compact?: boolean;
}

/** A place for a native ad in a list or column; empty and sizeless unless the ad manager lets it show. */
export function AdNativeSlot({ placement, isAiEnglish = false, compact = false }: AdNativeSlotProps) {
  return <NativeAdWidget placement={placement} isAiEnglish={isAiEnglish} compact={compact} />;
}
