/*
 * Drives Home's logic through its state object, mostly without drawing anything: start-up
 * requests, replies, tabs, drawer, logout and what follows when an opened screen closes. The fakes
 * record what the state does: home.net holds the requests, home.events the pops and dialogs,
 * home.pushed() the opened screens, and home.prefs is the store. A typical test starts Home,
 * flushes so that the requests are out, replies, flushes again and compares state and records. The
 * drawer tests run on fake timers, since some entries open their screen 300 ms after the drawer
 * closes. The logout tests run the real logout over fakes and draw just its dialog.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import {
  PREF_APP_NAME,
  PREF_APP_VERSION,
  PREF_GK_DETAIL_OPENED_COUNT,
  PREF_MAX_LIMIT_OF_SINGLE_QUIZ_PLAY,
  PREF_USER_FULL_NAME,
  PREF_USER_IMAGE_URL,
} from '../../constants/prefKeys';
import { MemoryPreferenceBackend } from '../../platform/testing/preferences';
import { flush, TOKEN } from '../../screen/testing';
import { logout } from '../../utils/login_record';
import { homeWithFakes, type HomeWithFakes, PATHS, sampleItems, SIGNED_IN } from './fixtures';

/**
 * Brings Home to the point where its six requests are out and unanswered. The requests carry the
 * token, which is read asynchronously, so without the flush net.last would have nothing to reply
 * to.
 */
async function started(options: Parameters<typeof homeWithFakes>[0] = {}) {
  const home = homeWithFakes(options);
  home.start();
  await flush();
  return home;
}

/**
 * The status is typed unknown so that a test can also send values that are not booleans.
 */
const ok = (data: unknown, status: unknown = true) => ({ status, message: 'ok', data });
/**
 * Leaves out the onOk callback, so that toEqual compares plain strings.
 */
const alerts = (home: HomeWithFakes) => home.of('alert').map((a) => [a.title, a.message]);
const pushedNames = (home: HomeWithFakes) => home.pushed().map((p) => p.props.name);

describe('Home start', () => {
  it('sends app settings first, then the five others in order, each with its fields in order', async () => {
    const home = await started();
    // The fields are compared as a list of pairs, so their order counts as well as their values.
    // The order is not the same for all requests: exams begin with sflag, the other lists have it
    // next to last.
    expect(home.net.sent.map((r) => [r.path, r.fields])).toEqual([
      [PATHS.settings, [['language_id', '2']]],
      [PATHS.profile, [['app_user_id', '17']]],
      [
        PATHS.exams,
        [
          ['sflag', '0'],
          ['app_user_id', '17'],
          ['language_id', '2'],
          ['eflag', '6'],
        ],
      ],
      [
        PATHS.articles,
        [
          ['app_user_id', '17'],
          ['language_id', '2'],
          ['sflag', '0'],
          ['eflag', '8'],
        ],
      ],
      [
        PATHS.leaders,
        [
          ['order_by', 'all_time'],
          ['language_id', '2'],
          ['category_type_id', '1'],
          ['sflag', '0'],
          ['eflag', '8'],
        ],
      ],
      [
        PATHS.categories,
        [
          ['language_id', '2'],
          ['category_type_id', '1'],
          ['app_user_id', '17'],
          ['sflag', '0'],
          ['eflag', '8'],
        ],
      ],
    ]);
    // every() is also true for an empty list, but the comparison above has already fixed the
    // number of requests at six.
    expect(home.net.sent.every((r) => r.headers.oauth_token === TOKEN)).toBe(true);
    expect(home.state.fullName).toBe(SIGNED_IN[PREF_USER_FULL_NAME]);
    expect(home.state.imageUrl).toBe(SIGNED_IN[PREF_USER_IMAGE_URL]);
  });

  it('offline: one "No Internet" alert, from app settings, and all six requests still go out', async () => {
    const home = await started({ connected: false });
    // A missing connection does not hold the requests back, and just one of the six reports it;
    // otherwise the user would have to dismiss a pile of equal alerts.
    expect(home.net.sent).toHaveLength(6);
    expect(alerts(home)).toEqual([
      ['No Internet', 'Internet not available. Please check your network.'],
    ]);
    // Pressing OK is simulated by calling the callback, which is what pops the alert.
    home.of('alert')[0]?.onOk();
    expect(home.events.at(-1)?.kind).toBe('pop');
    // No answer ever comes: every list stays empty.
    const { examList, gkList, leaderboardList, categoryList } = home.state;
    expect([examList, gkList, leaderboardList, categoryList]).toEqual([[], [], [], []]);
  });
});

