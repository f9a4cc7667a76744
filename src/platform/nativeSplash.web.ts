/** Browsers have no launch screen: the page paints the splash's look itself. */
export function keepNativeSplash(): void {}

export function hideNativeSplash(): void {}
