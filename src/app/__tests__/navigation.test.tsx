/*
 * Tests the stack's moves in three ways. The first group runs stackOps inside a real navigator and
 * reads both the route names and what the screens draw, since a screen's tap count tells a kept
 * screen from a new one. The second calls followsTheStack on plain lists of names. The third runs
 * browserStepGuard with the back button module mocked, and looks at whether the event was refused
 * and whether the step was reported.
 */
import {
  CommonActions,
  NavigationContainer,
  type NavigationAction,
  type NavigationContainerRef,
  type StackNavigationState,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createRef, useState } from 'react';
import { Pressable, Text } from 'react-native';

import { followsTheStack, stackOps } from '@/app/navigation';
import type { RouteName, RouteParams, ScreenProps } from '@/app/routeParams';

const Stack = createNativeStackNavigator<RouteParams>();

/** A screen with state of its own, so tests can see whether it survived a move. */
function Probe({ route, navigation }: ScreenProps<'TestList' | 'WaitingLounge' | 'Terms' | 'Privacy'>) {
  // Lives as long as the mounted screen: a count that survives a move proves the same screen came
  // back, and 0 proves a new one.
  const [taps, setTaps] = useState(0);
  const ops = stackOps(navigation);
  return (
    <>
      <Text>{`${route.name} taps=${taps} params=${JSON.stringify(route.params ?? null)}`}</Text>
      <Pressable onPress={() => setTaps((n) => n + 1)}>
        <Text>tap</Text>
      </Pressable>
      <Pressable onPress={() => ops.navigate('TestList')}>
        <Text>to list</Text>
      </Pressable>
      <Pressable onPress={() => ops.navigate('WaitingLounge', { testId: '7' })}>
        <Text>to lounge</Text>
      </Pressable>
      <Pressable onPress={() => ops.navigate('Terms')}>
        <Text>to terms</Text>
      </Pressable>
      <Pressable onPress={() => ops.replace('Privacy')}>
        <Text>replace with privacy</Text>
      </Pressable>
      <Pressable onPress={() => ops.goBack()}>
        <Text>back</Text>
      </Pressable>
      <Pressable
        onPress={() => ops.reset([{ name: 'TestList' }, { name: 'WaitingLounge', params: { testId: 9 } }])}
      >
        <Text>reset</Text>
      </Pressable>
    </>
  );
}

