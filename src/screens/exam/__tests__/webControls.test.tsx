/*
 * Checks the browser versions of the exam's option row and step button, importing their .web
 * modules by name. Both are drawn by the test renderer, so screen.root.props holds the role, ARIA
 * attributes and tab index given to the outer element. The shared PRESS_KEYS rows then drive both
 * controls with the same events.
 */
import { render, screen } from '@testing-library/react-native';

import { HtmlViewProvider } from '@/app/widgets/HtmlView';
import { OptionRow } from '@/screens/exam/OptionRow.web';
import { StepButton } from '@/screens/exam/StepButton.web';
import { PRESS_KEYS, pressRootWith } from '@test/plainPress';

// Plain elements, which the phone queries do not read: their props are what the browser gets.

describe('an option row in the browser', () => {
  const props = { html: '<p>16 cm</p>', label: '16 cm', htmlWidth: 300, testID: 'exam.option.2' };
  // The option's HTML is drawn by the phone's renderer here, which wants its provider.
  const renderRow = (checked: boolean, onPress: () => void) =>
    render(<OptionRow {...props} checked={checked} onPress={onPress} />, { wrapper: HtmlViewProvider });

  it.each([true, false])('is a radio named by its words, checked: %s', (checked) => {
    renderRow(checked, jest.fn());
    expect(screen.root.props).toMatchObject({
      role: 'radio',
      'aria-checked': checked,
      tabIndex: 0,
      'aria-label': '16 cm',
      'data-testid': 'exam.option.2',
    });
  });

  // Each row gives an event, its details and the number of presses expected; a row that expects 0
  // checks that the event is ignored.
  it.each(PRESS_KEYS)('is chosen by %s', (_case, event, init, presses) => {
    const onPress = jest.fn();
    renderRow(false, onPress);
    const preventDefault = pressRootWith(event, init);
    expect(onPress).toHaveBeenCalledTimes(presses);
    // A key that chooses must not also scroll the page (Space) or submit anything (Enter).
    if (event === 'keyDown') expect(preventDefault).toHaveBeenCalledTimes(presses);
  });
});

describe('a step button in the browser', () => {
  it.each(PRESS_KEYS)('presses on %s', (_case, event, init, presses) => {
    const onPress = jest.fn();
    render(<StepButton label="Next question" icon="arrowright" onPress={onPress} testID="exam.next" />);
    // An enabled button states aria-disabled as false instead of leaving it out, and takes part in
    // the tab order.
    expect(screen.root.props).toMatchObject({ role: 'button', tabIndex: 0, 'aria-label': 'Next question', 'aria-disabled': false });
    const preventDefault = pressRootWith(event, init);
    expect(onPress).toHaveBeenCalledTimes(presses);
    if (event === 'keyDown') expect(preventDefault).toHaveBeenCalledTimes(presses);
  });

  // Rows that expect no press are left out: they would pass on an enabled button too and so prove
  // nothing about the disabled one.
  it.each(PRESS_KEYS.filter(([, , , presses]) => presses > 0))('disabled, says so, leaves the tab order and ignores %s', (_case, event, init) => {
    const onPress = jest.fn();
    render(<StepButton label="Next question" icon="arrowright" disabled onPress={onPress} />);
    // A tabIndex of -1 takes the button out of the order that Tab follows.
    expect(screen.root.props).toMatchObject({ 'aria-disabled': true, tabIndex: -1 });
    pressRootWith(event, init);
    expect(onPress).not.toHaveBeenCalled();
  });
});
