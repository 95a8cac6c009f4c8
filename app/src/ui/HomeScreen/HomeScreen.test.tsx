/*
 * Draws the whole Home page over fake stores and a fake network, then checks what is shown, what
 * can be pressed and what is redrawn. The tests go through renderHome, which draws the page, lets
 * the start-up work settle and hands back the fakes; a test then answers requests through home.net
 * and reads the result from screen. A request stays open until a test replies, so right after
 * renderHome the page has no lists yet. Replies go out inside act together with a flush, so that
 * the state change and its redraw are finished before the next expectation.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { useEffect } from 'react';
import { StyleSheet, Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { PREF_USER_FULL_NAME, PREF_USER_IMAGE_URL } from '../../constants/prefKeys';
import { ThemeContext, themeData } from '../../style/styles';
import { ScreenShownContext, ShowGate } from '../../screen/ScreenState';
import { flush } from '../../screen/testing';
import { HomeScreen } from './HomeScreen';
import { homeImages } from './homeAssets';
import { buildLeaderboardUserWidget, buildTrendingCategoryWidget } from './homeParts';
import { homeWithFakes, namedTargets, PATHS, sampleItems, SIGNED_IN } from './fixtures';

// The promise never settles, so a photo with a stored address stays in its loading state, which
// the spinner test relies on. Jest lifts these mock calls above the imports, so HomeScreen is
// loaded with the fake already in place.
jest.mock('../../platform/image_cache', () => ({
  imageCache: { resolve: () => new Promise(() => {}) },
}));

// Counted, to see which strips redraw.
jest.mock('./homeParts', () => {
  // The real builders still run inside the mocks: what is drawn stays the same and only the calls
  // are recorded.
  const actual = jest.requireActual<typeof import('./homeParts')>('./homeParts');
  return {
    ...actual,
    buildTrendingCategoryWidget: jest.fn(actual.buildTrendingCategoryWidget),
    buildLeaderboardUserWidget: jest.fn(actual.buildLeaderboardUserWidget),
  };
});

const Stack = createNativeStackNavigator();

/**
 * Draws Home as the one route of a stack, because HomeScreen uses useFocusEffect, which throws
 * without a navigator around it. The flush at the end lets the stored name, the token read and the
 * start-up requests go through, so a test can call home.net.last at once. With a closed gate the
 * same flush leaves all of that undone.
 */
async function renderHome(
  options: {
    prefs?: Record<string, string>;
    dark?: boolean;
    targets?: Partial<typeof namedTargets>;
    /** The phone's safe-area insets (none by default). */
    insets?: { top: number; bottom: number; left: number; right: number };
    /** Drawn ahead of time: Home is shown when this opens. */
    gate?: ShowGate;
  } = {},
) {
  // The same dark flag goes to the fakes here and to the theme provider below, so the two agree.
  const home = homeWithFakes({ prefs: options.prefs ?? SIGNED_IN, dark: options.dark });
  const targets = { ...namedTargets, ...options.targets };
  const insets = options.insets ?? { top: 0, bottom: 0, left: 0, right: 0 };
  // Without initialMetrics the provider waits for a native measurement before it draws its
  // children, and none comes in a test.
  const page = (
    <SafeAreaProvider initialMetrics={{ frame: { x: 0, y: 0, width: 375, height: 812 }, insets }}>
      <ThemeContext.Provider value={themeData(options.dark ?? false)}>
        <NavigationContainer>
          <Stack.Navigator screenOptions={{ headerShown: false }}>
            <Stack.Screen name="/HomeScreen">
              {() => <HomeScreen services={home.services} targets={targets} />}
            </Stack.Screen>
          </Stack.Navigator>
        </NavigationContainer>
      </ThemeContext.Provider>
    </SafeAreaProvider>
  );
  await render(
    options.gate ? (
      <ScreenShownContext.Provider value={options.gate}>{page}</ScreenShownContext.Provider>
    ) : (
      page
    ),
  );
  await act(flush);
  return home;
}

/**
 * The envelope of a good reply. The status has to be the boolean true for Home to take the data.
 */
const ok = (data: unknown) => ({ status: true, message: 'ok', data });

const stripTitles = ['Trending Categories', 'Top Learners', 'Exams', 'General Knowledge'];

