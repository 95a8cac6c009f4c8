/*
 * Checks the life of a lazily loaded screen: blank while its code loads, drawn with its props
 * afterwards, and fetched again after a failure. Each test passes lazyScreen a mocked loader, then
 * looks at what is drawn, how often the loader ran, or both. A hand-settled promise or fake timers
 * decide when the code arrives.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { lazyScreen } from './lazyScreen';

function Greeting({ name }: { name: string }) {
  return <Text>{`hello ${name}`}</Text>;
}

/**
 * A promise settled from outside; its executor runs synchronously, so resolve and reject are
 * assigned before the return.
 */
function deferred<T>() {
  let resolve!: (v: T) => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

// Fake timers must not leak into tests that rely on real ones.
afterEach(() => jest.useRealTimers());

describe('lazyScreen', () => {
  test('draws nothing until the code is in, then the screen with its props', async () => {
    const code = deferred<typeof Greeting>();
    const load = jest.fn(() => code.promise);
    const Lazy = lazyScreen(load);
    await render(<Lazy name="Asha" />);
    expect(screen.toJSON()).toBeNull();
    await act(async () => code.resolve(Greeting));
    expect(screen.getByText('hello Asha')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(1);
  });

  test('a preloaded screen draws at once and its code is fetched only once', async () => {
    const load = jest.fn(async () => Greeting);
    const Lazy = lazyScreen(load);
    // The second preload joins the pending fetch of the first, so the loader runs once.
    await Promise.all([Lazy.preload(), Lazy.preload()]);
    await render(<Lazy name="Ravi" />);
    expect(screen.getByText('hello Ravi')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(1);
  });

  test('a failed fetch is tried again while the screen shows, and stops once it is gone', async () => {
    jest.useFakeTimers();
    const load = jest
      .fn<Promise<typeof Greeting>, []>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue(Greeting);
    const Lazy = lazyScreen(load);
    await render(<Lazy name="Mira" />);
    expect(load).toHaveBeenCalledTimes(1);
    // This second attempt fails too, so the screen stays blank until the third, at 2000 ms.
    await act(async () => jest.advanceTimersByTime(1000));
    expect(screen.toJSON()).toBeNull();
    await act(async () => jest.advanceTimersByTime(1000));
    expect(screen.getByText('hello Mira')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(3);

    const failing = jest.fn(() => Promise.reject(new Error('offline')));
    const Gone = lazyScreen<{ name: string }>(failing);
    const view = await render(<Gone name="x" />);
    // Lets the first rejection be handled before unmounting, so the cleanup has a retry timer to
    // cancel.
    await act(async () => {});
    await view.unmount();
    await act(async () => jest.advanceTimersByTime(5000));
    expect(failing).toHaveBeenCalledTimes(1);
  });

  test('a failed preload leaves the next attempt free to fetch again', async () => {
    const load = jest
      .fn<Promise<typeof Greeting>, []>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue(Greeting);
    const Lazy = lazyScreen(load);
    // The rejection clears the pending fetch, so the next preload calls the loader again.
    await expect(Lazy.preload()).rejects.toThrow('offline');
    await Lazy.preload();
    await render(<Lazy name="Noor" />);
    expect(screen.getByText('hello Noor')).toBeTruthy();
  });
});
