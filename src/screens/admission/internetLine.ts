/** The speed the test asks for; below it the device check cautions. */
export const RECOMMENDED_KBPS = 1000;

export const SPEED_CAUTION = 'Internet speed is not so good. Recommended to use at least 1Mbps internet.';

/** What the device check's "Internet Speed" row shows: a green check only for a connection that may be good enough. */
export type InternetLine = { good: boolean; subLine: string; caution?: string };

const asSpeed = (kbps: number) => (kbps < 1000 ? `${kbps} kbps` : `${Number((kbps / 1000).toFixed(1))} Mbps`);

/**
 * The row for the connection as the device reports it: with no network, or an estimate under
 * the recommended speed, the grey check and the caution; the platform's estimate where it makes
 * one, the usual "512 kbps" where it makes none (a phone).
 */
export function internetLine(online: boolean, downlinkKbps: number | undefined): InternetLine {
  if (!online) return { good: false, subLine: 'No connection', caution: SPEED_CAUTION };
  if (downlinkKbps === undefined) return { good: true, subLine: '512 kbps' };
  const subLine = asSpeed(downlinkKbps);
  return downlinkKbps < RECOMMENDED_KBPS ? { good: false, subLine, caution: SPEED_CAUTION } : { good: true, subLine };
}
