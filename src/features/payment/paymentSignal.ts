/**
 * Which checkout addresses the app may load and which ones end a payment.
 * Pure functions over the address and the server's base address.
 */

export type PaymentMode = 'cart' | 'plan';
export type PaymentSignal = 'success' | 'failure' | null;

/** Hosts of the local development server, the only place plain http is accepted. */
const LOCAL_HOSTS = new Set(['localhost', '127.0.0.1', '10.0.2.2', '[::1]']);

interface Parts {
  protocol: string;
  hostname: string;
  pathname: string;
}

const SCHEME = /^([a-zA-Z][a-zA-Z0-9+.-]*):(.*)$/s;
const HIERARCHICAL = /^\/\/([^/?#]*)([^?#]*)/s;

/**
 * Reads scheme, host and path by hand (the native runtime's URL class does not
 * give them). Addresses a browser would read differently (back-slashes, blanks,
 * control characters) are not read at all.
 */
function parse(address: string): Parts | null {
  if (typeof address !== 'string' || /[\\\s\u0000-\u001f]/.test(address)) return null;
  const scheme = SCHEME.exec(address);
  if (!scheme) return null;
  const protocol = `${scheme[1].toLowerCase()}:`;
  const rest = HIERARCHICAL.exec(scheme[2]);
  if (!rest) return { protocol, hostname: '', pathname: scheme[2] };
  const authority = rest[1];
  const at = authority.lastIndexOf('@');
  const hostPort = at >= 0 ? authority.slice(at + 1) : authority;
  const hostname = hostPort.startsWith('[') ? hostPort.slice(0, hostPort.indexOf(']') + 1) : hostPort.replace(/:\d*$/, '');
  if (!hostname || hostname.includes(':')) return null;
  return { protocol, hostname: hostname.toLowerCase(), pathname: rest[2] };
}

function serverOf(serverBase: string): { host: string; local: boolean } | null {
  const base = parse(serverBase);
  if (!base || !base.hostname) return null;
  const host = base.hostname.toLowerCase();
  return { host, local: base.protocol === 'http:' && LOCAL_HOSTS.has(host) };
}

/**
 * True for an https address on the platform's host or one of its sub-domains;
 * plain http only when the platform itself is the local development server.
 */
export function isPlatformAddress(address: string, serverBase: string): boolean {
  const url = parse(address);
  const server = serverOf(serverBase);
  if (!url || !server) return false;
  const host = url.hostname.toLowerCase();
  const onHost = host === server.host || host.endsWith(`.${server.host}`);
  if (!onHost) return false;
  if (url.protocol === 'https:') return true;
  return url.protocol === 'http:' && server.local && host === server.host;
}

/**
 * Whether the web view may open an address at all: https anywhere (the payment
 * provider's own pages), http only on the local development server, nothing else
 * (no file:, javascript:, data:, intent: or other schemes).
 */
export function isAllowedWebAddress(address: string, serverBase: string): boolean {
  const url = parse(address);
  if (!url) return false;
  if (url.protocol === 'https:') return true;
  return url.protocol === 'http:' && isPlatformAddress(address, serverBase);
}

/**
 * The outcome an address announces. Markers count only on the platform's own
 * host and only in the address's path: a return address in the query or the
 * fragment is not an outcome. A path with both kinds of marker is a failure.
 */
export function paymentSignal(address: string, serverBase: string, mode: PaymentMode): PaymentSignal {
  if (!isPlatformAddress(address, serverBase)) return null;
  const url = parse(address);
  if (!url) return null;
  const path = url.pathname;
  if (path.includes('payment-cancel') || path.includes('payment-failed')) return 'failure';
  if (path.includes('payment-success')) return 'success';
  if (mode === 'cart' && path.includes('complete-order')) return 'success';
  return null;
}
