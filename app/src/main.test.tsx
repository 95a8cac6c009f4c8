/*
 * Checks the app's start-up order, its handling of push messages, and the route and safe-area
 * values it opens with. The platform modules are replaced by mocks that log to one shared list, so
 * the order of calls across modules can be compared as a single sequence. The Firebase mock stays
 * pending until a test releases it, which shows what runs before and after that wait. The message
 * listeners that start-up registers are captured, and later tests call them directly as if a push
 * had arrived.
 */
import type { PushMessage } from './platform/messaging/types';

/**
 * Jest lifts the mock factories above the imports and lets them refer to outer variables only when
 * the names begin with "mock", so these names must keep that prefix.
 */
const mockCalls: string[] = [];
/**
 * Does nothing until initializeApp is called, which puts the real release function here; call it
 * only after main() or the background handler has started.
 */
let mockResolveFirebase: () => void = () => {};
let mockAndroidPart: { createNotificationChannel: jest.Mock } | null = null;
let mockForeground: ((m: PushMessage) => void) | undefined;
let mockOpened: ((m: PushMessage) => void) | undefined;
const mockShow = jest.fn(async (..._args: unknown[]) => {});

jest.mock('./platform/ui', () => ({
  ui: {
    ensureInitialized: () => mockCalls.push('bindings'),
    runApp: () => mockCalls.push('runApp'),
  },
}));
jest.mock('./platform/firebase', () => ({
  firebaseCore: {
    initializeApp: () => {
      mockCalls.push('firebase:start');
      // Held open on purpose: a promise that settled by itself would hide whether start-up really
      // waits for Firebase.
      return new Promise<void>((r) => {
        mockResolveFirebase = () => {
          mockCalls.push('firebase:done');
          r();
        };
      });
    },
  },
}));
jest.mock('./platform/ads', () => ({
  ads: {
    initialize: () => {
      mockCalls.push('ads:init');
      return new Promise(() => {}); // never finishes: start-up must not wait for it
    },
    setRequestConfiguration: (c: object) => {
      mockCalls.push(`ads:config ${JSON.stringify(c)}`);
      return new Promise(() => {});
    },
  },
}));
jest.mock('./platform/messaging', () => ({
  messaging: {
    setBackgroundMessageHandler: () => mockCalls.push('background handler'),
    setForegroundNotificationPresentationOptions: async (o: object) =>
      mockCalls.push(`presentation ${JSON.stringify(o)}`),
    getInitialMessage: async () => {
      mockCalls.push('initial message');
      // Carries an Android part, so it would produce a notification if start-up passed it to the
      // foreground handler; that gives the "shows nothing" check its force.
      return { notification: { title: 'launch', android: {} } };
    },
    onMessage: (l: (m: PushMessage) => void) => {
      mockCalls.push('onMessage');
      mockForeground = l;
      return () => {};
    },
    onMessageOpenedApp: (l: (m: PushMessage) => void) => {
      mockCalls.push('onMessageOpenedApp');
      mockOpened = l;
      return () => {};
    },
  },
}));
jest.mock('./platform/notifications', () => ({
  localNotifications: {
    androidPart: () => mockAndroidPart,
    // Wrapped in a function so that mockShow is read when a notification is shown; the factory
    // runs while main is being imported, before that constant has a value.
    show: (...a: unknown[]) => mockShow(...a),
  },
}));

import {
  _firebaseMessagingBackgroundHandler,
  initialRouteName,
  initialSafeAreaMetrics,
  main,
} from './main';

/**
 * Lets pending promise callbacks run for five turns, without timers, so that main() gets as far as
 * it can before the log is read.
 */
async function flush() {
  for (let i = 0; i < 5; i++) await Promise.resolve();
}

beforeEach(() => {
  // Emptied in place because the mocks hold this same array. The captured listeners are not reset,
  // since the foreground tests rely on them from one test to the next.
  mockCalls.length = 0;
  mockShow.mockClear();
});

