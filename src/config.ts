import { Platform } from 'react-native';

/**
 * Build settings. Expo inlines EXPO_PUBLIC_* variables at build time, so they
 * must be read with these literal names.
 */
const DEV_SERVER_BASE = 'http://localhost:8088/';

function withSlash(address: string): string {
  return address.endsWith('/') ? address : `${address}/`;
}

function defaultBaseUrl(): string {
  // The web export is served by the development server itself, so the page's
  // own origin is the server when no address was set for the build.
  if (Platform.OS === 'web' && typeof window !== 'undefined' && window.location?.origin?.startsWith('http')) {
    return window.location.origin;
  }
  return DEV_SERVER_BASE;
}

function readBaseUrl(): string {
  const configured = process.env.EXPO_PUBLIC_BASE_URL?.trim();
  return withSlash(configured ? configured : defaultBaseUrl());
}

const baseUrl = readBaseUrl();

/**
 * A development build: the bundler's development mode, or a production-mode
 * bundle the bundler marked as one (npm start, the browser tests, the
 * benchmark; see metro.config.js). A release build is neither.
 */
function isDevelopmentBuild(): boolean {
  return (typeof __DEV__ !== 'undefined' && __DEV__) || process.env.EXPO_PUBLIC_DEVELOPMENT_BUILD === '1';
}

export const Config = {
  /** The server base address, always ending in "/". */
  baseUrl,
  /** The API base of every client: the base address followed by "api/". */
  apiUrl: `${baseUrl}api/`,
  /** The platform API key (16 upper-case letters and digits), a build setting. */
  apiKey: process.env.EXPO_PUBLIC_API_KEY?.trim() ?? '',
  /** Only a development build may speak plain http to a server on this machine. */
  developmentBuild: isDevelopmentBuild(),
  /** The app's own version, compared with the server's version gate. */
  appVersion: '5.62',
  appName: 'Zembrolix',
} as const;

/** The API base used by the second client; the same address. */
export const Environment = {
  apiUrl: Config.apiUrl,
} as const;
