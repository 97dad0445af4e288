import { ServiceError } from '@/service/serviceError';
import { encipheredValue, urlValue } from '@/service/urlValue';

describe('urlValue', () => {
  it.each([
    ['an ordinary code', 'NWA01', 'NWA01'],
    ['the empty text', '', ''],
    ['dots inside a value', 'a..b', 'a..b'],
    ['three dots', '...', '...'],
    ['a leading dot', '.env', '.env'],
    ['a slash', 'A/B', 'A%2FB'],
    ['a query', 'A?x=1&y=2', 'A%3Fx%3D1%26y%3D2'],
    ['a climb in a longer value', '../admin', '..%2Fadmin'],
    ['encoded dots', '%2E%2e', '%252E%252e'],
    ['a blank and a hash', 'a b#c', 'a%20b%23c'],
  ])('%s: %j goes in as %j', (_, value, expected) => {
    expect(urlValue(value)).toBe(expected);
  });

  // Encoded as %2E a URL parser would still read them as dot segments.
  it.each(['.', '..'])('refuses %j, a segment that would climb the path', (value) => {
    expect(() => urlValue(value)).toThrow(ServiceError);
    expect(() => urlValue(value)).toThrow(
      expect.objectContaining({ kind: 'bad-reply', detail: expect.stringContaining('cannot go into an address') }),
    );
  });
});

describe('encipheredValue', () => {
  it.each([
    ['cipher text, "+" and "=" kept', 'Ab+ZvsLasHc9==', 'Ab+ZvsLasHc9=='],
    ['the empty text', '', ''],
    ['a stored value outside the alphabet', 'ab/../c', 'ab%2F..%2Fc'],
    ['a stored value of dots', '..', null],
  ])('%s', (_, text, expected) => {
    if (expected === null) expect(() => encipheredValue(text)).toThrow(ServiceError);
    else expect(encipheredValue(text)).toBe(expected);
  });
});
