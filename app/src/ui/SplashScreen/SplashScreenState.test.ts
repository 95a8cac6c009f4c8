/*
 * Checks the splash state without rendering it: which route it chooses from the stored uid, when
 * it opens that route, and what happens when the store fails. Fake preferences and fake timers
 * control the two waits separately, so the store's promise has to settle before moving the clock
 * can trigger navigation.
 */
import type { PreferenceStore } from '../../platform/preferences/PreferenceStore';
import { fakePreferences } from '../../platform/testing/preferences';
import { fakeAppServices, flush } from '../../screen/testing';
import { _SplashScreenState } from './SplashScreenState';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * The routes the fake recorded for history-clearing navigation; an empty list means the splash has
 * not moved on.
 */
const routes = (fake: ReturnType<typeof fakeAppServices>) =>
  fake.of('clearHistory').map((e) => e.route);

describe('_SplashScreenState', () => {
  test.each([
    ['a fresh install', '/LoginWithPhoneScreen', {}],
    ['a stored uid', '/HomeScreen', { pref_user_uid: 'auth-uid-1' }],
    ['the empty uid', '/HomeScreen', { pref_user_uid: '' }],
    ['a uid that is not text', '/LoginWithPhoneScreen', { pref_user_uid: true }],
    ['only other keys', '/LoginWithPhoneScreen', { pref_user_app_id: '42' }],
  ])('with %s opens %s 2 seconds after the store answers', async (_case, route, stored) => {
    const fake = fakeAppServices({ prefs: stored });
    const drawnAhead: string[] = [];
    const state = new _SplashScreenState({
      ...fake.services,
      // Placed after the spread so this recorder wins over any drawRouteAhead among the fake
      // services.
      drawRouteAhead: (r) => drawnAhead.push(r),
    });
    state.initState();
    expect(drawnAhead).toEqual([]);
    // Runs the promise callbacks that choose the route and set the timer; moving the clock before
    // this would find no timer to run.
    await flush();
    expect(state.prefs).toBe(fake.prefs);
    // The route is known with the store's answer: its screen can be drawn out of sight.
    expect(drawnAhead).toEqual([route]);
    jest.advanceTimersByTime(1999);
    expect(routes(fake)).toEqual([]);
    jest.advanceTimersByTime(1);
    expect(routes(fake)).toEqual([route]);
    expect(drawnAhead).toEqual([route]);
  });

  test("counts the 2 seconds from the store's answer, not from the start", async () => {
    const fake = fakeAppServices();
    let answer!: (p: PreferenceStore) => void;
    // initState() calls this synchronously, so answer is assigned before the test uses it.
    fake.services.getPreferences = () => new Promise((r) => (answer = r));
    new _SplashScreenState(fake.services).initState();
    jest.advanceTimersByTime(5000);
    expect(routes(fake)).toEqual([]);
    answer(fakePreferences({ pref_user_uid: 'u' }));
    await flush();
    jest.advanceTimersByTime(1999);
    expect(routes(fake)).toEqual([]);
    jest.advanceTimersByTime(1);
    expect(routes(fake)).toEqual(['/HomeScreen']);
  });

  test('stays when the store cannot be opened', async () => {
    const fake = fakeAppServices();
    fake.services.getPreferences = () => Promise.reject(new Error('storage unavailable'));
    const drawRouteAhead = jest.fn();
    const state = new _SplashScreenState({ ...fake.services, drawRouteAhead });
    state.initState();
    await flush();
    // Thirty times the normal delay: the rejection ends in an empty handler, so no timer was ever
    // set.
    jest.advanceTimersByTime(60_000);
    expect(routes(fake)).toEqual([]);
    expect(drawRouteAhead).not.toHaveBeenCalled();
    // The rejected await throws before prefs is assigned.
    expect(state.prefs).toBeNull();
  });
});
