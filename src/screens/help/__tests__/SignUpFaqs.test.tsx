/*
 * Checks that FAQ answers open and close independently of each other and start hidden each time
 * the list is opened. The helpers count entries from 1, as the answer test ids do, while the array
 * counts from 0. They query the screen afresh on each call, so they can be used again after every
 * press.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';

import { renderRoute } from '@test/renderRoute';
import { FAQ_ENTRIES } from '@/screens/help/faqEntries';

/**
 * Entry 1 reads FAQ_ENTRIES[0]. getByRole throws on no match and on several, so this also relies
 * on the questions being distinct.
 */
const row = (entry: number) => screen.getByRole('button', { name: FAQ_ENTRIES[entry - 1].question });
const toggle = (entry: number) => fireEvent.press(row(entry));
/**
 * Uses queryByTestId because it gives null for a hidden answer where getByTestId would throw. The
 * result follows list order, not the order of touching: opening 17 and then 1 would still give [1,
 * 17].
 */
const openAnswers = () =>
  FAQ_ENTRIES.map((_, index) => index + 1).filter((entry) => screen.queryByTestId(`faqs.answer${entry}`));

describe('SignUpFaqs', () => {
  it('lists seventeen questions with every answer hidden', () => {
    renderRoute('SignUpFaqs');
    expect(FAQ_ENTRIES).toHaveLength(17);
    for (const { question } of FAQ_ENTRIES) expect(screen.getByText(question)).toBeTruthy();
    expect(openAnswers()).toEqual([]);
  });

  it('opens answers 1, 5 and 17 together; touching 5 again closes only 5', () => {
    renderRoute('SignUpFaqs');
    toggle(1);
    toggle(5);
    toggle(17);
    expect(openAnswers()).toEqual([1, 5, 17]);
    expect(screen.getByText(FAQ_ENTRIES[4].answer)).toBeTruthy();
    expect(row(5)).toBeExpanded();

    toggle(5);
    expect(openAnswers()).toEqual([1, 17]);
    expect(screen.queryByText(FAQ_ENTRIES[4].answer)).toBeNull();
  });

  it('touching the text of a question opens its answer, and its arrow shows which way it goes next', () => {
    renderRoute('SignUpFaqs');
    // A function, not a stored value, so that each call reads the icon name now rendered in row 3.
    // The pattern fits both down-circle and up-circle.
    const arrow = () => within(row(3)).getByText(/circle$/).props.children;
    expect(arrow()).toBe('down-circle');
    fireEvent.press(screen.getByText(FAQ_ENTRIES[2].question));
    expect(openAnswers()).toEqual([3]);
    expect(row(3)).toBeExpanded();
    expect(arrow()).toBe('up-circle');
    fireEvent.press(screen.getByText(FAQ_ENTRIES[2].question));
    expect(openAnswers()).toEqual([]);
    expect(arrow()).toBe('down-circle');
  });

  it('going back and opening the list again shows every answer hidden', () => {
    renderRoute('SignUpHelpCenter');
    fireEvent.press(screen.getByRole('button', { name: 'FAQS List' }));
    toggle(3);
    expect(openAnswers()).toEqual([3]);
    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    // The list is opened a second time from the help centre, so an answer left open in state
    // outliving the screen would show up here.
    fireEvent.press(screen.getByRole('button', { name: 'FAQS List' }));
    expect(openAnswers()).toEqual([]);
  });
});