describe('Home replies', () => {
  it('fills each list from its reply, in reply order', async () => {
    const home = await started();
    home.net.last(PATHS.exams).reply(ok(sampleItems.exams));
    home.net.last(PATHS.articles).reply(ok(sampleItems.articles));
    home.net.last(PATHS.leaders).reply(ok(sampleItems.leaders));
    home.net.last(PATHS.categories).reply(ok(sampleItems.categories));
    await flush();
    const s = home.state;
    expect(s.examList.map((e) => [e.examName, e.price])).toEqual([
      ['તલાટી', 0],
      ['GPSC', 199.5],
    ]);
    expect(s.gkList.map((g) => g.gkId)).toEqual(['42', '43']);
    // The empty full name is kept as it came. The fallback to the user name happens when the strip
    // is drawn, where this learner reads "2. +870, ravi".
    expect(s.leaderboardList.map((l) => [l.username, l.fullName])).toEqual([
      ['asha', 'આશા'],
      ['ravi', ''],
    ]);
    expect(s.categoryList.map((c) => c.categoryName)).toEqual(['ઇતિહાસ', 'ભૂગોળ']);
  });

  // Only a string holding a whole number is stored, and a minus sign is allowed. The number 25 is
  // turned down because it is not a string, and "2.5" is not cut to 2. A rejected limit leaves the
  // preference unset, which getInt gives as null, and does not stop the other fields of the same
  // reply.
  it.each([
    ['25', 25],
    ['-3', -3],
    ['abc', null],
    ['2.5', null],
    [undefined, null],
    [25, null],
  ])(
    'app settings with latest_limit %p stores %p and still sets name, version and date',
    async (limit, stored) => {
      const home = await started();
      home.net.last(PATHS.settings).reply(
        ok([
          {
            app_name: 'ટાર્વેનલી',
            app_version: '1.4.0',
            latest_limit: limit,
            last_ca_created_at: '2024-03-05',
          },
        ]),
      );
      await flush();
      expect(home.prefs.getInt(PREF_MAX_LIMIT_OF_SINGLE_QUIZ_PLAY)).toBe(stored);
      expect(home.prefs.getString(PREF_APP_NAME)).toBe('ટાર્વેનલી');
      expect(home.prefs.getString(PREF_APP_VERSION)).toBe('1.4.0');
      expect(home.state.lastCaCreatedAt).toBe('2024-03-05');
    },
  );

  it('a profile reply changes the store only, not the greeting shown', async () => {
    const home = await started();
    home.net.last(PATHS.profile).reply(ok([{ full_name: 'નવું નામ', image: 'n.png' }]));
    await flush();
    expect(home.prefs.getString(PREF_USER_FULL_NAME)).toBe('નવું નામ');
    expect(home.prefs.getString(PREF_USER_IMAGE_URL)).toBe('n.png');
    // The state read name and photo at start and keeps those copies; the new values appear when it
    // next reads the store, for example after the profile screen reports an update.
    expect(home.state.fullName).toBe(SIGNED_IN[PREF_USER_FULL_NAME]);
    expect(home.state.imageUrl).toBe(SIGNED_IN[PREF_USER_IMAGE_URL]);
  });

  // The status must be exactly true. The string "true" and the number 1 are both truthy, so a
  // loose check would let them through and fail these rows.
  it.each([false, 'true', 1, null])(
    '"status" %p changes nothing and shows nothing',
    async (status) => {
      const home = await started();
      const before = home.prefs.getString(PREF_USER_FULL_NAME);
      home.net.last(PATHS.settings).reply(ok([{ app_name: 'x', last_ca_created_at: 'd' }], status));
      home.net.last(PATHS.profile).reply(ok([{ full_name: 'other' }], status));
      home.net.last(PATHS.exams).reply(ok(sampleItems.exams, status));
      home.net.last(PATHS.articles).reply(ok(sampleItems.articles, status));
      home.net.last(PATHS.leaders).reply(ok(sampleItems.leaders, status));
      home.net.last(PATHS.categories).reply(ok(sampleItems.categories, status));
      await flush();
      expect(home.prefs.getString(PREF_APP_NAME)).toBeNull();
      expect(home.prefs.getString(PREF_USER_FULL_NAME)).toBe(before);
      expect(home.state.lastCaCreatedAt).toBe('');
      const { examList, gkList, leaderboardList, categoryList } = home.state;
      expect([examList, gkList, leaderboardList, categoryList]).toEqual([[], [], [], []]);
      // A refused status stays silent, even for the three lists that raise an alert when their
      // request fails.
      expect(alerts(home)).toEqual([]);
    },
  );

  it('an empty "data" empties the list; one bad item keeps the list as it was', async () => {
    const home = await started();
    home.net.last(PATHS.categories).reply(ok(sampleItems.categories));
    await flush();
    // Not awaited, because the reply is sent only further down. The flush lets the new request go
    // out, so that net.last finds this one and not the one already answered.
    void home.state.apiCategoryListCall();
    await flush();
    home.net
      .last(PATHS.categories)
      .reply(ok([...sampleItems.categories, { category_id: '3', category_name: 'x' }]));
    await flush();
    // One item that cannot be read rejects the whole reply. A length of 3 would mean that the bad
    // item was taken in, and 0 that the earlier list was lost.
    expect(home.state.categoryList).toHaveLength(2);
    expect(home.logs.some((l) => l.includes('category_id'))).toBe(true);
    void home.state.apiCategoryListCall();
    await flush();
    // No items is a valid answer, unlike an unreadable one, so here the two old entries do go
    // away.
    home.net.last(PATHS.categories).reply(ok([]));
    await flush();
    expect(home.state.categoryList).toEqual([]);
  });

  // The message inside the body is the text that the alert or the log repeats. The 500 sent with
  // it makes this a failed request, as opposed to the silent "status" cases above.
  const failure = { status: false, message: 'સર્વર ભૂલ', data: [] };
  // Failures are handled in three ways: settings and profile stay silent, exams only log, and the
  // remaining three lists alert the user.
  it.each([
    [PATHS.settings, 'nothing'],
    [PATHS.profile, 'nothing'],
    [PATHS.exams, 'log'],
    [PATHS.articles, 'alert'],
    [PATHS.leaders, 'alert'],
    [PATHS.categories, 'alert'],
  ])('a failed %s request: %s', async (path, effect) => {
    const home = await started();
    home.net.last(path).reply(failure, 500);
    await flush();
    // Both records are compared in full for each row, so a case that should alert must not log,
    // and one that should log must not alert.
    expect(alerts(home)).toEqual(effect === 'alert' ? [['Error', 'સર્વર ભૂલ']] : []);
    expect(home.logs).toEqual(effect === 'log' ? ['list_exam failed: સર્વર ભૂલ'] : []);
    if (effect === 'alert') {
      home.of('alert')[0]?.onOk();
      expect(home.events.at(-1)?.kind).toBe('pop');
    }
  });

  it.each([PATHS.articles, PATHS.leaders, PATHS.categories])(
    'a failed %s request whose body is not JSON shows nothing',
    async (path) => {
      const home = await started();
      // answer sends the text as it is, where reply takes an object. The alert takes its words
      // from the message in the body, and this body has none to offer.
      home.net.last(path).answer('<html>Bad Gateway</html>', 502);
      await flush();
      expect(alerts(home)).toEqual([]);
    },
  );

  it('replies that arrive after Home has gone change and show nothing', async () => {
    const home = await started();
    // One failed and one good reply follow, as they take different paths: before the dispose the
    // first would have raised an alert and the second filled a list.
    home.state.dispose();
    home.net.last(PATHS.articles).reply(failure, 500);
    home.net.last(PATHS.categories).reply(ok(sampleItems.categories));
    await flush();
    expect(alerts(home)).toEqual([]);
    expect(home.state.categoryList).toEqual([]);
  });
});

