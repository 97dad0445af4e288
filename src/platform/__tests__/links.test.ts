/*
 * Checks how each platform's form of the call hands a link on: the phone form turns the outcome of
 * Linking.openURL into true or false, and the web form navigates the current page through
 * location.assign.
 */
import { Linking } from 'react-native';

import { openLink as openOnPhone } from '@/platform/links';

// The linter resolves '@/platform/links' to the web file too; load the web form by its own name.
const { openLink: openOnWeb } = jest.requireActual<typeof import('@/platform/links.web')>('@/platform/links.web');

describe('openLink', () => {
  it('on phones reports whether the system could open the link', async () => {
    const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValueOnce(true);
    await expect(openOnPhone('tel:+15550100')).resolves.toBe(true);
    openURL.mockRejectedValueOnce(new Error('no dialler'));
    await expect(openOnPhone('tel:+15550100')).resolves.toBe(false);
    openURL.mockRestore();
  });

  it('on the web hands the link to the current page instead of opening an empty tab', async () => {
    const assign = jest.fn();
    const open = jest.fn();
    const saved = { location: window.location, open: window.open };
    // Both members are replaced here and put back in the finally block, so a failed expectation
    // cannot leave the fakes on window.
    Object.assign(window, { location: { assign }, open });
    try {
      await expect(openOnWeb('mailto:support@exam.test')).resolves.toBe(true);
      expect(assign).toHaveBeenCalledWith('mailto:support@exam.test');
      expect(open).not.toHaveBeenCalled();
    } finally {
      Object.assign(window, saved);
    }
  });
});
