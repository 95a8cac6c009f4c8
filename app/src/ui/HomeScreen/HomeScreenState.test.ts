import {
  PREF_APP_NAME,
  PREF_APP_VERSION,
  PREF_GK_DETAIL_OPENED_COUNT,
  PREF_MAX_LIMIT_OF_SINGLE_QUIZ_PLAY,
  PREF_USER_FULL_NAME,
  PREF_USER_IMAGE_URL,
} from '../../constants/prefKeys';
import { MemoryPreferenceBackend } from '../../platform/testing/preferences';
import { logout } from '../../utils/login_record';
import { flush, homeWithFakes, PATHS, reply, sampleItems, SIGNED_IN } from './testing';

describe('Home start', () => {
  it('sends app settings first, then the five others in order, each with its fields in order', async () => {
    const home = homeWithFakes();
    home.start();
    await flush();
    expect(home.network.sent.map((r) => [r.path, Object.entries(r.body)])).toEqual([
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
    expect(home.network.sent.every((r) => r.headers.oauth_token === 'tok-17')).toBe(true);
    expect(home.state.fullName).toBe(SIGNED_IN[PREF_USER_FULL_NAME]);
    expect(home.state.imageUrl).toBe(SIGNED_IN[PREF_USER_IMAGE_URL]);
  });

  it('offline: one "No Internet" alert, from app settings, and all six requests still go out', async () => {
    const home = homeWithFakes({ connected: false });
    home.start();
    await flush();
    expect(home.network.sent).toHaveLength(6);
    expect(home.alerts.map((a) => [a.title, a.message])).toEqual([
      ['No Internet', 'Internet not available. Please check your network.'],
    ]);
    home.alerts[0]?.onOk();
    expect(home.events.at(-1)).toBe('pop');
    // No answer ever comes: every list stays empty.
    const { examList, gkList, leaderboardList, categoryList } = home.state;
    expect([examList, gkList, leaderboardList, categoryList]).toEqual([[], [], [], []]);
  });
});

describe('Home replies', () => {
  async function started() {
    const home = homeWithFakes();
    home.start();
    await flush();
    return home;
  }

  it('fills each list from its reply, in reply order', async () => {
    const home = await started();
    home.network.request(PATHS.exams).answer(reply(sampleItems.exams));
    home.network.request(PATHS.articles).answer(reply(sampleItems.articles));
    home.network.request(PATHS.leaders).answer(reply(sampleItems.leaders));
    home.network.request(PATHS.categories).answer(reply(sampleItems.categories));
    await flush();
    const s = home.state;
    expect(s.examList.map((e) => [e.examName, e.price])).toEqual([
      ['તલાટી', 0],
      ['GPSC', 199.5],
    ]);
    expect(s.gkList.map((g) => g.gkId)).toEqual(['42', '43']);
    expect(s.leaderboardList.map((l) => [l.username, l.fullName])).toEqual([
      ['asha', 'આશા'],
      ['ravi', ''],
    ]);
    expect(s.categoryList.map((c) => c.categoryName)).toEqual(['ઇતિહાસ', 'ભૂગોળ']);
  });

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
      home.network.request(PATHS.settings).answer(
        reply([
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
    home.network.request(PATHS.profile).answer(reply([{ full_name: 'નવું નામ', image: 'n.png' }]));
    await flush();
    expect(home.prefs.getString(PREF_USER_FULL_NAME)).toBe('નવું નામ');
    expect(home.prefs.getString(PREF_USER_IMAGE_URL)).toBe('n.png');
    expect(home.state.fullName).toBe(SIGNED_IN[PREF_USER_FULL_NAME]);
    expect(home.state.imageUrl).toBe(SIGNED_IN[PREF_USER_IMAGE_URL]);
  });

  it.each([false, 'true', 1, null])(
    '"status" %p changes nothing and shows nothing',
    async (status) => {
      const home = await started();
      const before = home.prefs.getString(PREF_USER_FULL_NAME);
      home.network
        .request(PATHS.settings)
        .answer(reply([{ app_name: 'x', last_ca_created_at: 'd' }], status));
      home.network.request(PATHS.profile).answer(reply([{ full_name: 'other' }], status));
      home.network.request(PATHS.exams).answer(reply(sampleItems.exams, status));
      home.network.request(PATHS.articles).answer(reply(sampleItems.articles, status));
      home.network.request(PATHS.leaders).answer(reply(sampleItems.leaders, status));
      home.network.request(PATHS.categories).answer(reply(sampleItems.categories, status));
      await flush();
      expect(home.prefs.getString(PREF_APP_NAME)).toBeNull();
      expect(home.prefs.getString(PREF_USER_FULL_NAME)).toBe(before);
      expect(home.state.lastCaCreatedAt).toBe('');
      const { examList, gkList, leaderboardList, categoryList } = home.state;
      expect([examList, gkList, leaderboardList, categoryList]).toEqual([[], [], [], []]);
      expect(home.alerts).toEqual([]);
    },
  );

  it('an empty "data" empties the list; one bad item keeps the list as it was', async () => {
    const home = await started();
    home.network.request(PATHS.categories).answer(reply(sampleItems.categories));
    await flush();
    home.state.apiCategoryListCall('tok-17', '17');
    home.network
      .request(PATHS.categories)
      .answer(reply([...sampleItems.categories, { category_id: '3', category_name: 'x' }]));
    await flush();
    expect(home.state.categoryList).toHaveLength(2);
    expect(home.logs.some((l) => l.includes('category_id'))).toBe(true);
    home.state.apiCategoryListCall('tok-17', '17');
    home.network.request(PATHS.categories).answer(reply([]));
    await flush();
    expect(home.state.categoryList).toEqual([]);
  });

  const failure = JSON.stringify({ status: false, message: 'સર્વર ભૂલ', data: [] });
  it.each([
    [PATHS.settings, 'nothing'],
    [PATHS.profile, 'nothing'],
    [PATHS.exams, 'log'],
    [PATHS.articles, 'alert'],
    [PATHS.leaders, 'alert'],
    [PATHS.categories, 'alert'],
  ])('a failed %s request: %s', async (path, effect) => {
    const home = await started();
    home.network.request(path).answer(failure, 500);
    await flush();
    expect(home.alerts.map((a) => [a.title, a.message])).toEqual(
      effect === 'alert' ? [['Error', 'સર્વર ભૂલ']] : [],
    );
    expect(home.logs).toEqual(effect === 'log' ? [failure] : []);
    if (effect === 'alert') {
      home.alerts[0]?.onOk();
      expect(home.events.at(-1)).toBe('pop');
    }
  });

  it.each([PATHS.articles, PATHS.leaders, PATHS.categories])(
    'a failed %s request whose body is not JSON shows nothing',
    async (path) => {
      const home = await started();
      home.network.request(path).answer('<html>Bad Gateway</html>', 502);
      await flush();
      expect(home.alerts).toEqual([]);
    },
  );

  it('a failure that arrives after Home has gone shows nothing', async () => {
    const home = await started();
    home.state.mounted = false;
    home.network.request(PATHS.articles).answer(failure, 500);
    await flush();
    expect(home.alerts).toEqual([]);
  });
});

describe('Home tabs and back key', () => {
  it.each([1, 2, 3])(
    'on tab %i the back key returns to the Home tab first, then closes the app; Home never pops',
    async (tab) => {
      const home = homeWithFakes();
      home.start();
      home.state.selectTab(tab);
      expect(await home.state.onWillPop()).toBe(false);
      expect(home.state.selectedIndex).toBe(0);
      expect(home.exits()).toBe(0);
      expect(await home.state.onWillPop()).toBe(false);
      expect(home.exits()).toBe(1);
    },
  );
});

describe('Home drawer', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('registers the open drawer as an overlay, so a pop closes it', () => {
    const home = homeWithFakes();
    home.start();
    home.state.openDrawer();
    expect(home.state.drawerOpen).toBe(true);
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
    jest.advanceTimersByTime(1000);
    expect(home.state.drawerOpen).toBe(false);
    expect(home.state.selectedIndex).toBe(1);
    expect(home.pushed).toEqual([]);
  });

  it.each([
    ['onDrawerMyProfile', 'push ProfileScreen'],
    ['onDrawerHeaderTap', 'push ProfileScreen'],
    ['onDrawerSettings', 'push SettingsScreen'],
    ['onDrawerLogout', 'logout dialog'],
  ] as const)('%s closes the drawer at once and acts 300 ms later', (entry, action) => {
    const home = homeWithFakes();
    home.start();
    home.state.openDrawer();
    home.state[entry]();
    expect(home.state.drawerOpen).toBe(false);
    jest.advanceTimersByTime(299);
    expect(home.events).not.toContain(action);
    jest.advanceTimersByTime(1);
    expect(home.events.slice(-2)).toEqual(['pop', action]);
  });

  it.each([
    ['onDrawerFavoriteQuiz', 'OtherQuizScreen', { quizType: 'Favorite' }],
    ['onDrawerFeedback', 'FeedbackScreen', undefined],
    ['onDrawerAboutUs', 'AboutUsScreen', undefined],
    ['onDrawerPrivacyPolicy', 'PrivacyPolicyScreen', undefined],
    ['onDrawerTerms', 'TermsAndConditions', undefined],
  ] as const)('%s goes through the drawer helper to %s', (entry, name, params) => {
    const home = homeWithFakes();
    home.start();
    home.state.openDrawer();
    home.state[entry]();
    expect(home.pushed).toEqual([{ how: 'drawer', name, params }]);
  });
});

describe('Home logout', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  function withRealLogout(backend: MemoryPreferenceBackend, failDeleteToken: boolean) {
    const order: string[] = [];
    const home = homeWithFakes({
      backend,
      logout: (prefs) =>
        logout({
          prefs,
          secureStore: {
            delete: async (key) => {
              order.push(`delete ${key} (store: ${backend.entries.size} keys)`);
            },
          },
          messaging: {
            deleteToken: async () => {
              order.push('delete messaging token');
              if (failDeleteToken) throw new Error('offline');
            },
          },
          googleSignIn: {
            signOut: async () => {
              order.push('google sign out');
            },
          },
          navigate: (route) => order.push(`navigate ${route}`),
        }),
    });
    return { home, order };
  }

  async function confirmLogout(home: ReturnType<typeof homeWithFakes>) {
    home.start();
    await flush();
    home.state.openDrawer();
    home.state.onDrawerLogout();
    jest.advanceTimersByTime(300);
    const dialog = home.logoutDialogs[0];
    if (!dialog) throw new Error('no logout dialog');
    home.events.length = 0;
    dialog.onLogout();
    jest.useRealTimers();
    await flush();
  }

  it.each([false, true])(
    'closes the dialog, clears the store, deletes both tokens, signs out of Google, opens sign-in (token delete fails: %p)',
    async (failDeleteToken) => {
      const backend = new MemoryPreferenceBackend();
      const { home, order } = withRealLogout(backend, failDeleteToken);
      await home.prefs.setInt(PREF_GK_DETAIL_OPENED_COUNT, 3);
      await confirmLogout(home);
      expect(home.events[0]).toBe('pop');
      expect(order).toEqual([
        'delete pref_oauth_token (store: 0 keys)',
        'delete messaging token',
        'google sign out',
        'navigate /LoginWithPhoneScreen',
      ]);
      expect(home.prefs.getInt(PREF_GK_DETAIL_OPENED_COUNT)).toBeNull();
      expect(backend.log.at(-1)).toBe('clear');
    },
  );

  it('stops after closing the dialog when the store cannot be cleared', async () => {
    const backend = new MemoryPreferenceBackend();
    backend.failClear = true;
    const { home, order } = withRealLogout(backend, false);
    await confirmLogout(home);
    expect(home.events).toEqual(['pop']);
    expect(order).toEqual([]);
    expect(home.prefs.getString(PREF_USER_FULL_NAME)).toBe(SIGNED_IN[PREF_USER_FULL_NAME]);
  });

  it('"Cancel" only closes the dialog', async () => {
    const home = homeWithFakes({ logout: jest.fn(async () => true) });
    home.start();
    home.state.openDrawer();
    home.state.onDrawerLogout();
    jest.advanceTimersByTime(300);
    home.events.length = 0;
    home.logoutDialogs[0]?.onCancel();
    expect(home.events).toEqual(['pop']);
    expect(home.services.logout).not.toHaveBeenCalled();
  });
});

describe('Home returns', () => {
  async function started() {
    const home = homeWithFakes();
    home.start();
    await flush();
    return home;
  }

  it.each([
    [true, true],
    [false, false],
    [null, false],
  ])(
    'the profile screen closing with %p reloads name, photo and top learners: %p',
    async (result, reloads) => {
      const home = await started();
      await home.prefs.setString(PREF_USER_FULL_NAME, 'નવું નામ');
      await home.prefs.setString(PREF_USER_IMAGE_URL, 'n.png');
      const sentBefore = home.network.sent.length;
      home.state.goToProfileScreen();
      const profile = home.pushed.at(-1);
      expect(profile?.name).toBe('ProfileScreen');
      profile?.onResult?.(result);
      await flush();
      expect(home.state.fullName).toBe(reloads ? 'નવું નામ' : SIGNED_IN[PREF_USER_FULL_NAME]);
      expect(home.state.imageUrl).toBe(reloads ? 'n.png' : SIGNED_IN[PREF_USER_IMAGE_URL]);
      expect(home.network.sent.slice(sentBefore).map((r) => r.path)).toEqual(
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
    const sentBefore = home.network.sent.length;
    home.state.openExamList();
    home.pushed.at(-1)?.onResult?.(result);
    expect(home.network.sent.slice(sentBefore).map((r) => [r.path, r.body.app_user_id])).toEqual(
      paths.map((p) => [p, '17']),
    );
  });

  it('a course card opens its lessons, free when its price is 0', async () => {
    const home = await started();
    home.network.request(PATHS.exams).answer(reply(sampleItems.exams));
    await flush();
    home.state.showCourseLessonScreen(0);
    home.state.showCourseLessonScreen(1);
    expect(home.pushed.map((p) => p.params)).toEqual([
      { examId: '3', examName: 'તલાટી', isFree: true },
      { examId: '4', examName: 'GPSC', isFree: false },
    ]);
  });

  it('an article tap opens the article by its id and then requests the next interstitial', async () => {
    const home = await started();
    home.network.request(PATHS.articles).answer(reply(sampleItems.articles));
    await flush();
    expect(home.ads.pendingLoads).toHaveLength(0); // none at start
    home.state.onArticleTap(1);
    await flush();
    expect(home.pushed).toEqual([
      { how: 'push', name: 'GeneralKnowledgeDetailScreen', params: { gkId: '43' } },
    ]);
    expect(home.ads.pendingLoads).toHaveLength(1);
    expect(home.prefs.getInt(PREF_GK_DETAIL_OPENED_COUNT)).toBe(1);
  });
});
