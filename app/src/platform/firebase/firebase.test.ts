// The browser build of the service (Jest resolves the module to its phone build).
let mockSdkLoaded = false;
/**
 * The fake initializeApp adds to the same array that getApps returns, so code that looks for an
 * existing app finds the one made earlier.
 */
const mockApps: object[] = [];
const mockInitializeApp = jest.fn((options: object) => {
  const app = { options };
  mockApps.push(app);
  return app;
});
// Jest runs this factory when the module is first required, so the flag tells whether anything has
// loaded the SDK yet.
jest.mock('firebase/app', () => {
  mockSdkLoaded = true;
  return { getApps: () => mockApps, initializeApp: mockInitializeApp };
});

const { firebaseCore } = jest.requireActual<typeof import('./index')>('./index.ts');
const { webFirebaseApp } = jest.requireActual<typeof import('./webApp')>('./webApp.ts');

test('start-up does not wait for the web SDK; the first service that needs it makes the app once', async () => {
  await firebaseCore.initializeApp();
  expect(mockSdkLoaded).toBe(false);

  // Both calls start before either is awaited, so overlapping first uses must also share one app.
  const [first, second] = await Promise.all([webFirebaseApp(), webFirebaseApp()]);
  expect(mockSdkLoaded).toBe(true);
  expect(first).toBe(second);
  expect(mockInitializeApp).toHaveBeenCalledTimes(1);
  expect(mockInitializeApp).toHaveBeenCalledWith(
    expect.objectContaining({
      projectId: 'demo-tarvenly',
      authDomain: 'demo-tarvenly.firebaseapp.com',
    }),
  );
});
