/*
 * Checks what the help centre's buttons do: two hand a link to the system, one opens the FAQs, and
 * the close icon goes back. Linking.openURL is replaced by a spy before each test and restored
 * after it, so no real link is opened. The stack is compared after each action to show whether the
 * screen stayed or changed.
 */
import { fireEvent, getDefaultNormalizer, screen, waitFor } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { watchAlerts } from '@test/alerts';
import { renderRoute } from '@test/renderRoute';
import { logEntries } from '@/shared/log';

describe('SignUpHelpCenter', () => {
  let openURL: jest.SpyInstance;
  beforeEach(() => {
    // Success is the default answer; the test for a link that cannot be opened replaces it with a
    // rejection after this has run.
    openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
  });
  afterEach(() => openURL.mockRestore());

  it.each([
    ['Make a call', 'tel:+15550100'],
    ['Email Us', 'mailto:support@exam.test'],
  ])('"%s" hands %s to the system and the help centre stays', async (button, link) => {
    const view = renderRoute('SignUpHelpCenter', undefined, { below: [{ name: 'Terms' }] });
    fireEvent.press(screen.getByRole('button', { name: button }));
    await waitFor(() => expect(openURL).toHaveBeenCalledWith(link));
    // The wait above ends at the first matching call, so this count is what catches a link opened
    // twice.
    expect(openURL).toHaveBeenCalledTimes(1);
    expect(view.stack()).toEqual(['Terms', 'SignUpHelpCenter']);
  });

  it('when no application can open the link, nothing is shown and the log keeps no setting', async () => {
    const alerts = watchAlerts();
    openURL.mockRejectedValue(new Error('Unable to open URL: tel:+15550100'));
    // The log may already hold entries, so the test works from a starting count. With 4 entries
    // before, it waits for 5 and inspects only what slice(4) returns.
    const logged = logEntries().length;
    const view = renderRoute('SignUpHelpCenter');
    fireEvent.press(screen.getByRole('button', { name: 'Make a call' }));
    await waitFor(() => expect(logEntries().length).toBe(logged + 1));
    // Only the digits are searched for, so the number is found with or without the scheme and plus
    // sign that the error message carries.
    expect(JSON.stringify(logEntries().slice(logged))).not.toContain('15550100');
    expect(alerts.shown()).toEqual([]);
    expect(view.stack()).toEqual(['SignUpHelpCenter']);
    alerts.restore();
  });

  it('"FAQS List" opens the FAQs, and the close icon goes back to the screen below', () => {
    const view = renderRoute('SignUpHelpCenter', undefined, { below: [{ name: 'Terms' }] });
    // The default normalizer trims text, which would make the two labels below equal. With
    // trimming off, the one with a trailing space is counted apart from the two without it.
    const asWritten = { normalizer: getDefaultNormalizer({ trim: false }) };
    expect(screen.getAllByText('Support Center ', asWritten)).toHaveLength(1);
    expect(screen.getAllByText('Support Center', asWritten)).toHaveLength(2);
    fireEvent.press(screen.getByRole('button', { name: 'FAQS List' }));
    expect(view.stack()).toEqual(['Terms', 'SignUpHelpCenter', 'SignUpFaqs']);
    fireEvent.press(screen.getByTestId('faqs.close'));
    fireEvent.press(screen.getByTestId('helpCenter.close'));
    expect(view.stack()).toEqual(['Terms']);
  });
});
