// Addresses on the own machine. A release build speaks TLS to every server except one on a loopback address (the
// development server beside it), whose traffic never leaves the machine.

/** True for "localhost", 127.0.0.0/8 and ::1, with or without the brackets of a URL host. */
export function isLoopbackHost(host: string): boolean {
  const h = host.toLowerCase().replace(/^\[(.*)\]$/, '$1');
  return h === 'localhost' || h === '::1' || /^127\.\d{1,3}\.\d{1,3}\.\d{1,3}$/.test(h);
}

/** True when the address is https, or http to a loopback host. */
export function isSecureOrLoopbackUrl(url: string): boolean {
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    return false;
  }
  return parsed.protocol === 'https:' || (parsed.protocol === 'http:' && isLoopbackHost(parsed.hostname));
}

/** The game server's address from a login result: wss, or ws to a loopback host. */
export function gameServerAddress(ip: string, port: string): string {
  return `${isLoopbackHost(ip) ? 'ws' : 'wss'}://${ip}:${port}/`;
}
