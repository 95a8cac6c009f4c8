/*
 * Tests the app's general helpers with the platform services replaced by fakes that record what
 * was asked of them. Helpers and tests share one instance of each fake, so a test sets its fields,
 * calls a helper and reads the record back. Because the fakes and the sound statics live as long
 * as the module, state carries over from test to test unless a test or a beforeEach resets it.
 */
import { Platform } from 'react-native';

import { config } from '../config';
import type { FakeConnectivity } from '../platform/testing/connectivity';
import type { FakeShare } from '../platform/testing/share';
import type { FakeSound } from '../platform/testing/sound';
import type { FakeUrlLauncher } from '../platform/testing/url_launcher';
import type { FakeVibration } from '../platform/testing/vibration';
import { themeData } from '../style/styles';
import * as utils from './utils';

// Jest lifts these mock calls above the imports, so each factory loads its fake class itself
// instead of using an imported one.
jest.mock('../platform/connectivity', () => {
  const { FakeConnectivity } = jest.requireActual('../platform/testing/connectivity');
  return { connectivity: new FakeConnectivity() };
});
jest.mock('../platform/vibration', () => {
  const { FakeVibration } = jest.requireActual('../platform/testing/vibration');
  return { vibration: new FakeVibration() };
});
jest.mock('../platform/sound', () => {
  const { FakeSound } = jest.requireActual('../platform/testing/sound');
  return { sound: new FakeSound() };
});
jest.mock('../platform/share', () => {
  const { FakeShare } = jest.requireActual('../platform/testing/share');
  return { share: new FakeShare() };
});
jest.mock('../platform/url_launcher', () => {
  const { FakeUrlLauncher } = jest.requireActual('../platform/testing/url_launcher');
  return { urlLauncher: new FakeUrlLauncher() };
});

/**
 * requireMock returns the module that utils.ts imported, hence the very same fake object.
 */
const connectivity = jest.requireMock('../platform/connectivity').connectivity as FakeConnectivity;
const vibration = jest.requireMock('../platform/vibration').vibration as FakeVibration;
const sound = jest.requireMock('../platform/sound').sound as FakeSound;
const share = jest.requireMock('../platform/share').share as FakeShare;
const launcher = jest.requireMock('../platform/url_launcher').urlLauncher as FakeUrlLauncher;

/**
 * Works because the store helpers read Platform.OS at call time, not on import. The caller must
 * return the promise to Jest: the old value comes back only once run has settled, whether it
 * passed or failed.
 */
function withPlatform(os: typeof Platform.OS, run: () => Promise<void>) {
  const original = Platform.OS;
  Object.defineProperty(Platform, 'OS', { value: os, configurable: true });
  return run().finally(() => Object.defineProperty(Platform, 'OS', { value: original }));
}

describe('isNetworkConnected', () => {
  // Wi-Fi without internet behind it still counts: only the link kind is asked for.
  it.each([
    ['wifi', true],
    ['mobile', true],
    ['none', false],
    ['other', false],
  ] as const)('link %s gives %s', async (kind, expected) => {
    connectivity.kind = kind;
    await expect(utils.isNetworkConnected()).resolves.toBe(expected);
  });

  it('fails when the platform cannot be asked', async () => {
    // The helper does not catch this error. It is cleared again below because nothing else in this
    // group resets it.
    connectivity.failure = new Error('no service');
    await expect(utils.isNetworkConnected()).rejects.toThrow('no service');
    connectivity.failure = null;
  });
});

describe('vibrateDevice', () => {
  it.each([
    [true, ['impact', 'vibrate']],
    [false, []],
  ])('on a device that can vibrate: %s', async (canVibrate, events) => {
    vibration.canVibrate = canVibrate;
    // Empties the fake's own array in place, so earlier rows leave no events behind.
    vibration.events.length = 0;
    await utils.vibrateDevice();
    expect(vibration.events).toEqual(events);
  });
});

