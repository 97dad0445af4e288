/*
 * Checks the confirmation's timing on fake timers, on a stack above LoginScreen: Rating replaces
 * it after the full wait, and going back earlier cancels that.
 */
import { act, screen } from '@testing-library/react-native';

import { fakeService } from '@test/fakeService';
import { renderRoute } from '@test/renderRoute';
import { SUBMITTED_MS } from '@/screens/completion/SubmittedScreen';

describe('Sumbitted', () => {
  beforeEach(() => {
    // Set before rendering, because the screen starts its timer on mount.
    jest.useFakeTimers();
    // Rating asks for its questions as soon as it appears, so that reply has to be ready too.
    fakeService().on('feedback/getQuestions/', { json: { feebbackQues: [] } });
  });
  afterEach(() => jest.useRealTimers());

  it('confirms for 3000 ms with the receipt, then Rating takes its place with the same test, serial and receipt', async () => {
    const params = { testNumber: 42, keySno: '9', receipt: '3F2A1-9C0B4' };
    const view = renderRoute('Sumbitted', params, { below: [{ name: 'LoginScreen' }] });
    expect(screen.getByText('Test Submitted Successfully')).toBeTruthy();
    expect(screen.getByText('3F2A1-9C0B4')).toBeTruthy();
    // Pins the number itself; the steps below use the constant and would follow a changed value.
    expect(SUBMITTED_MS).toBe(3000);

    // At 2999 ms the confirmation is still there; one more millisecond brings Rating.
    act(() => jest.advanceTimersByTime(SUBMITTED_MS - 1));
    expect(view.stack()).toEqual(['LoginScreen', 'Sumbitted']);

    act(() => jest.advanceTimersByTime(1));
    expect(view.stack()).toEqual(['LoginScreen', 'Rating']);
    expect(view.top().params).toEqual(params);
    expect(screen.getByText('3F2A1-9C0B4')).toBeTruthy();
    view.unmount();
  });

  it('leaving with the back button before the three seconds never shows Rating', () => {
    const view = renderRoute('Sumbitted', { testNumber: '7', keySno: 3 }, { below: [{ name: 'LoginScreen' }] });
    act(() => jest.advanceTimersByTime(1000));
    act(() => view.ref.current!.goBack());
    // 1000 ms have passed and 6000 more follow, well beyond 3000, so a timer left running would
    // have fired.
    act(() => jest.advanceTimersByTime(SUBMITTED_MS * 2));
    expect(view.stack()).toEqual(['LoginScreen']);
    view.unmount();
  });
});
