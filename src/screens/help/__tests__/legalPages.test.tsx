/*
 * Renders the privacy and terms pages with their real texts and checks headings, paragraph
 * placement and the back icon. Headings are collected by their header role in the order shown, so
 * a reworded, missing or moved heading fails the comparison. The page title has that role too,
 * which is why each expected list starts with it.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { renderRoute } from '@test/renderRoute';

describe('privacy and terms', () => {
  it('the privacy policy opens with a paragraph and carries its headings exactly', () => {
    renderRoute('Privacy');
    expect(screen.getAllByRole('header').map((h) => h.props.children)).toEqual([
      'Privacy Policy',
      'How we use your personal information',
      'Integrity and Retention of Personal Information',
      'Collection and use of your personal information',
      'Laws specific to India',
      'Privacy Questions',
    ]);
    // The policy's first section has no heading, so it is missing from the list above and has to
    // be found by its text.
    expect(screen.getByText(/^Your privacy matters/)).toBeTruthy();
  });

  it('the terms carry their headings exactly, the first two with no paragraph between them', () => {
    renderRoute('Terms');
    const headings = screen.getAllByRole('header').map((h) => h.props.children);
    expect(headings).toEqual([
      'TERMS OF USE',
      'TERMS OF USE Zavrino Online Terms of Use',
      '1. Welcome to Zavrino!',
      '2. Access to the Services; Zavrino Accounts.',
      '3. Using our Services',
      '4. Changes to our Services; Changes to the Agreement',
      '5. Intellectual Property',
      '6. Privacy',
      '7. Integrity and Retention of Personal Information.',
      '8. Refund and Cancellation Policy',
      '9. Confidentiality',
    ]);
    // Collects the texts that hold a visible character, in page order, so that neighbours can be
    // compared by index. If the first section's heading is at 1, the next heading must be at 2 and
    // its paragraph at 3; a paragraph in between would shift both.
    const texts = screen.getAllByText(/\S/).map((text) => text.props.children);
    const first = texts.indexOf('TERMS OF USE Zavrino Online Terms of Use');
    expect(texts[first + 1]).toBe('1. Welcome to Zavrino!');
    expect(texts[first + 2]).toMatch(/^These terms/);
  });

  it.each(['Privacy', 'Terms'] as const)('the back icon of %s returns to the screen below', (route) => {
    const view = renderRoute(route, undefined, { below: [{ name: 'SignUpFaqs' }] });
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(view.stack()).toEqual(['SignUpFaqs']);
  });
});