describe('answer sounds', () => {
  // The list of caches is left alone: the helpers create their cache once and keep it in
  // soundStatics, so clearing the list would lose the only record of it.
  beforeEach(() => {
    sound.autoStart = true;
    sound.players.length = 0;
    sound.pending.length = 0;
  });

  // Each new request stops the player held in soundStatics before starting its own, so after three
  // requests the first two are stopped and the third is current. The cache prefix and the sound's
  // name join to the full path.
  it('plays each sound through one cache on "assets/" and cuts off the one still playing', async () => {
    await utils.rightAnsFeedback(true);
    await utils.rightAnsFeedback(true);
    await utils.wrongAnsFeedback(true);
    expect(sound.caches).toEqual(['assets/']);
    expect(sound.players.map((p) => [p.path, p.stopped])).toEqual([
      ['assets/sounds/right_ans.wav', true],
      ['assets/sounds/right_ans.wav', true],
      ['assets/sounds/wrong_ans.wav', false],
    ]);
    expect(utils.soundStatics.player).toBe(sound.players[2]);
  });

  // The disabled calls return before they count a request or touch the current player.
  it('with sound off neither stops the sound playing nor plays one', async () => {
    await utils.rightAnsFeedback(true);
    const playing = utils.soundStatics.player;
    await utils.rightAnsFeedback(false);
    await utils.wrongAnsFeedback(false);
    expect(sound.players).toHaveLength(1);
    expect(sound.playing).toEqual([playing]);
  });

  // The numbers are the order in which the two pending sounds start. In [1, 0] the newer one
  // becomes the player, and the older one, starting late, finds a newer request counted and is
  // stopped. In [0, 1] the older one is already outdated when it starts, so it is stopped and
  // never stored.
  it.each([
    ['the second', [1, 0]],
    ['the first', [0, 1]],
  ])(
    'two sounds asked for before either started: only the second plays when %s starts first',
    async (_label, order) => {
      sound.autoStart = false;
      const done = [utils.rightAnsFeedback(true), utils.rightAnsFeedback(true)];
      await Promise.resolve();
      for (const i of order) {
        sound.pending[i]!.start();
        // Waiting here lets the helper decide about this sound before the next one starts.
        await done[i];
      }
      expect(sound.playing).toEqual([sound.pending[1]!.player]);
      expect(utils.soundStatics.player).toBe(sound.pending[1]!.player);
    },
  );

  // The rejected play ends the helper before it assigns the player, so the old reference stays.
  it('fails for a sound file that is not shipped, leaving the last player in place', async () => {
    await utils.rightAnsFeedback(true);
    const last = utils.soundStatics.player;
    sound.missing.add('assets/sounds/wrong_ans.wav');
    await expect(utils.wrongAnsFeedback(true)).rejects.toThrow('assets/sounds/wrong_ans.wav');
    expect(utils.soundStatics.player).toBe(last);
    sound.missing.clear();
  });
});

describe('store page, share text and links', () => {
  // canOpen is reset as well, since one test below makes it refuse every link.
  beforeEach(() => {
    launcher.canOpen = () => true;
    launcher.opened.length = 0;
    share.shared.length = 0;
  });

  // Android builds its link from the package name; iOS takes a fixed one from the config.
  it.each([
    ['android', config.store.androidDetailsUrl + '?id=com.tarvenly.app'],
    ['ios', config.store.iosAppStoreUrl],
  ] as const)('launchRateApp on %s opens %s', (os, url) =>
    withPlatform(os, async () => {
      await utils.launchRateApp('com.tarvenly.app');
      expect(launcher.opened).toEqual([url]);
    }),
  );

  it('_launchURL asks first and fails with "Could not launch " + url when it cannot open', async () => {
    launcher.canOpen = () => false;
    await expect(utils._launchURL('market://x')).rejects.toThrow('Could not launch market://x');
    // launchRateApp turns the same failure into a normal finish, so its caller cannot tell that
    // nothing opened.
    await expect(utils.launchRateApp('com.tarvenly.app')).resolves.toBeUndefined();
    expect(launcher.opened).toEqual([]);
  });

  // On iOS the shared link is a different config entry from the one opened for rating.
  it.each([
    ['android', config.store.androidDetailsUrl + '?id=com.tarvenly.app'],
    ['ios', config.store.iosAppPageUrl],
  ] as const)('the share text on %s ends with the store link', (os, link) =>
    withPlatform(os, async () => {
      await utils.showShareAppDialog('Tarvenly', 'com.tarvenly.app');
      expect(share.shared).toEqual([
        'Hi..!! Just download this best Tarvenly Quiz app for competitive exams: \n\n' + link,
      ]);
    }),
  );
});

describe('isDarkMode', () => {
  it('follows the app theme', () => {
    expect(utils.isDarkMode(themeData(true))).toBe(true);
    expect(utils.isDarkMode(themeData(false))).toBe(false);
  });
});
