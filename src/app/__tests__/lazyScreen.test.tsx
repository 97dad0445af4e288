/*
 * Drives lazyScreen through loading, success, failure and retry with a load function whose
 * promises the tests settle by hand. Each test wraps a fresh load, so no fetched code carries over
 * from one test to the next.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { logEntries } from '@/shared/log';
import { lazyScreen, SCREEN_LOAD_FAILED } from '@/app/lazyScreen';

function Greeting({ name }: { name: string }) {
  return <Text>Hello {name}</Text>;
}

/** A load whose outcome each test decides, one settle per call. */
function controlledLoad() {
  // One entry per call of load, in call order: calls[0] is the first fetch, calls[1] the retry.
  const calls: { resolve: () => void; reject: (e: Error) => void }[] = [];
  const load = jest.fn(
    () =>
      new Promise<typeof Greeting>((resolve, reject) => {
        calls.push({ resolve: () => resolve(Greeting), reject });
      }),
  );
  return { load, calls };
}

describe('lazy screen', () => {
  it('shows a loader until its code arrives, then the screen with its props', async () => {
    const { load, calls } = controlledLoad();
    const Lazy = lazyScreen(load);
    render(<Lazy name="Asha" />);
    expect(screen.getByLabelText('Loading')).toBeTruthy();
    expect(screen.queryByText('Hello Asha')).toBeNull();

    // The async act lets the promise's callbacks and the redraw they cause finish before the next
    // check.
    await act(async () => calls[0].resolve());
    expect(screen.getByText('Hello Asha')).toBeTruthy();
  });

  it('fetches once however often it is preloaded and drawn', async () => {
    const { load, calls } = controlledLoad();
    const Lazy = lazyScreen(load);
    void Lazy.preload();
    void Lazy.preload();
    render(<Lazy name="Asha" />);
    await act(async () => calls[0].resolve());
    // Drawn after the code has arrived, so the greeting must be there at once, with no wait and no
    // second load.
    render(<Lazy name="Ravi" />);
    expect(screen.getByText('Hello Ravi')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('says so when the code cannot be fetched, logs it, and tries again on request', async () => {
    const { load, calls } = controlledLoad();
    const Lazy = lazyScreen(load);
    render(<Lazy name="Asha" />);
    // The log may already hold entries, so only those added after this count are compared.
    const logged = logEntries().length;

    await act(async () => calls[0].reject(new Error('chunk failed')));
    expect(screen.getByText(SCREEN_LOAD_FAILED)).toBeTruthy();
    expect(logEntries().slice(logged).map((e) => e.message)).toEqual(['chunk failed']);

    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    expect(screen.getByLabelText('Loading')).toBeTruthy();
    // A failed load is not kept: the retry calls load again, and calls[1] settles it.
    expect(load).toHaveBeenCalledTimes(2);
    await act(async () => calls[1].resolve());
    expect(screen.getByText('Hello Asha')).toBeTruthy();
  });
});
