/*
 * Drives the question palette against the app's own exam session: questions are dispatched into
 * it, the route is rendered above a Terms screen, and presses are judged by the session's state
 * and the navigation stack. That session is one module-level object shared by the tests here, so
 * it is reset after each of them, and a test that needs questions has to load them before it
 * renders.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { examQuestions, question } from '@test/examFixtures';
import { renderRoute } from '@test/renderRoute';
import { examSession } from '@/attempt/examSession';

/**
 * Taken off the session as a bare function, so it has to work when called without examSession as
 * its receiver.
 */
const dispatch = examSession.dispatch;

/** The palette over an exam session that holds these questions. */
function openPalette() {
  // Dispatched before the route renders, so the tiles are there from the first render. The
  // sections split two and two, which puts the first question of Section B at index 2.
  dispatch({
    type: 'questionsArrived',
    reply: examQuestions(
      [
        question({ answer: 'x', flagged: true, sectionName: 'Section A' }),
        question({ answer: 'prefilled by the service', sectionName: 'Section A' }),
        question({ qflag: 4, answer: 'SubjectiveAttempted', sectionName: 'Section B' }),
        question({ answer: '', sectionName: 'Section B' }),
      ],
      { testNumber: 318 },
    ),
    zavrinoId: '0042',
    now: 0,
    wallNow: 0,
  });
  return renderRoute('QuestionRadio1', undefined, { below: [{ name: 'Terms' }] });
}

/**
 * Tiles are numbered from 1. The style is flattened because it may arrive as an array, where
 * backgroundColor could not be read directly.
 */
const tileColour = (n: number) => StyleSheet.flatten(screen.getByTestId(`palette.tile.${n}`).props.style).backgroundColor;

afterEach(() => examSession.reset());

describe('question palette', () => {
  it('colours each tile by flag and answer, and follows the session while it is open', () => {
    openPalette();
    // Question 1 has an answer as well as a flag, so red shows that the flag wins over green. An
    // empty answer gives grey.
    expect([1, 2, 3, 4].map(tileColour)).toEqual(['red', '#34D399', '#34D399', '#BDBDBD']);
    expect(screen.getByRole('button', { name: 'Question 1' }).props.accessibilityValue).toEqual({ text: 'flagged' });
    // An upload that ends without a picture while the palette is open turns its tile grey.
    act(() => dispatch({ type: 'captureAbandoned', position: 2, at: 1 }));
    expect(tileColour(3)).toBe('#BDBDBD');
  });

  it('a tile shows its question, counted from 0, and closes the palette', async () => {
    const view = openPalette();
    fireEvent.press(screen.getByRole('button', { name: 'Question 3' }));
    expect(examSession.getState().selectedQuestion).toBe(2);
    // Lets pending promise work finish, so the stack is read after the palette has closed.
    await act(async () => {});
    expect(view.stack()).toEqual(['Terms']);
  });

  it('turns Auto Next over in the session', () => {
    openPalette();
    // A function rather than a stored element, so each check looks the box up again after the
    // press.
    const box = () => screen.getByRole('checkbox', { name: 'Auto Next' });
    expect(box()).not.toBeChecked();
    fireEvent.press(box());
    expect(box()).toBeChecked();
    expect(examSession.getState().auto).toBe(true);
  });

  it('choosing a section shows its first question and closes the sheet and the palette', async () => {
    const view = openPalette();
    fireEvent.press(screen.getByRole('button', { name: 'Change Section' }));
    expect(screen.getByText('Choose Section ')).toBeTruthy();
    expect(screen.getByText(' Section B ')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Section B' }));
    expect(examSession.getState().selectedQuestion).toBe(2);
    await act(async () => {});
    expect(view.stack()).toEqual(['Terms']);
  });

  // The 318 is the testNumber given by openPalette, so the first row also shows that the test's
  // number reaches the route. The second route gets no parameters.
  it.each([
    ['View Instruction', 'TestInstruction', { testId: 318 }],
    ['Help Center', 'SignUpHelpCenter', undefined],
  ])('"%s" opens %s on top', async (label, route, params) => {
    const view = openPalette();
    fireEvent.press(screen.getByRole('button', { name: label }));
    await act(async () => {});
    expect(view.stack()).toEqual(['Terms', 'QuestionRadio1', route]);
    expect(view.top().params).toEqual(params);
  });

  it('the close icon goes back', () => {
    const view = openPalette();
    fireEvent.press(screen.getByRole('button', { name: 'Close palette' }));
    expect(view.stack()).toEqual(['Terms']);
  });

  it('opened with no test in progress (from the preview) shows no tiles and still works its boxes', () => {
    // Nothing is dispatched first, so this relies on the reset after the previous test to find a
    // session without questions.
    renderRoute('QuestionRadio1', undefined);
    expect(screen.queryByRole('button', { name: 'Question 1' })).toBeNull();
    fireEvent.press(screen.getByRole('checkbox', { name: 'Auto Next' }));
    expect(screen.getByRole('checkbox', { name: 'Auto Next' })).toBeChecked();
  });
});
