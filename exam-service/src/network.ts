import { networkInterfaces } from 'node:os';

/** The first local-network IPv4 address, for a phone to reach this machine. */
export function lanAddress(): string | null {
  for (const addresses of Object.values(networkInterfaces())) {
    for (const a of addresses ?? []) {
      if (a.family === 'IPv4' && !a.internal) return a.address;
    }
  }
  return null;
}

export const LOOPBACK_NAMES = ['127.0.0.1', 'localhost', '[::1]'];

/** This machine's interface addresses as a Host header names them: "192.168.1.20", "[fe80::1]". */
export function interfaceHosts(): string[] {
  return Object.values(networkInterfaces())
    .flat()
    .flatMap((a) => (a ? [a.family === 'IPv6' ? `[${a.address}]` : a.address] : []));
}

const HOST_HEADER = /^(\[[0-9a-f:.]+\]|[a-z0-9.-]+)(:\d{1,5})?$/i;

/**
 * The name a Host header gives, without its port, in the URL parser's own spelling
 * ("LocalHost" and "127.1" read as "localhost" and "127.0.0.1"); null when it is no host name.
 */
export function hostName(header: string | undefined): string | null {
  const found = HOST_HEADER.exec(header ?? '');
  if (!found) return null;
  try {
    return new URL(`http://${found[1]}`).hostname;
  } catch {
    return null;
  }
}

const LOOK_AGAIN_MS = 1000;

/**
 * Whether the service answers for a host name: the loopback, one of this machine's interface
 * addresses, or one of `given`. The addresses are looked up again when a name is not among
 * them (at most once a second), so an address the machine gets later is answered too.
 */
export function answersFor(given: readonly string[]): (name: string | null) => boolean {
  const fixed = new Set([...LOOPBACK_NAMES, ...given.map((name) => hostName(name) ?? name.toLowerCase())]);
  let own = new Set(interfaceHosts());
  let lookedAt = Date.now();
  return (name) => {
    if (name === null) return false;
    if (fixed.has(name) || own.has(name)) return true;
    if (Date.now() - lookedAt < LOOK_AGAIN_MS) return false;
    own = new Set(interfaceHosts());
    lookedAt = Date.now();
    return own.has(name);
  };
}
