import { isIPv4 } from 'node:net';

const LOOPBACK_HOST = /^(127\.0\.0\.1|localhost|\[::1\])(:\d{1,5})?$/i;

// All of 127.0.0.0/8 is this machine; a dual-stack socket shows an IPv4 peer as ::ffff:a.b.c.d.
function isLoopbackAddress(address: string): boolean {
  const v4 = address.toLowerCase().startsWith('::ffff:') ? address.slice(7) : address;
  if (isIPv4(v4)) return v4.startsWith('127.');
  return address === '::1';
}

/**
 * Whether a request comes from a process on this machine: the socket's peer is a loopback address
 * and the Host names loopback (a page that rebinds its own name to 127.0.0.1 keeps its own Host).
 */
export function isLocalCaller(remoteAddress: string | undefined, host: string | undefined): boolean {
  return isLoopbackAddress(remoteAddress ?? '') && LOOPBACK_HOST.test(host ?? '');
}