describe('Home tabs and back key', () => {
  it.each([1, 2, 3])(
    'on tab %i the back key returns to the Home tab first, then closes the app; Home never pops',
    async (tab) => {
      const home = await started();
      home.state.selectTab(tab);
      // The result is false both times, which keeps the navigator from popping Home. Closing the
      // app is a separate exit event. From tab 2, the first press sets the index to 0 with no
      // exit, and the second, now on tab 0, records one.
      expect(await home.state.onWillPop()).toBe(false);
      expect(home.state.selectedIndex).toBe(0);
      expect(home.of('exit')).toHaveLength(0);
      expect(await home.state.onWillPop()).toBe(false);
      expect(home.of('exit')).toHaveLength(1);
    },
  );
});

describe('Home drawer', () => {
  beforeEach(() => jest.useFakeTimers());
  // Puts the real clock back, so that the groups after this one are not left with timers that
  // stand still.
  afterEach(() => jest.useRealTimers());

  it('registers the open drawer as an overlay, so a pop closes it', () => {
    const home = homeWithFakes();
    home.start();
    home.state.openDrawer();
    expect(home.state.drawerOpen).toBe(true);
    // The pop goes to the topmost overlay, here the drawer, and its registration must go with it.
    // An entry left behind would take the next back press for a drawer that is already closed.
    home.services.popScreen();
    expect(home.state.drawerOpen).toBe(false);
    expect(home.overlays).toHaveLength(0);
  });

  it('"Home" only closes the drawer and keeps the tab', () => {
    const home = homeWithFakes();
    home.start();
    home.state.selectTab(1);
    home.state.openDrawer();
    home.state.onDrawerHome();
    // Runs well past the 300 ms that other entries wait, so a screen that was only delayed would
    // show up in pushed().
    jest.advanceTimersByTime(1000);
    expect(home.state.drawerOpen).toBe(false);
    expect(home.state.selectedIndex).toBe(1);
    expect(home.pushed()).toEqual([]);
  });

  // "as const" keeps the entries as literal method names, which lets home.state[entry] be called
  // with type checking.
  it.each([
    ['onDrawerMyProfile', 'profile'],
    ['onDrawerHeaderTap', 'profile'],
    ['onDrawerSettings', 'settings'],
    ['onDrawerLogout', 'the logout dialog'],
  ] as const)('%s closes the drawer at once and opens %s 300 ms later', (entry, target) => {
    const home = homeWithFakes();
    home.start();
    home.state.openDrawer();
    home.state[entry]();
    expect(home.state.drawerOpen).toBe(false);
    // Stops one millisecond short: after 299 ms only the drawer's pop is on record, and the next
    // millisecond brings the screen or the dialog. This pins the delay from both sides.
    jest.advanceTimersByTime(299);
    expect(home.events.map((e) => e.kind)).toEqual(['pop']);
    jest.advanceTimersByTime(1);
    const last = home.events.at(-1);
    if (target === 'the logout dialog') expect(last?.kind).toBe('dialog');
    else expect(pushedNames(home)).toEqual([target]);
  });

  it.each([
    ['onDrawerFavoriteQuiz', 'favoriteQuiz'],
    ['onDrawerFeedback', 'feedback'],
    ['onDrawerAboutUs', 'aboutUs'],
    ['onDrawerPrivacyPolicy', 'privacyPolicy'],
    ['onDrawerTerms', 'termsAndConditions'],
  ] as const)('%s goes through the drawer helper to %s', (entry, name) => {
    const home = homeWithFakes();
    home.start();
    home.state.openDrawer();
    home.state[entry]();
    // No timer is moved here: the push is recorded right after the tap. The "drawer" mark tells
    // this route from the plain push used by the entries above.
    expect(home.pushed().map((p) => [p.how, p.props.name])).toEqual([['drawer', name]]);
  });

  it.each([
    'onDrawerMyProfile',
    'onDrawerHeaderTap',
    'onDrawerSettings',
    'onDrawerLogout',
    'onDrawerFavoriteQuiz',
    'onDrawerFeedback',
    'onDrawerAboutUs',
    'onDrawerPrivacyPolicy',
    'onDrawerTerms',
  ] as const)(
    'a second %s tap while the drawer closes neither pops again nor opens a second screen',
    (entry) => {
      const home = homeWithFakes();
      home.start();
      home.state.openDrawer();
      home.state[entry]();
      home.state[entry]();
      jest.advanceTimersByTime(1000);
      const kinds = home.events.map((e) => e.kind);
      // An upper bound rather than an exact count, since the same check serves entries that pop
      // the drawer themselves and entries that leave it to the drawer helper.
      expect(kinds.filter((k) => k === 'pop').length).toBeLessThanOrEqual(1);
      // Logout opens a dialog and the other entries push a screen, so it is the sum of the two
      // that must be 1.
      expect(home.pushed().length + kinds.filter((k) => k === 'dialog').length).toBe(1);
    },
  );
});