function renderStack() {
  const ref = createRef<NavigationContainerRef<RouteParams>>();
  render(
    <NavigationContainer ref={ref}>
      <Stack.Navigator initialRouteName="TestList" screenOptions={{ headerShown: false }}>
        <Stack.Screen name="TestList" component={Probe} />
        <Stack.Screen name="WaitingLounge" component={Probe} />
        <Stack.Screen name="Terms" component={Probe} />
        <Stack.Screen name="Privacy" component={Probe} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  // Read from the container's state and not from the screen, so hidden routes count too, bottom
  // first.
  const stack = () => ref.current!.getRootState()!.routes.map((r) => r.name);
  const press = (label: string) => {
    // Screens beneath the top one stay mounted with the same buttons, so a label can match several
    // times; the last match belongs to the topmost screen.
    const all = screen.getAllByText(label);
    fireEvent.press(all[all.length - 1]);
  };
  return { stack, press, ref };
}

describe('stack operations', () => {
  it('navigate pushes a route that is not on the stack', () => {
    const { stack, press } = renderStack();
    press('to lounge');
    expect(stack()).toEqual(['TestList', 'WaitingLounge']);
  });

  it('navigate cuts back to the topmost screen of the route, which keeps its state', () => {
    // The stack grows to TestList, WaitingLounge, Terms; going to the list then drops the upper
    // two, and the count of 2 shows that the first screen was kept, not drawn anew.
    const { stack, press } = renderStack();
    press('tap');
    press('tap');
    press('to lounge');
    press('to terms');
    press('to list');
    expect(stack()).toEqual(['TestList']);
    expect(screen.getByText('TestList taps=2 params=null')).toBeTruthy();
  });

  it('navigate with parameters hands them to the screen it cuts back to', () => {
    const { stack, press } = renderStack();
    press('to lounge');
    // This single tap marks the lounge, so taps=1 at the end shows that the second visit reached
    // the same screen under Terms.
    press('tap');
    press('to terms');
    press('to lounge');
    expect(stack()).toEqual(['TestList', 'WaitingLounge']);
    expect(screen.getByText('WaitingLounge taps=1 params={"testId":"7"}')).toBeTruthy();
  });

  it('navigate opens a route drawn ahead (preloaded) instead of leaving it hidden where it is', () => {
    const { stack, press, ref } = renderStack();
    // A preloaded route waits in preloadedRoutes, outside routes, so it is not yet part of the
    // stack that the test reads.
    act(() => ref.current!.dispatch(CommonActions.preload('Terms')));
    const [ahead] = (ref.current!.getRootState() as StackNavigationState<RouteParams>).preloadedRoutes;
    press('to terms');
    expect(stack()).toEqual(['TestList', 'Terms']);
    // Equal keys show that the prepared screen itself was moved onto the stack; a second Terms
    // screen would have a key of its own.
    expect(ref.current!.getRootState()!.routes[1].key).toBe(ahead.key);
  });

  it('replace swaps the top screen', () => {
    const { stack, press } = renderStack();
    press('to terms');
    press('replace with privacy');
    expect(stack()).toEqual(['TestList', 'Privacy']);
  });

  it('goBack shows the screen beneath with its state', () => {
    const { stack, press } = renderStack();
    press('tap');
    press('to terms');
    // Going back removes Terms only; the list beneath was never unmounted, so its one tap is still
    // counted.
    press('back');
    expect(stack()).toEqual(['TestList']);
    expect(screen.getByText('TestList taps=1 params=null')).toBeTruthy();
  });

  it('reset makes the stack exactly the list, last on top', () => {
    const { stack, press, ref } = renderStack();
    press('tap');
    press('to terms');
    // Taken before the reset, to compare with the key afterwards.
    const stackKey = ref.current!.getRootState()!.key;
    act(() => press('reset'));
    // Still the same stack, so the browser's history steps back to its depth.
    expect(ref.current!.getRootState()!.key).toBe(stackKey);
    expect(stack()).toEqual(['TestList', 'WaitingLounge']);
    // The parameters in the reset list reach the screen as given: the number 9 prints without
    // quotes, unlike the string "7" above.
    expect(screen.getByText('WaitingLounge taps=0 params={"testId":9}')).toBeTruthy();
    press('back');
    // The list entry is a new screen: the old one's state went with the reset.
    expect(screen.getByText('TestList taps=0 params=null')).toBeTruthy();
  });
});

describe('browser steps along the stack', () => {
  const NAMES = ['LoginScreen', 'TestList', 'WaitingLounge', 'QuestionRadio', 'Sumbitted', 'Rating'];
  // Builds the reset action of a browser step to another history entry: the outer Navigation route
  // with the wanted inner stack nested in its state.
  const entry = (...names: string[]) => ({
    type: 'RESET',
    payload: { routes: [{ name: 'Navigation', state: { routes: names.map((name) => ({ name })) } }] },
  });

  // In the reset rows a step is accepted when one list begins the other: LoginScreen begins
  // LoginScreen, TestList, WaitingLounge, so going forward is fine. From LoginScreen, Rating to
  // LoginScreen, TestList the lists part at the second name, so the step is refused. A plain
  // GO_BACK carries no list and is accepted.
  it.each<[string, string[], NavigationAction, boolean]>([
    ['one screen off the top', ['LoginScreen', 'TestList'], { type: 'GO_BACK' }, true],
    ['back several entries at once', ['LoginScreen', 'TestList', 'WaitingLounge'], entry('LoginScreen'), true],
    ['forward again after going back', ['LoginScreen'], entry('LoginScreen', 'TestList', 'WaitingLounge'), true],
    ['back home from the feedback', ['LoginScreen', 'Rating'], entry('LoginScreen'), true],
    ['forward into a submitted test', ['LoginScreen', 'Rating'], entry('LoginScreen', 'TestList', 'WaitingLounge', 'QuestionRadio'), false],
    ['back into the lounge from the feedback', ['LoginScreen', 'Rating'], entry('LoginScreen', 'TestList', 'WaitingLounge'), false],
  ])('%s', (_name, current, action, follows) => {
    expect(followsTheStack(current, action, NAMES)).toBe(follows);
  });
});

describe('the guard on every screen against browser steps', () => {
  type Step = 'none' | 'free' | 'held';
  const NAMES = ['LoginScreen', 'TestList', 'WaitingLounge', 'Rating'];
  // Parts from the guard's current stack, LoginScreen then Rating, at its second name, so it
  // cannot be reached by stepping along that stack.
  const stale = {
    type: 'RESET',
    payload: { routes: [{ name: 'Navigation', state: { routes: [{ name: 'LoginScreen' }, { name: 'TestList' }, { name: 'WaitingLounge' }] } }] },
  };

  function guardWith(step: Step, leaving: RouteName = 'Rating') {
    // Answers as the back button module would: a held step counts as held only if the guard says
    // the screen can be held, and otherwise comes back as free.
    const browserStep = jest.fn((holdable: boolean) => (step === 'held' && !holdable ? 'free' : step));
    let guard!: typeof import('@/app/navigation').browserStepGuard;
    // A fresh module registry makes the navigation module load again and pick up this call's mock;
    // doMock is not hoisted, so its factory can use the browserStep made just above.
    jest.isolateModules(() => {
      jest.doMock('@/platform/backButton', () => ({ browserStep }));
      guard = jest.requireActual<typeof import('@/app/navigation')>('@/app/navigation').browserStepGuard;
    });
    // The current stack is the same in every case; only the name of the screen being left changes.
    const navigation = { getState: () => ({ routeNames: NAMES, routes: [{ name: 'LoginScreen' }, { name: 'Rating' }] }) };
    return { guard: guard({ navigation, route: { name: leaving } }), browserStep };
  }

  // Takes the mock off again, so that later loads of the module get the real one.
  afterEach(() => jest.dontMock('@/platform/backButton'));

  // With the step held, QuestionRadio and QuestionRadio1 refuse the browser's back.
  // TestInstruction cannot be held, so the mock answers free, and a GO_BACK that follows the stack
  // goes through. The last two rows send the same stale action: it is refused as a browser step
  // and let through when there is none.
  it.each<[string, Step, RouteName, object, boolean]>([
    ["a screen's own back while the back button is held", 'held', 'QuestionRadio1', { type: 'GO_BACK', source: 'QuestionRadio1-1' }, false],
    ["the browser's back off the Exam screen while it is held", 'held', 'QuestionRadio', { type: 'GO_BACK' }, true],
    ["the browser's back off the palette while it is held", 'held', 'QuestionRadio1', { type: 'GO_BACK' }, true],
    ["the browser's back off the instructions above the palette while it is held", 'held', 'TestInstruction', { type: 'GO_BACK' }, false],
    ["the browser's back along the stack", 'free', 'Rating', { type: 'GO_BACK' }, false],
    ["the browser's forward to an entry from before a reset", 'free', 'Rating', stale, true],
    ['no browser step at all', 'none', 'Rating', stale, false],
  ])('%s', (_name, step, leaving, action, refused) => {
    const { guard, browserStep } = guardWith(step, leaving);
    const event = { data: { action }, preventDefault: jest.fn() };
    // Called directly with a bare event holding just what the guard reads, hence the cast.
    guard.beforeRemove(event as unknown as Parameters<typeof guard.beforeRemove>[0]);
    expect(event.preventDefault).toHaveBeenCalledTimes(refused ? 1 : 0);
    // A screen's own move is never reported to the hold (no "Alert!" for the palette's close).
    if ('source' in action) expect(browserStep).not.toHaveBeenCalled();
  });

  it("leaves a browser step that the screen's own listener refused to it: one refusal, one report, whichever runs first", () => {
    const { guard, browserStep } = guardWith('held');
    // With defaultPrevented already true the guard must return before it asks browserStep, or one
    // step would be reported twice.
    const event = { data: { action: { type: 'GO_BACK' } }, defaultPrevented: true, preventDefault: jest.fn() };
    guard.beforeRemove(event as unknown as Parameters<typeof guard.beforeRemove>[0]);
    expect(browserStep).not.toHaveBeenCalled();
    expect(event.preventDefault).not.toHaveBeenCalled();
  });
});
