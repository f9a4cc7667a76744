import { Config } from '../config';

/**
 * Hosts of a development server on this machine (or the Android emulator's view
 * of it). Only a development build may speak plain http to them: on a device
 * 10.0.2.2 is an ordinary network address, and nothing local is to be trusted.
 */
const LOCAL_HOSTS = new Set(['localhost', '127.0.0.1', '[::1]', '10.0.2.2']);

function isLocalHost(host: string): boolean {
  return Config.developmentBuild && LOCAL_HOSTS.has(host);
}

interface Origin {
  scheme: 'http' | 'https';
  host: string;
  port: string;
}

/**
 * The scheme, host and port of a web address, or null when it is not a plain
 * http(s) address. Addresses with a user part ("https://a@b/") are refused:
 * they read as one host and go to another. Parsed by hand, since the URL class
 * of the native runtime does not validate.
 */
export function originOf(address: string | null | undefined): Origin | null {
  const match = /^(https?):\/\/([^/?#\\]*)(?:[/?#]|$)/i.exec((address ?? '').trim());
  if (!match) return null;
  const authority = match[2];
  if (authority.includes('@') || /[\s\u0000-\u001f\u007f]/.test(authority)) return null;
  const parts = /^(\[[0-9a-f:.]+\]|[^:[\]]+)(?::(\d{1,5}))?$/i.exec(authority);
  if (!parts) return null;
  const scheme = match[1].toLowerCase() as Origin['scheme'];
  const host = parts[1].toLowerCase().replace(/\.$/, '');
  const port = parts[2] ?? (scheme === 'https' ? '443' : '80');
  return { scheme, host, port: String(Number(port)) };
}

/** Whether an address may travel over plain http: only to a development server on this machine, in a development build. */
export function isLocalDevelopmentAddress(address: string | null | undefined): boolean {
  const origin = originOf(address);
  return origin !== null && isLocalHost(origin.host);
}

/** Whether an address is safe to fetch media or files from: https, or (in a development build) http to a local server. */
export function isSecureAddress(address: string | null | undefined): boolean {
  const origin = originOf(address);
  if (!origin) return false;
  return origin.scheme === 'https' || isLocalHost(origin.host);
}

/**
 * Whether an address is on the build's own platform server (same scheme, host
 * and port as the build's base address) over https, or http for a local
 * development server in a development build. Anything carrying the learner's
 * token goes only here.
 */
export function isPlatformAddress(address: string | null | undefined, base: string = Config.baseUrl): boolean {
  const origin = originOf(address);
  const own = originOf(base);
  if (!origin || !own || !isSecureAddress(base)) return false;
  return origin.scheme === own.scheme && origin.host === own.host && origin.port === own.port;
}

/** Whether the host of an address is the platform's host or one of its subdomains, over https. */
export function isOnPlatformDomain(address: string | null | undefined, base: string = Config.baseUrl): boolean {
  const origin = originOf(address);
  const own = originOf(base);
  if (!origin || !own) return false;
  if (isPlatformAddress(address, base)) return true;
  return origin.scheme === 'https' && (origin.host === own.host || origin.host.endsWith(`.${own.host}`));
}