describe('Home logout', () => {
  /** The real logout over the fake stores; deleteToken waits until released. */
  function withRealLogout(backend: MemoryPreferenceBackend, failDeleteToken = false) {
    // One list shared by the secure store, messaging, Google sign-in and navigation, so the
    // sequence across all four can be compared.
    const order: string[] = [];
    let releaseToken = () => {};
    // The executor runs at once, so releaseToken is already the real resolver when it is returned
    // below. Holding deleteToken open lets a test act in the middle of a logout.
    const tokenDeleted = new Promise<void>((r) => (releaseToken = r));
    const home = homeWithFakes({ backend });
    home.services.logout = (prefs) =>
      logout({
        prefs,
        secureStore: {
          delete: async (key) => {
            // Writes down how many keys the preference store still has at this moment. "0 keys"
            // proves that it was cleared before the token was deleted.
            order.push(`delete ${key} (store: ${backend.entries.size} keys)`);
          },
        },
        messaging: {
          deleteToken: async () => {
            order.push('delete messaging token');
            await tokenDeleted;
            // Thrown after the wait, so failure and success happen at the same point of the
            // logout.
            if (failDeleteToken) throw new Error('offline');
          },
        },
        googleSignIn: {
          signOut: async () => {
            order.push('google sign out');
          },
        },
        navigate: (route) => order.push(`navigate ${route}`),
      });
    return { home, order, releaseToken };
  }

  /** The drawer's "Logout", then the dialog drawn and its "Logout" tapped. */
  async function confirmLogout(home: HomeWithFakes) {
    // Fake time serves only to skip the 300 ms before the dialog; the real clock is back before
    // anything is drawn or pressed.
    jest.useFakeTimers();
    home.start();
    home.state.openDrawer();
    home.state.onDrawerLogout();
    jest.advanceTimersByTime(300);
    jest.useRealTimers();
    // Also lets the start-up requests go out, which the test with late replies needs: it answers
    // them after the logout has begun.
    await flush();
    const dialog = home.of('dialog')[0];
    if (!dialog) throw new Error('no logout dialog');
    // The function passed in does nothing, so the closing of the dialog is observed as a pop in
    // home.events instead.
    await render(dialog.render(() => {}) as ReactElement);
    expect(screen.getByText('Are you sure you want to logout?')).toBeTruthy();
    // Drops the drawer's pop and the dialog's own entry, so the first event a test finds
    // afterwards comes from the button pressed here.
    home.events.length = 0;
    await fireEvent.press(screen.getByRole('button', { name: 'Logout' }));
    await act(flush);
  }

  it.each([false, true])(
    'closes the dialog, clears the store, deletes both tokens, signs out of Google, opens sign-in (token delete fails: %p)',
    async (failDeleteToken) => {
      const backend = new MemoryPreferenceBackend();
      const { home, order, releaseToken } = withRealLogout(backend, failDeleteToken);
      // A value that has nothing to do with the profile, to show that the whole store is emptied
      // and not just the user's fields.
      await home.prefs.setInt(PREF_GK_DETAIL_OPENED_COUNT, 3);
      await confirmLogout(home);
      // The logout is now held inside deleteToken; signing out of Google and opening the sign-in
      // page come after this release.
      releaseToken();
      await flush();
      expect(home.events[0]?.kind).toBe('pop');
      // The same list is expected for both rows: a messaging token that cannot be deleted must not
      // keep the user from being signed out. Navigation comes last, when the rest is done.
      expect(order).toEqual([
        'delete pref_oauth_token (store: 0 keys)',
        'delete messaging token',
        'google sign out',
        'navigate /LoginWithPhoneScreen',
      ]);
      expect(home.prefs.getInt(PREF_GK_DETAIL_OPENED_COUNT)).toBeNull();
      // With the clear as the last entry, no write has reached the backend after it.
      expect(backend.log.at(-1)).toBe('clear');
    },
  );

  it('profile and settings replies that land during or after the logout leave the store empty', async () => {
    const backend = new MemoryPreferenceBackend();
    const { home, releaseToken } = withRealLogout(backend);
    await confirmLogout(home);
    // The store is cleared; the messaging token is still being deleted.
    home.net.last(PATHS.profile).reply(ok([{ full_name: 'આગલો', image: 'old.png' }]));
    // On a running Home both replies would write to the store. Here such a write would leave the
    // old user's name behind for whoever signs in next.
    home.net.last(PATHS.settings).reply(ok([{ app_name: 'x', latest_limit: '5' }]));
    await flush();
    releaseToken();
    await flush();
    expect(backend.entries.size).toBe(0);
    expect(home.prefs.getString(PREF_USER_FULL_NAME)).toBeNull();
    expect(home.prefs.getString(PREF_APP_NAME)).toBeNull();
  });

  it('stops after closing the dialog when the store cannot be cleared, and Home keeps loading', async () => {
    const backend = new MemoryPreferenceBackend();
    backend.failClear = true;
    const { home, order } = withRealLogout(backend);
    await confirmLogout(home);
    expect(home.events.map((e) => e.kind)).toEqual(['pop']);
    // No token is deleted and no page opened, so the user stays signed in with the stored data
    // intact. deleteToken is never reached, which is why nothing has to be released here.
    expect(order).toEqual([]);
    expect(home.prefs.getString(PREF_USER_FULL_NAME)).toBe(SIGNED_IN[PREF_USER_FULL_NAME]);
    // After a successful logout late replies are dropped; a failed one must not leave Home in that
    // condition, so a new request still has to fill its list.
    void home.state.apiLeaderboardCall();
    await flush();
    home.net.last(PATHS.leaders).reply(ok(sampleItems.leaders));
    await flush();
    expect(home.state.leaderboardList).toHaveLength(2);
  });

  it('"Cancel" only closes the dialog', async () => {
    const home = homeWithFakes();
    // Called without starting Home, as the dialog depends on no loaded data.
    home.state.showLogoutDialog();
    await render(home.of('dialog')[0]!.render(() => {}) as ReactElement);
    home.events.length = 0;
    await fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
    expect(home.events.map((e) => e.kind)).toEqual(['pop']);
  });
});