describe('main', () => {
  test('takes the start-up steps in order, awaiting only Firebase, the channel and presentation', async () => {
    mockAndroidPart = {
      createNotificationChannel: jest.fn(async (c: { id: string }) => {
        mockCalls.push(`channel ${c.id}`);
      }),
    };
    const done = main();
    await flush();
    // Firebase is still pending here, so anything logged beyond these two entries would mean a
    // step no longer waits for it.
    expect(mockCalls).toEqual(['bindings', 'firebase:start']);
    mockResolveFirebase();
    await done;
    expect(mockCalls).toEqual([
      'bindings',
      'firebase:start',
      'firebase:done',
      'ads:init',
      'ads:config {}',
      'background handler',
      'runApp',
      'channel high_importance_channel',
      'presentation {"alert":true,"badge":true,"sound":true}',
      'initial message',
      'onMessage',
      'onMessageOpenedApp',
    ]);
    expect(mockAndroidPart.createNotificationChannel).toHaveBeenCalledWith({
      id: 'high_importance_channel',
      name: 'High Importance Notifications',
      description: 'This channel is used for important notifications.',
      importance: 4,
      showBadge: true,
      playSound: true,
      enableVibration: true,
      enableLights: false,
    });
    // The launching message shows nothing.
    expect(mockShow).not.toHaveBeenCalled();
  });

  test('without an Android part it goes straight on to the presentation options', async () => {
    mockAndroidPart = null;
    const done = main();
    // No flush is needed first: main() reaches initializeApp before its first await, so the
    // release function is already in place.
    mockResolveFirebase();
    await done;
    expect(mockCalls.filter((c) => c.startsWith('channel'))).toEqual([]);
    expect(mockCalls.indexOf('runApp')).toBeLessThan(
      mockCalls.findIndex((c) => c.startsWith('presentation')),
    );
  });

  test('a failed Firebase start leaves the UI unstarted', async () => {
    // This is the same object main imported, and main looks up initializeApp at each call, so
    // swapping the property takes effect there.
    const failing = jest.requireMock<{ firebaseCore: { initializeApp: () => Promise<void> } }>(
      './platform/firebase',
    ).firebaseCore;
    const original = failing.initializeApp;
    failing.initializeApp = async () => {
      throw new Error('no project');
    };
    await expect(main()).rejects.toThrow('no project');
    expect(mockCalls).toEqual(['bindings']);
    failing.initializeApp = original;
  });
});

describe('foreground messages', () => {
  // One start-up registers the listeners for the whole group; its log entries are cleared by
  // beforeEach before the first test runs.
  beforeAll(async () => {
    mockAndroidPart = null;
    const done = main();
    mockResolveFirebase();
    await done;
  });

  test.each<[string, PushMessage, boolean]>([
    ['a data message without a notification', { data: { a: 1 } }, false],
    ['a notification without an Android part', { notification: { title: 't', body: 'b' } }, false],
    [
      'a notification with an Android part',
      { notification: { title: 't', body: 'b', android: {} } },
      true,
    ],
  ])('%s', (_name, message, shown) => {
    mockForeground!(message);
    expect(mockShow).toHaveBeenCalledTimes(shown ? 1 : 0);
    if (shown) {
      expect(mockShow).toHaveBeenCalledWith(expect.any(Number), 't', 'b', {
        channelId: 'high_importance_channel',
        channelName: 'High Importance Notifications',
        channelDescription: 'This channel is used for important notifications.',
        icon: '@mipmap/launcher_icon',
      });
    }
  });

  test('a notification without title or body is shown without them, each with its own id', () => {
    mockForeground!({ notification: { android: {} } });
    mockForeground!({ notification: { android: {} } });
    expect(mockShow).toHaveBeenCalledTimes(2);
    const [first, second] = mockShow.mock.calls as unknown as [
      [number, unknown, unknown],
      [number],
    ];
    expect(first[1]).toBeUndefined();
    expect(first[2]).toBeUndefined();
    // Ids come from a counter that goes up by one per message from a random start, so a start of
    // 41 gives 42 and 43. A repeated id would make the second notification replace the first.
    expect(first[0]).not.toBe(second[0]);
    expect(Number.isInteger(first[0]) && Math.abs(first[0]) < 2 ** 31).toBe(true);
  });

  test('a message whose notification opened the app shows nothing', () => {
    // The same message would be shown if it came through the foreground listener, so this tells
    // the two listeners apart.
    mockOpened!({ notification: { title: 't', body: 'b', android: {} } });
    expect(mockShow).not.toHaveBeenCalled();
  });
});

test('the background handler only initialises Firebase', async () => {
  const done = _firebaseMessagingBackgroundHandler({ data: {} });
  await flush();
  expect(mockCalls).toEqual(['firebase:start']);
  mockResolveFirebase();
  await done;
});

// Only the web together with the exact sign-up path leaves the splash route: "/HomeScreen" falls
// back to "/", and Android ignores the path altogether.
test.each([
  ['web', '/SignUpScreen', '/SignUpScreen'],
  ['web', '/', '/'],
  ['web', '/HomeScreen', '/'],
  ['android', '/SignUpScreen', '/'],
])('on %s the address %s opens %s first', (os, path, route) => {
  expect(initialRouteName(os, path)).toBe(route);
});

test.each([
  [
    'web',
    {
      frame: { x: 0, y: 0, width: 375, height: 812 },
      insets: { top: 0, right: 0, bottom: 0, left: 0 },
    },
  ],
  ['android', undefined],
  ['ios', undefined],
])('on %s the safe area is known before the first frame as %j', (os, metrics) => {
  // The browser's window; phones measure their own.
  Object.assign(window, { innerWidth: 375, innerHeight: 812 });
  // The window has a size in every row, so the phones' undefined comes from the platform check and
  // not from a missing window.
  expect(initialSafeAreaMetrics(os)).toEqual(metrics);
});
