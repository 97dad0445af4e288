/*
 * Drives the waiting lounge on fake time against canned service replies. Most cases mount it
 * through `showLounge`, move the clock with `seconds`, press controls and then compare `proceed()`
 * with `GREY` or `GREEN`, so the button's disabled state and its colour are checked as one. Stored
 * keys are shared between the sign-in fixture, the lounge and the assertions, so a case that needs
 * different storage changes it before mounting, except where a change during the wait is the
 * point.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { watchAlerts } from '@test/alerts';
import { fakeService } from '@test/fakeService';
import { drained, renderRoute } from '@test/renderRoute';
import { spentDraft } from '@test/examFixtures';
import { CONTINUES } from '@/screens/admission/WaitingLounge';
import { instructionReply, signedIn } from '@test/admissionFixtures';
import { failureText } from '@/service/serviceError';

/**
 * These routes lie under the lounge in the stack, which is why Back is expected to land on
 * `TestList`.
 */
const below = [{ name: 'LoginScreen' as const }, { name: 'TestList' as const }];

/**
 * Reads the rendered button afresh on each call, so it must be called again after a tick or press.
 * Flattening merges the style into one object whether it was given as an array or not.
 */
function proceed() {
  const button = screen.getByRole('button', { name: 'Proceed Now' });
  return {
    enabled: !button.props.accessibilityState.disabled,
    colour: StyleSheet.flatten(button.props.style).backgroundColor,
  };
}

const GREY = { enabled: false, colour: 'grey' };
const GREEN = { enabled: true, colour: '#34D399' };

function countdown() {
  return screen.getByTestId('lounge.countdown').props.children;
}

/**
 * Timer callbacks set state, so the clock moves inside `act` and the new render is in place before
 * the next assertion.
 */
function seconds(count: number) {
  act(() => jest.advanceTimersByTime(count * 1000));
}

/**
 * Replies are registered before the render because the instruction request goes out on opening.
 * The service is returned so that a case can add further replies later.
 */
async function showLounge(testId: string | number = 501) {
  const service = fakeService()
    .on('prep/getTestInstruction/', { json: instructionReply })
    .on('testAssignedDetails/', { json: { assignedTests: [] } });
  const view = renderRoute('WaitingLounge', { testId }, { below });
  // Lets promises pending from the mount settle without moving the clock, so the countdown still
  // reads 30 afterwards.
  await act(async () => {});
  return { service, view };
}

beforeEach(async () => {
  // Must come before any render: a countdown started on real timers would not respond to
  // `seconds`.
  jest.useFakeTimers();
  await signedIn();
});
// The testing library's own cleanup has unmounted by now, under the fake timers.
afterEach(() => jest.useRealTimers());