describe('Home screen', () => {
  it('before any reply shows the app bar, the current-affairs card and the play tiles only', async () => {
    await renderHome();
    expect(screen.getByText(`Hello, ${SIGNED_IN[PREF_USER_FULL_NAME]} !!`)).toBeTruthy();
    expect(screen.getByText('Latest current affairs')).toBeTruthy();
    // App settings have not answered, so the date after these words is still empty; a later test
    // sees "05 Mar 2024" there.
    expect(screen.getByText('last publish on ')).toBeTruthy();
    expect(screen.getByText('Random Play')).toBeTruthy();
    expect(screen.getByText('Learning Mode')).toBeTruthy();
    // Searched by the header role, because "Exams" is also the name of a tab in the bottom bar and
    // a plain text search would find that one.
    for (const title of stripTitles)
      expect(screen.queryByRole('header', { name: title })).toBeNull();
  });

  it('drawn ahead of time, reads and sends nothing until shown, then starts as it would have', async () => {
    const gate = new ShowGate();
    const home = await renderHome({ gate });
    // A second flush on top of the one in renderHome, so that a read or request that was merely
    // late would be caught too.
    await act(flush);
    // Drawn, but no store read, no sign-in read, no request.
    expect(screen.getByText('Random Play')).toBeTruthy();
    expect(screen.queryByText(/^Hello/)).toBeNull();
    expect(home.secureStore.log).toEqual([]);
    expect(home.net.paths()).toEqual([]);

    await act(async () => gate.show());
    await act(flush);
    expect(screen.getByText(`Hello, ${SIGNED_IN[PREF_USER_FULL_NAME]} !!`)).toBeTruthy();
    // One token read serves all six requests; a read per request would make this log longer.
    expect(home.secureStore.log).toEqual(['read pref_oauth_token']);
    expect(home.net.paths()).toEqual([
      PATHS.settings,
      PATHS.profile,
      PATHS.exams,
      PATHS.articles,
      PATHS.leaders,
      PATHS.categories,
    ]);
  });

  it('shows each strip with its title once its list arrives', async () => {
    const home = await renderHome();
    // The replies come in another order than the requests went out, and the profile request is
    // left open: no strip waits for it or for its neighbours.
    await act(async () => {
      home.net.last(PATHS.settings).reply(ok([{ last_ca_created_at: '05 Mar 2024' }]));
      home.net.last(PATHS.categories).reply(ok(sampleItems.categories));
      home.net.last(PATHS.leaders).reply(ok(sampleItems.leaders));
      home.net.last(PATHS.exams).reply(ok(sampleItems.exams));
      home.net.last(PATHS.articles).reply(ok(sampleItems.articles));
      await flush();
    });
    for (const title of stripTitles)
      expect(screen.getByRole('header', { name: title })).toBeTruthy();
    expect(screen.getByText('last publish on 05 Mar 2024')).toBeTruthy();
    expect(screen.getByText('ઇતિહાસ')).toBeTruthy();
    expect(screen.getByText('+980')).toBeTruthy();
    // A learner is named by rank, score and name (the user name without one).
    expect(screen.getByLabelText('1. +980, આશા')).toBeTruthy();
    expect(screen.getByLabelText('2. +870, ravi')).toBeTruthy();
    expect(screen.getByText('25 Questions')).toBeTruthy();
    // A string matches a whole text, so the "last publish on" line, which merely ends in this
    // date, does not satisfy this check.
    expect(screen.getByText('05 Mar 2024')).toBeTruthy();
  });

  it('a strip already drawn is not drawn again when a later list arrives', async () => {
    const home = await renderHome();
    const drawn = () => [
      jest.mocked(buildTrendingCategoryWidget).mock.calls.length,
      jest.mocked(buildLeaderboardUserWidget).mock.calls.length,
    ];
    // Each reply gets its own act and so its own redraw. Sent together, the changes could be
    // batched into one draw, and a needless second drawing of a strip would go unseen.
    const reply = async (path: string, items: unknown[]) =>
      act(async () => {
        home.net.last(path).reply(ok(items));
        await flush();
      });
    await reply(PATHS.categories, sampleItems.categories);
    await reply(PATHS.leaders, sampleItems.leaders);
    const [categories, leaders] = drawn();
    // Shows that the counted builders are the ones the strips really draw with; otherwise the
    // final comparison would also hold for two zeros. The check is a lower bound, as the number of
    // draws it takes to show a strip is left open.
    expect(categories).toBeGreaterThanOrEqual(sampleItems.categories.length);
    expect(leaders).toBeGreaterThanOrEqual(sampleItems.leaders.length);
    await reply(PATHS.exams, sampleItems.exams);
    await reply(PATHS.articles, sampleItems.articles);
    await reply(PATHS.settings, [{ last_ca_created_at: '05 Mar 2024' }]);
    // The exam strip did appear, so equal counts mean that the other strips were left alone, not
    // that the later replies were ignored.
    expect(screen.getByText('25 Questions')).toBeTruthy();
    expect(drawn()).toEqual([categories, leaders]);
  });

  it('a strip whose reply holds an empty list stays hidden', async () => {
    const home = await renderHome();
    await act(async () => {
      home.net.last(PATHS.categories).reply(ok([]));
      // A filled list next to the empty one proves that the replies were processed, so the missing
      // title comes from the empty list.
      home.net.last(PATHS.leaders).reply(ok(sampleItems.leaders));
      await flush();
    });
    expect(screen.queryByRole('header', { name: 'Trending Categories' })).toBeNull();
    expect(screen.getByRole('header', { name: 'Top Learners' })).toBeTruthy();
  });

  it.each([
    ['', ''],
    [' ', ''],
    ['Asha', 'Hello, Asha !!'],
  ])(
    'a stored name %p greets with %p; an empty photo address shows the avatar',
    async (name, text) => {
      await renderHome({
        prefs: { ...SIGNED_IN, [PREF_USER_FULL_NAME]: name, [PREF_USER_IMAGE_URL]: '' },
      });
      // The left side is true when no greeting is drawn, so one line covers both outcomes: for a
      // single blank, true equals true; for "Asha", false equals false.
      expect(screen.queryByText(/^Hello, /) === null).toBe(text === '');
      if (text) expect(screen.getByText(text)).toBeTruthy();
      expect(screen.getByTestId('appbar-photo-asset')).toBeTruthy();
    },
  );

  it('shows the cached photo while an address is stored (spinner until it loads)', async () => {
    await renderHome();
    expect(screen.getByLabelText('Loading picture')).toBeTruthy();
    expect(screen.queryByTestId('appbar-photo-asset')).toBeNull();
  });

  // The fake screens draw their own names, which tells which target was called. Two of the tabs
  // lead to the same one.
  it.each([
    ['Exams', 'examList'],
    ['My Feed', 'profile'],
    ['Profile', 'profile'],
  ])('the "%s" tab shows %s in place, under the bottom bar', async (tab, name) => {
    await renderHome();
    await fireEvent.press(screen.getByRole('tab', { name: tab }));
    expect(screen.getByText(name)).toBeTruthy();
    expect(screen.queryByText('Latest current affairs')).toBeNull();
    expect(screen.getByRole('tab', { name: 'Home' })).toBeTruthy();
    await fireEvent.press(screen.getByRole('tab', { name: 'Home' }));
    expect(screen.getByText('Latest current affairs')).toBeTruthy();
  });

  it('a switch between "My Feed" and "Profile" keeps the profile screen; coming from Home starts it anew', async () => {
    const starts: number[] = [];
    let n = 0;
    function CountingProfile() {
      useEffect(() => {
        // An effect with no dependencies runs once per mount, so starts gains an entry for a fresh
        // profile screen but not for a redraw.
        starts.push(++n);
      }, []);
      return <Text>ProfileScreen</Text>;
    }
    await renderHome({ targets: { profile: () => <CountingProfile /> } });
    // "My Feed" mounts the profile (1), the next two tabs keep it because they share a key, "Home"
    // unmounts it, and "Profile" mounts a new one (2).
    for (const tab of ['My Feed', 'Profile', 'My Feed', 'Home', 'Profile'])
      await fireEvent.press(screen.getByRole('tab', { name: tab }));
    expect(starts).toEqual([1, 2]);
  });

  it('an update made in the profile tab has Home show the stored name and photo again', async () => {
    let inPlace: { onProfileUpdated(): void } | undefined;
    const home = await renderHome({
      targets: {
        // Keeps what Home hands to its in-place profile screen, so the test can report an update
        // just as that screen would.
        profile: (given) => {
          inPlace = given;
          return <Text>ProfileScreen</Text>;
        },
      },
    });
    await fireEvent.press(screen.getByRole('tab', { name: 'Profile' }));
    // The write alone does not reach the greeting, since Home shows the name it read earlier. The
    // callback below makes it read the store again.
    await home.prefs.setString(PREF_USER_FULL_NAME, 'નવું નામ');
    await act(async () => {
      inPlace?.onProfileUpdated();
      await flush();
    });
    await fireEvent.press(screen.getByRole('tab', { name: 'Home' }));
    expect(screen.getByText('Hello, નવું નામ !!')).toBeTruthy();
  });

  it('the drawer header shows no name when the stored name is empty, and still the photo', async () => {
    await renderHome({ prefs: { ...SIGNED_IN, [PREF_USER_FULL_NAME]: '' } });
    await fireEvent.press(screen.getByLabelText('Open menu'));
    // Without a name the label is just "Open profile"; with one, the name and a comma come before
    // it.
    const header = screen.getByLabelText('Open profile');
    expect(within(header).getByTestId('drawer-photo')).toBeTruthy();
    expect(within(header).queryAllByText(/./)).toEqual([]);
  });

  it('the open drawer is a modal dialog and hides the page under it from screen readers', async () => {
    await renderHome();
    await fireEvent.press(screen.getByLabelText('Open menu'));
    const dialog = screen.getByTestId('drawer-dialog');
    expect([dialog.props.role, dialog.props['aria-label'], dialog.props['aria-modal']]).toEqual([
      'dialog',
      'Menu',
      true,
    ]);
    // Queries leave out elements hidden from accessibility by default. The second lookup includes
    // them and shows that the button is still mounted, only out of reach.
    expect(screen.queryByLabelText('Open menu')).toBeNull();
    expect(screen.getByLabelText('Open menu', { includeHiddenElements: true })).toBeTruthy();
    await fireEvent.press(screen.getByLabelText('Close drawer'));
    expect(screen.queryByTestId('drawer-dialog')).toBeNull();
    expect(screen.getByLabelText('Open menu')).toBeTruthy();
  });

  it('the menu button opens the drawer with its header and every entry', async () => {
    await renderHome();
    expect(screen.queryByTestId('home-drawer')).toBeNull();
    await fireEvent.press(screen.getByLabelText('Open menu'));
    expect(screen.getByTestId('home-drawer')).toBeTruthy();
    for (const label of [
      'Home',
      'My Profile',
      'Favorite Quiz',
      'Feedback',
      'About Us',
      'Privacy Policy',
      'Terms and conditions',
      'Settings',
      'Logout',
    ]) {
      expect(screen.getAllByText(label).length).toBeGreaterThan(0);
    }
    // Exactly one, the drawer header: the greeting in the app bar is a longer text and so no
    // match.
    expect(screen.getAllByText(SIGNED_IN[PREF_USER_FULL_NAME]).length).toBe(1);
    expect(screen.getByLabelText(`${SIGNED_IN[PREF_USER_FULL_NAME]}, Open profile`)).toBeTruthy();
    await fireEvent.press(screen.getByLabelText('Dismiss'));
    expect(screen.queryByTestId('home-drawer')).toBeNull();
  });

  it.each([
    [false, homeImages.navLight, '#FFFFFF', '#0A569A'],
    [true, homeImages.navDark, '#303030', 'rgba(255,255,255,0.7)'],
  ])(
    'dark theme %p: menu picture, category card and top-learner score colours',
    async (dark, picture, card, score) => {
      const home = await renderHome({ dark });
      await act(async () => {
        home.net.last(PATHS.categories).reply(ok(sampleItems.categories));
        home.net.last(PATHS.leaders).reply(ok(sampleItems.leaders));
        await flush();
      });
      const sources = screen.getByTestId('menu-image').props.source;
      // Looks for the picture's JSON anywhere inside the source prop, so it makes no difference
      // whether the prop is the picture itself or a list holding it.
      expect(JSON.stringify(sources)).toContain(JSON.stringify(picture));
      const cards = screen.getAllByTestId('category-card');
      // flatten merges nested style lists, the last value winning, so the check sees the final
      // colour however the style is put together. Two entries are expected because the sample has
      // two categories.
      expect(cards.map((c) => StyleSheet.flatten(c.props.style).backgroundColor)).toEqual([
        card,
        card,
      ]);
      expect(StyleSheet.flatten(screen.getByText('+980').props.style).color).toBe(score);
    },
  );

  // The padding is the inset plus a margin of 8 on that side: 34 gives 42, 21 gives 29 and 44
  // gives 52, while no inset leaves the bare 8. The top inset of 47 must not show up in any of
  // them.
  it.each([
    [0, 0, 8, 8],
    [34, 0, 42, 8],
    [21, 44, 29, 52],
  ])(
    'the bottom bar keeps its margin above a bottom inset of %i (side insets %i)',
    async (bottom, side, barBottom, barSide) => {
      await renderHome({ insets: { top: 47, bottom, left: side, right: side } });
      const bar = StyleSheet.flatten(screen.getByTestId('bottom-bar').props.style);
      expect([bar.paddingBottom, bar.paddingLeft, bar.paddingRight]).toEqual([
        barBottom,
        barSide,
        barSide,
      ]);
    },
  );
});
