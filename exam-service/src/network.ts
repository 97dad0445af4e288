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
