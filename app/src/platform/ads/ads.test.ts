/*
 * Drives the native interstitial code through a fake library ad, so that load, show and dispose
 * can be followed event by event. The load helper queues the fake, starts a load and collects its
 * outcomes; a test then emits library events and compares what the app's callbacks were told. Load
 * outcomes and show outcomes are collected separately, because the same library error event can
 * mean either one.
 */
import { AdEventType, InterstitialAd } from 'react-native-google-mobile-ads';

import type { FullScreenCallbacks, LoadedInterstitial } from './types';

import { ads } from '.';

/** A library interstitial whose events and show() the test drives by hand. */
function fakeLibraryAd() {
  // One listener per event type is kept, which suffices because loadInterstitial subscribes once
  // to each type it uses.
  const listeners = new Map<string, (e?: unknown) => void>();
  let rejectShow: (e: unknown) => void = () => {};
  const ad = {
    addAdEventListener: jest.fn((type: string, l: (e?: unknown) => void) => {
      listeners.set(type, l);
      return () => listeners.delete(type);
    }),
    load: jest.fn(),
    show: jest.fn(() => new Promise<void>((_resolve, reject) => (rejectShow = reject))),
    destroy: jest.fn(),
  };
  const emit = (type: string, e?: unknown) => listeners.get(type)?.(e);
  // The wrapper looks rejectShow up when called; returning the variable itself would hand out the
  // empty starting function, since show() replaces it later.
  return { ad, listeners, emit, rejectShow: (e: unknown) => rejectShow(e) };
}

function load() {
  const lib = fakeLibraryAd();
  // Must be queued before loadInterstitial runs, because the ad is created inside that call.
  jest.mocked(InterstitialAd.createForAdRequest).mockReturnValueOnce(lib.ad as never);
  const loaded: LoadedInterstitial[] = [];
  const loadErrors: unknown[] = [];
  ads.loadInterstitial('unit', {
    onAdLoaded: (ad) => loaded.push(ad),
    onAdFailedToLoad: (e) => loadErrors.push(e),
  });
  return { lib, loaded, loadErrors };
}

function showCallbacks() {
  const log: string[] = [];
  const callbacks: FullScreenCallbacks = {
    onAdDismissedFullScreenContent: () => log.push('dismissed'),
    onAdFailedToShowFullScreenContent: () => log.push('failed to show'),
  };
  return { log, callbacks };
}

/**
 * A timer callback runs after the pending microtasks, so promise chains such as the one around
 * show() have moved on by then.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

test('a failed load reports it and releases the ad', () => {
  const { lib, loaded, loadErrors } = load();
  expect(lib.ad.load).toHaveBeenCalled();
  // No show has been asked for yet, so the error counts as a failed load.
  lib.emit(AdEventType.ERROR, 'no fill');
  expect(loadErrors).toEqual(['no fill']);
  expect(loaded).toEqual([]);
  expect(lib.ad.destroy).toHaveBeenCalledTimes(1);
});

test.each<[string, (lib: ReturnType<typeof fakeLibraryAd>) => void, string[]]>([
  ['closed by the user', (lib) => lib.emit(AdEventType.CLOSED), ['dismissed']],
  [
    'an error event while showing',
    (lib) => lib.emit(AdEventType.ERROR, 'show'),
    ['failed to show'],
  ],
  ['a rejected show', (lib) => lib.rejectShow(new Error('not loaded')), ['failed to show']],
  [
    'both a rejected show and an error event',
    (lib) => {
      // The event ends the show first; the rejection that follows finds it ended and must add
      // nothing to the log.
      lib.emit(AdEventType.ERROR, 'show');
      lib.rejectShow(new Error('show'));
    },
    ['failed to show'],
  ],
])('a shown ad %s ends the show once', async (_name, end, expected) => {
  const { lib, loaded, loadErrors } = load();
  lib.emit(AdEventType.LOADED);
  const { log, callbacks } = showCallbacks();
  loaded[0]!.show(callbacks);
  // ad.show() is called from a then callback, so it has not run yet when show returns. Ending the
  // show before this wait would reject through the empty function.
  await settle();
  expect(lib.ad.show).toHaveBeenCalledTimes(1);
  end(lib);
  await settle();
  // Whatever comes after the show has ended is not told again.
  lib.emit(AdEventType.CLOSED);
  lib.emit(AdEventType.ERROR, 'late');
  expect(log).toEqual(expected);
  // Errors after show was asked for, the late one included, must not be reported as load failures.
  expect(loadErrors).toEqual([]);
});

test('dispose stops the events and destroys the ad once', () => {
  const { lib, loaded } = load();
  lib.emit(AdEventType.LOADED);
  loaded[0]!.dispose();
  loaded[0]!.dispose();
  // The first dispose empties the list of subscriptions and sets the destroyed flag, so the second
  // has nothing left to do.
  expect(lib.listeners.size).toBe(0);
  expect(lib.ad.destroy).toHaveBeenCalledTimes(1);
});