describe('waiting lounge', () => {
  it('greets by name, keeps the test number and shows the test figures', async () => {
    const { service } = await showLounge(501);
    expect(screen.getByText("Hi Asha Rao! Please wait in our Approved Test Taker's Waiting Lounge")).toBeTruthy();
    // The route was given the number 501, but storage holds strings.
    expect(await AsyncStorage.getItem('testId')).toBe('501');
    expect(service.sent('prep/')[0].path).toBe('prep/getTestInstruction/NWA01?testNo=501&chooseLanguage=English');
    expect(screen.getByText('Test Name : Mathematics Aptitude')).toBeTruthy();
    expect(screen.getByText('» There is no negative marking.')).toBeTruthy();
    expect(screen.getByText('During the test, user should not switch from the test page to any other page.')).toBeTruthy();
    expect(countdown()).toBe('30');
    expect(proceed()).toEqual(GREY);
  });

  it('a tick at second 10 stays grey until the wait is over, then turns green; Proceed hands the test\'s keys to the Exam screen', async () => {
    const { view } = await showLounge();
    seconds(10);
    expect(countdown()).toBe('20');
    fireEvent.press(screen.getByRole('checkbox', { name: 'I agree' }));
    expect(proceed()).toEqual(GREY);
    // Ten seconds in and ticked, a press on the grey button must leave the lounge on top.
    fireEvent.press(screen.getByRole('button', { name: 'Proceed Now' }));
    expect(view.top().name).toBe('WaitingLounge');

    // 10 + 19 = 29 seconds gone, the last moment of the wait; one more second reaches 00 and, with
    // the box ticked, turns the button green.
    seconds(19);
    expect(countdown()).toBe('01');
    expect(proceed()).toEqual(GREY);
    seconds(1);
    expect(countdown()).toBe('00');
    expect(proceed()).toEqual(GREEN);

    await drained(() => fireEvent.press(screen.getByRole('button', { name: 'Proceed Now' })));
    expect(view.stack()).toEqual(['LoginScreen', 'TestList', 'WaitingLounge', 'QuestionRadio']);
    expect(view.top().params).toEqual({
      testId: '501',
      attempt: expect.objectContaining({ compCode: 'NWA01', zavrinoId: '10001', testId: '501' }),
    });
  });

  it('after the wait the box alone decides: unticked grey with the hint, ticked green, unticked grey again', async () => {
    await showLounge();
    // Gives null when the hint is not rendered, so absence and text can be checked through one
    // helper.
    const hint = () => screen.queryByTestId('lounge.tickHint')?.props.children ?? null;
    seconds(29);
    // While the wait runs the box is not what holds the candidate back: no hint yet.
    expect(hint()).toBeNull();
    seconds(1);
    expect(proceed()).toEqual(GREY);
    expect(hint()).toBe('Tick the agreement box above to continue.');
    fireEvent.press(screen.getByRole('checkbox', { name: 'I agree' }));
    expect(proceed()).toEqual(GREEN);
    expect(hint()).toBeNull();
    fireEvent.press(screen.getByRole('checkbox', { name: 'I agree' }));
    expect(proceed()).toEqual(GREY);
    expect(hint()).not.toBeNull();
    // Another minute past zero must not take the countdown below 00.
    seconds(60);
    expect(countdown()).toBe('00');
  });

  it.each([
    ['Terms and conditions', 'Terms'],
    ['Privacy Policy', 'Privacy'],
  ])('the wait runs on under %s and the tick stays', async (link, route) => {
    const { view } = await showLounge();
    seconds(5);
    fireEvent.press(screen.getByRole('checkbox', { name: 'I agree' }));
    fireEvent.press(screen.getByRole('link', { name: link }));
    expect(view.top().name).toBe(route);
    // 5 + 12 = 17 seconds have passed, 12 of them under the other screen, so 30 - 17 = 13 remain
    // on return. The last 13 complete the wait with the earlier tick still counting.
    seconds(12);
    act(() => view.ref.current!.goBack());
    expect(countdown()).toBe('13');
    seconds(13);
    expect(proceed()).toEqual(GREEN);
  });

  it('leaving by the back arrow discards the wait: a new visit starts at 30 with the box unticked', async () => {
    const { view } = await showLounge();
    seconds(30);
    fireEvent.press(screen.getByRole('checkbox', { name: 'I agree' }));
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(view.top().name).toBe('TestList');
    act(() => view.ref.current!.navigate('WaitingLounge', { testId: 501 }));
    await act(async () => {});
    expect(countdown()).toBe('30');
    expect(screen.getByRole('checkbox', { name: 'I agree' }).props.accessibilityState).toEqual({ checked: false });
    expect(proceed()).toEqual(GREY);
  });

  it('a failed instruction request says why; the figures stay empty and the wait works as usual', async () => {
    const alerts = watchAlerts();
    fakeService().on('prep/getTestInstruction/', { networkError: 'offline' });
    renderRoute('WaitingLounge', { testId: '9' });
    // `waitFor` can advance fake timers while it polls, so this case checks no exact countdown;
    // the 30 seconds below are enough either way.
    await waitFor(() => expect(alerts.last()?.message).toBe(failureText('network')));
    expect(screen.getByText('Test Name :', { exact: false }).props.children).toBe('Test Name : ');
    seconds(30);
    fireEvent.press(screen.getByRole('checkbox', { name: 'I agree' }));
    expect(proceed()).toEqual(GREEN);
    alerts.restore();
  });

  it('"Proceed Now" sends the one question request as it is pressed, however often it is pressed, which the Exam screen then takes up', async () => {
    const { service } = await showLounge(318);
    service.on('prep/getTestQuestions/', { json: { data: { finalData: { sectionWiseDisplayQuestion: [], sectionSequence: [] } } } });
    seconds(30);
    await drained();
    fireEvent.press(screen.getByRole('checkbox', { name: 'I agree' }));
    // Both presses go to the same button with nothing awaited between them, so the second arrives
    // before the first has finished its work.
    const button = screen.getByRole('button', { name: 'Proceed Now' });
    fireEvent.press(button);
    fireEvent.press(button);
    // Before the Exam screen has read anything of the store.
    expect(service.sent('prep/getTestQuestions/').map((r) => [r.path, r.body])).toEqual([
      ['prep/getTestQuestions/NWA01', { zavrinoId: '10001', chooseLanguage: 'English', testNo: '318' }],
    ]);
    await drained();
    expect(screen.getByText('Loading questions...')).toBeTruthy();
    // Still one request after the Exam screen has opened, so that screen uses the request already
    // sent instead of making its own.
    expect(service.sent('prep/getTestQuestions/')).toHaveLength(1);
  });

  it('asks for the test it was opened for, though another tab started another test in the same store meanwhile', async () => {
    const { service, view } = await showLounge(318);
    service.on('prep/getTestQuestions/', { json: { data: { finalData: { sectionWiseDisplayQuestion: [], sectionSequence: [] } } } });
    seconds(30);
    await drained();
    // The site's store is shared: the other tab's start gate writes its own test's keys.
    await AsyncStorage.multiSet([
      ['testId', '777'],
      ['time', '5'],
    ]);
    fireEvent.press(screen.getByRole('checkbox', { name: 'I agree' }));
    await drained(() => fireEvent.press(screen.getByRole('button', { name: 'Proceed Now' })));
    // Storage now says 777, so 318 can only have come from the test the lounge was opened with.
    expect(service.sent('prep/getTestQuestions/').map((r) => (r.body as { testNo: string }).testNo)).toEqual(['318']);
    expect(view.top().params).toMatchObject({ attempt: { testId: '318' } });
  });

  it('an attempt still open on this device goes on without the wait; the box is still to tick', async () => {
    // The key joins the candidate's `zavrinoId` and the test id. Spreading first lets the running
    // clock, ending 600,000 ms (ten minutes) ahead, replace the fixture's own.
    await AsyncStorage.setItem('examDraft.10001.501', JSON.stringify({ ...spentDraft(), clock: { running: true, endsAt: Date.now() + 600_000 } }));
    await showLounge(501);
    await drained();
    expect(screen.getByText(CONTINUES)).toBeTruthy();
    expect(screen.queryByTestId('lounge.countdown')).toBeNull();
    expect(proceed()).toEqual(GREY);
    fireEvent.press(screen.getByRole('checkbox', { name: 'I agree' }));
    expect(proceed()).toEqual(GREEN);
  });

  // The second row's key ends in 50, a prefix of 501, so a lookup by prefix would wrongly find it.
  // The first row gives no key and falls back to the default for test 501.
  it.each([
    ['whose time is over', { ...spentDraft() }],
    ['of another test', { ...spentDraft(), clock: { running: true as const, endsAt: Date.now() + 600_000 } }, 'examDraft.10001.50'],
  ])('a draft %s waits the 30 seconds as ever', async (_name, draft, key = 'examDraft.10001.501') => {
    await AsyncStorage.setItem(key, JSON.stringify(draft));
    await showLounge(501);
    await drained();
    expect(countdown()).toBe('30');
  });

  it('greets with nothing between "Hi" and "!" when no name is stored', async () => {
    // Runs after the sign-in fixture has stored the name and before the lounge mounts.
    await AsyncStorage.removeItem('candidateName');
    await showLounge();
    expect(screen.getByText("Hi ! Please wait in our Approved Test Taker's Waiting Lounge")).toBeTruthy();
  });
});
