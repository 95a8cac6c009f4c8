// The web side, by its file: jest itself resolves the phone side.
const { urlLauncher } = jest.requireActual<typeof import('./index')>('./index.ts');

describe('url launcher on web', () => {
  const open = jest.fn();
  beforeAll(() => {
    // The launcher looks up window only when launch runs, so setting it here, after the module has
    // loaded, is early enough.
    Object.assign(globalThis, { window: { open, location: { assign: jest.fn() } } });
  });

  it.each([
    ['https://play.google.com/store/apps/details?id=x', true],
    ['http://example.com', true],
    ['mailto:support@tarvenly.example', true],
    ['tel:+911234567890', true],
    ['javascript:alert(1)', false],
    ['data:text/html,<script>alert(1)</script>', false],
    ['market://details?id=x', false],
  ])('%s can be opened: %s', async (url, expected) => {
    await expect(urlLauncher.canLaunch(url)).resolves.toBe(expected);
  });

  it('opens a web page in a new tab that cannot reach back into the app', async () => {
    await expect(urlLauncher.launch('https://tarvenly.example')).resolves.toBe(true);
    expect(open).toHaveBeenCalledWith('https://tarvenly.example', '_blank', 'noopener,noreferrer');
    await expect(urlLauncher.launch('javascript:alert(1)')).resolves.toBe(false);
    // The count still includes the https call above: the refused address added none. The table of
    // cases only calls canLaunch, so it leaves this count alone.
    expect(open).toHaveBeenCalledTimes(1);
  });
});

describe('url launcher on phones', () => {
  const { Linking } = jest.requireActual<typeof import('react-native')>('react-native');
  const { urlLauncher: phone } =
    jest.requireActual<typeof import('./index.native')>('./index.native.ts');

  beforeEach(() => {
    // Each row below expects an exact number of openURL calls, so the counts have to start from
    // zero.
    jest.clearAllMocks();
    // Both spies answer as a willing system would, so a false result below comes from the scheme
    // check.
    jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(true);
    jest.spyOn(Linking, 'openURL').mockResolvedValue(undefined);
  });
  afterEach(() => jest.restoreAllMocks());

  it.each([
    ['https://pellmoor.example/privacy', true],
    ['mailto:support@tarvenly.example', true],
    ['tel:+911234567890', true],
    ['intent://scan/#Intent;scheme=zxing;end', false],
    ['tarvenly://logout', false],
    ['javascript:alert(1)', false],
    ['file:///data/data/com.tarvenly.app/shared_prefs.xml', false],
  ])('%s can be opened: %s, and only then is it handed to the system', async (url, openable) => {
    await expect(phone.canLaunch(url)).resolves.toBe(openable);
    // launch does not consult canOpenURL: its false comes from its own scheme check, and its true
    // follows once openURL has resolved.
    await expect(phone.launch(url)).resolves.toBe(openable);
    expect(Linking.openURL).toHaveBeenCalledTimes(openable ? 1 : 0);
  });

  it('asks the system for a web page it may open', async () => {
    // Replaces the true set in beforeEach. The address passes the scheme check, so the false can
    // only be the system's answer.
    jest.mocked(Linking.canOpenURL).mockResolvedValue(false);
    await expect(phone.canLaunch('https://pellmoor.example')).resolves.toBe(false);
  });
});