describe('Home returns', () => {
  it.each([
    [true, true],
    [false, false],
    [null, false],
  ])(
    'the profile screen closing with %p reloads name, photo and top learners: %p',
    async (result, reloads) => {
      const home = await started();
      // The store is changed before the screen closes, so a reload can be told from a Home that
      // keeps its earlier values.
      await home.prefs.setString(PREF_USER_FULL_NAME, 'નવું નામ');
      await home.prefs.setString(PREF_USER_IMAGE_URL, 'n.png');
      const sentBefore = home.net.sent.length;
      home.state.goToProfileScreen();
      const profile = home.pushed().at(-1);
      expect(profile?.props.name).toBe('profile');
      // Stands for the profile screen closing with this value. Only true counts as a change; false
      // and null leave Home as it was.
      profile?.onResult?.(result);
      await flush();
      expect(home.state.fullName).toBe(reloads ? 'નવું નામ' : SIGNED_IN[PREF_USER_FULL_NAME]);
      expect(home.state.imageUrl).toBe(reloads ? 'n.png' : SIGNED_IN[PREF_USER_IMAGE_URL]);
      // The six start-up requests are cut off by the slice. What remains shows that a profile
      // change asks for the top learners again and for no other list.
      expect(home.net.sent.slice(sentBefore).map((r) => r.path)).toEqual(
        reloads ? [PATHS.leaders] : [],
      );
    },
  );

  it.each([
    [true, [PATHS.exams]],
    [false, []],
    [null, []],
  ])('the exam list closing with %p reloads %p', async (result, paths) => {
    const home = await started();
    const sentBefore = home.net.sent.length;
    home.state.openExamList();
    home.pushed().at(-1)?.onResult?.(result);
    await flush();
    // Pairs the path with the user id, so the repeated request is also checked to be for the same
    // user: true gives one pair with "17", false and null give an empty list.
    expect(home.net.sent.slice(sentBefore).map((r) => [r.path, r.body.app_user_id])).toEqual(
      paths.map((p) => [p, '17']),
    );
  });

  it('a course card opens its lessons, free when its price is 0', async () => {
    const home = await started();
    home.net.last(PATHS.exams).reply(ok(sampleItems.exams));
    await flush();
    home.state.showCourseLessonScreen(0);
    // Reports the first lesson screen as closed. While it counts as open, the tap on the second
    // card would be ignored.
    home.pushed().at(-1)?.onResult?.(null);
    home.state.showCourseLessonScreen(1);
    // The last argument tells whether the course is free: a price of 0 gives true, 199.5 gives
    // false.
    expect(home.pushed().map((p) => p.props.params)).toEqual([
      { args: ['3', 'તલાટી', true] },
      { args: ['4', 'GPSC', false] },
    ]);
  });

  it('an article tap opens the article by its id and then requests the next interstitial', async () => {
    const home = await started({ unitId: 'unit' });
    home.net.last(PATHS.articles).reply(ok(sampleItems.articles));
    await flush();
    expect(home.ads.pendingLoads).toHaveLength(0); // none at start
    // The index is a position in the loaded list, not an id: position 1 is the second article,
    // whose id is "43".
    home.state.onArticleTap(1);
    await flush();
    expect(home.pushed().map((p) => [p.props.name, p.props.params])).toEqual([
      ['gkDetail', { args: ['43'] }],
    ]);
    // The load is requested by the opening, and the stored counter goes from unset to 1 with it.
    expect(home.ads.pendingLoads).toHaveLength(1);
    expect(home.prefs.getInt(PREF_GK_DETAIL_OPENED_COUNT)).toBe(1);
  });
});

