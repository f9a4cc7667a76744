/** The settings as the page reads them: the server address ("" for the page's own origin) and the key. */
export function pageSettings(env: Record<string, string | undefined>): { base: string; key: string };
/** "https://host[:port]" of the build's server address, or null when the page's own origin is the server. */
export function platformOrigin(env: Record<string, string | undefined>): string | null;
/** The text of every inline <script> (one without "src") and <style> of the page, by kind. */
export function inlineBlocks(page: string): { script: string[]; style: string[] };
/** Style texts a library writes into the page itself, taken from the installed library. */
export function libraryStyleTexts(): string[];
/** The page's policy: its own origin, the platform's server, the players, and its inline blocks by hash. */
export function contentSecurityPolicy(page: string, env: Record<string, string | undefined>, libraryStyles?: string[]): string;
/** The page with the settings in place and its policy in front of everything it governs. */
export function webPage(template: string, env: Record<string, string | undefined>): string;
/** Writes public/index.html from web/index.html; unchanged content is not written again. */
export function writeWebPage(root: string, env: Record<string, string | undefined>): void;
