/*
 * Checks the warning sheet alone, with a mock as its MClose, and then inside the Warnings route,
 * where closing it also changes the exam session and the navigation stack. The two ways of closing
 * differ in timing: the icon calls back at once, the backdrop only after the sheet has left.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { WARNING_TEXTS } from '@test/examFixtures';
import { renderRoute, settled } from '@test/renderRoute';
import { examSession } from '@/attempt/examSession';
import { WarningSheet } from '@/screens/exam/WarningSheet';

// Runs even when a test fails halfway, so fake timers can't leak into the tests that wait on real
// promises and timers.
afterEach(() => {
  jest.useRealTimers();
});

describe('warning sheet', () => {
  it.each(WARNING_TEXTS)('shows "Warning!" and the text of %s', (code, text) => {
    render(<WarningSheet warningMessage={code} MClose={jest.fn()} />);
    expect(screen.getByRole('header', { name: 'Warning!' })).toBeTruthy();
    expect(screen.getByText(text)).toBeTruthy();
    expect(screen.getByTestId('warning.picture')).toBeTruthy();
  });

  it('keeps the code it was created with when the parameter changes', () => {
    const view = render(<WarningSheet warningMessage="MTOFF" MClose={jest.fn()} />);
    // A rerender keeps the mounted instance and only hands it a new prop, so the first text
    // staying proves the code is read once, at mount. Showing another code takes a new mount.
    view.rerender(<WarningSheet warningMessage="NFF" MClose={jest.fn()} />);
    expect(screen.getByText('Multiple face detected')).toBeTruthy();
    expect(screen.queryByText('No Face Detected')).toBeNull();
  });

  it('calls MClose at once from the close icon', () => {
    const close = jest.fn();
    render(<WarningSheet warningMessage="NFF" MClose={close} />);
    fireEvent.press(screen.getByRole('button', { name: 'Close warning' }));
    expect(close).toHaveBeenCalledTimes(1);
  });

  it('calls MClose once, when the sheet has left, however often the backdrop is tapped', () => {
    jest.useFakeTimers();
    const close = jest.fn();
    const view = render(<WarningSheet warningMessage="NFF" MClose={close} />);
    // The card is modal to screen readers, so the backdrop is reached by touch only.
    fireEvent.press(screen.getByTestId('warning.backdrop', { includeHiddenElements: true }));
    // With the clock faked no time passes between the taps, so this one lands while the sheet is
    // still leaving and must not lead to a second call.
    fireEvent.press(screen.getByTestId('warning.backdrop', { includeHiddenElements: true }));
    act(() => jest.advanceTimersByTime(400));
    expect(close).toHaveBeenCalledTimes(1);
    // Unmounted while the fake timers are still installed, before afterEach brings the real ones
    // back.
    view.unmount();
  });
});

describe('Warnings route', () => {
  it("shows the sheet of its parameter; closing closes the test's warning and leaves the route", async () => {
    // Puts the warning into the session first, so that closing the sheet has something to clear:
    // the code goes back to '' and activeTimer ends up true.
    examSession.dispatch({ type: 'warningShown', code: 'SODF', now: 0 });
    const view = renderRoute('Warnings', { warningMessage: 'SODF' }, { below: [{ name: 'TestList' }] });
    expect(await screen.findByText('Candidate using Mobile')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Close warning' }));
    expect(examSession.getState()).toMatchObject({ activeTimer: true, warningMessage: '' });
    expect(view.stack()).toEqual(['TestList']);
    // The list beneath fetches again as it comes back into view.
    await settled();
    // The afterEach above only restores timers, so the session is cleared by the test that changed
    // it.
    examSession.reset();
  });

  it('opened without parameters still shows a sheet that closes', async () => {
    const view = renderRoute('Warnings', undefined, { below: [{ name: 'TestList' }] });
    // With no code to look up, the sheet falls back to this general text.
    expect(await screen.findByText('Proctoring alert')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Close warning' }));
    expect(view.stack()).toEqual(['TestList']);
    await settled();
  });
});