describe('one tap, one screen', () => {
  // The category and course taps use position 0, so the test loads both lists first; the other
  // three need no data.
  const taps: [string, (s: HomeWithFakes['state']) => void][] = [
    ['Random Play', (s) => s.open('randomQuiz')],
    ['a category tile', (s) => s.openCategoryQuiz(0)],
    ['a course card', (s) => s.showCourseLessonScreen(0)],
    ['the app-bar photo', (s) => s.goToProfileScreen()],
    ['"View All" of the exams', (s) => s.openExamList()],
  ];

  it.each(taps)(
    'a double tap on %s opens one screen; after it closes a tap opens again',
    async (_, tap) => {
      const home = await started();
      home.net.last(PATHS.exams).reply(ok(sampleItems.exams));
      home.net.last(PATHS.categories).reply(ok(sampleItems.categories));
      await flush();
      tap(home.state);
      tap(home.state);
      expect(home.pushed()).toHaveLength(1);
      // Closing the first screen is what frees the next tap. The count goes 1 after two taps, then
      // 2 after the third.
      home.pushed()[0]?.onResult?.(null);
      tap(home.state);
      expect(home.pushed()).toHaveLength(2);
    },
  );

  it('two quick taps on an article card open it once and count one opening', async () => {
    const home = await started();
    home.net.last(PATHS.articles).reply(ok(sampleItems.articles));
    await flush();
    home.state.onArticleTap(0);
    // Comes before any flush, while the first tap may still be doing its asynchronous work. If it
    // got through, the counter would read 2 and a second article would be pushed.
    home.state.onArticleTap(0);
    await flush();
    expect(pushedNames(home)).toEqual(['gkDetail']);
    expect(home.prefs.getInt(PREF_GK_DETAIL_OPENED_COUNT)).toBe(1);
    home.pushed()[0]?.onResult?.(null);
    home.state.onArticleTap(1);
    await flush();
    expect(pushedNames(home)).toEqual(['gkDetail', 'gkDetail']);
    // The second opening, after the first has closed, counts as well, so the guard holds back
    // repeated taps and not later ones.
    expect(home.prefs.getInt(PREF_GK_DETAIL_OPENED_COUNT)).toBe(2);
  });
});
