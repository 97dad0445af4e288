/*
 * Checks how connection state and a speed estimate in kbps become the verdict, text and optional
 * caution of the internet row.
 */
import { internetLine, SPEED_CAUTION } from '@/screens/admission/internetLine';

describe('the internet row', () => {
  // A missing estimate counts as good while 0 does not, so the two must stay distinct. The limit
  // is inclusive: 975 fails, 1000 passes.
  it.each<[string, boolean, number | undefined, { good: boolean; subLine: string; caution?: string }]>([
    ['no network, whatever the last estimate', false, 10_000, { good: false, subLine: 'No connection', caution: SPEED_CAUTION }],
    ['a network with no estimate (a phone)', true, undefined, { good: true, subLine: '512 kbps' }],
    ['an estimate under 1 Mbps', true, 975, { good: false, subLine: '975 kbps', caution: SPEED_CAUTION }],
    ['an estimate of none at all', true, 0, { good: false, subLine: '0 kbps', caution: SPEED_CAUTION }],
    ['exactly 1 Mbps', true, 1000, { good: true, subLine: '1 Mbps' }],
    ['a fast one, to a tenth', true, 1550, { good: true, subLine: '1.6 Mbps' }],
  ])('%s', (_name, online, kbps, line) => {
    expect(internetLine(online, kbps)).toEqual(line);
  });
});
