/** Phones draw every text in the font its style names; nothing to do there. */
export function installTextFontFallback(): void {}
