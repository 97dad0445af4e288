import { createHash } from 'node:crypto';

import { receiptCode } from '@/service/receipt';

function nodeReceipt(text: string): string {
  const digits = createHash('sha256').update(text, 'utf8').digest('hex').slice(0, 10).toUpperCase();
  return `${digits.slice(0, 5)}-${digits.slice(5)}`;
}

describe('receipt code', () => {
  it.each([
    ['an empty text', ''],
    ['a submission body', '{"data":{"cukId":"cuk-7","keySno":"4411","testEndTime":"2024-3-5 9:7:4"}}'],
    ['text beyond ASCII', '{"answer":"Grüße, नमस्ते ✓"}'],
    ['a long body', 'x'.repeat(100_000)],
  ])('for %s is the first ten hex digits of its SHA-256, upper case, in fives', (_name, text) => {
    expect(receiptCode(text)).toBe(nodeReceipt(text));
    expect(receiptCode(text)).toMatch(/^[0-9A-F]{5}-[0-9A-F]{5}$/);
  });

  it('changes with one character of the body', () => {
    expect(receiptCode('{"a":"b"}')).not.toBe(receiptCode('{"a":"c"}'));
  });
});
