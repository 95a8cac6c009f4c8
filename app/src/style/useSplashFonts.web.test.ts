// The browser's files (the tests run with the phones' ones otherwise).
jest.mock('./fontFiles', () => jest.requireActual('./fontFiles.web'));

// The browser's font API, as far as the splash's loader uses it.
type Face = { family: string; source: string; settle: (ok: boolean) => void };
/**
 * One entry per face constructed, in order, through which a test decides when and how that face
 * finishes loading.
 */
let faces: Face[] = [];
const added: string[] = [];

/**
 * A face whose load() stays pending until the test settles it, so a test can stop between two
 * faces.
 */
class FakeFontFace {
  private readonly loading: Promise<void>;
  /**
   * A placeholder until the constructor runs; the promise's executor runs at once, so the working
   * function is in place before the face is listed.
   */
  private settleWith: (ok: boolean) => void = () => {};
  constructor(
    readonly family: string,
    readonly source: string,
  ) {
    this.loading = new Promise<void>((resolve, reject) => {
      this.settleWith = (ok) => (ok ? resolve() : reject(new Error('font fetch failed')));
    });
    faces.push({ family, source, settle: (ok) => this.settleWith(ok) });
  }
  load() {
    return this.loading;
  }
}

beforeEach(() => {
  // Faked before the loader's code runs, so that its timeout is set on the fake clock.
  jest.useFakeTimers();
  faces = [];
  added.length = 0;
  // Must come before the loader is required: that code checks for FontFace and starts loading as
  // it runs.
  Object.assign(globalThis, {
    FontFace: FakeFontFace,
    document: { fonts: { add: (f: FakeFontFace) => added.push(f.family) } },
  });
});
afterEach(() => jest.useRealTimers());

/** A fresh start's loader; ready tells whether it has settled. */
function load() {
  // The loader keeps its promise and flag at module level, so each start needs its own copy of the
  // module.
  let loader: typeof import('./useSplashFonts.web') | undefined;
  jest.isolateModules(() => {
    loader = jest.requireActual<typeof import('./useSplashFonts.web')>('./useSplashFonts.web');
  });
  const result = { current: false };
  void loader!.loadSplashFonts().then(() => (result.current = true));
  return { result };
}

/**
 * Lets pending promise callbacks run without moving the fake clock.
 */
const settle = () => Promise.resolve().then(() => Promise.resolve());

describe('the splash screen faces in the browser', () => {
  test('are added from their WOFF2 files, and the first frame waits until both are in', async () => {
    const { result } = load();
    expect(faces.map((f) => [f.family, f.source])).toEqual([
      ['Poppins', 'url(/fonts/Poppins_400Regular.woff2)'],
      ['Poppins_400Regular', 'url(/fonts/Poppins_400Regular.woff2)'],
      ['Poppins_600SemiBold', 'url(/fonts/Poppins_600SemiBold.woff2)'],
    ]);
    expect(added).toEqual(['Poppins', 'Poppins_400Regular', 'Poppins_600SemiBold']);
    // Both of these use the Regular file; the SemiBold face is still pending.
    faces.slice(0, 2).forEach((f) => f.settle(true));
    await settle();
    expect(result.current).toBe(false);
    faces[2]!.settle(true);
    await settle();
    expect(result.current).toBe(true);
  });

  test('are asked for as soon as the code loads, before anything renders', () => {
    jest.isolateModules(() => {
      jest.requireActual('./useSplashFonts.web');
    });
    expect(added).toEqual(['Poppins', 'Poppins_400Regular', 'Poppins_600SemiBold']);
  });

  test('that fail to load leave the text in the system face rather than the app blank', async () => {
    const { result } = load();
    // One failure is enough, though the other two faces never answer.
    faces[0]!.settle(false);
    await settle();
    expect(result.current).toBe(true);
  });

  test('that never answer hold the first frame no longer than 12 s', async () => {
    const { result } = load();
    // 11,999 ms is one short of the limit; the next 1 ms reaches 12,000.
    jest.advanceTimersByTime(11_999);
    await settle();
    expect(result.current).toBe(false);
    jest.advanceTimersByTime(1);
    await settle();
    expect(result.current).toBe(true);
  });
});
