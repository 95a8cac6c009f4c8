// The web side, by its file: jest itself resolves the phone side.
const { urlLauncher } = jest.requireActual<typeof import('./index')>('./index.ts');

describe('url launcher on web', () => {
  const open = jest.fn();
  beforeAll(() => {
    // The launcher reads `window` when launch() runs, not when its module loads, so putting the
    // stub in place here is early enough.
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
    // canLaunch() just matches the address against its patterns, so `open` stays uncalled; market:
    // is refused because it fits neither the web nor the mail and phone pattern.
    await expect(urlLauncher.canLaunch(url)).resolves.toBe(expected);
  });

  it('opens a web page in a new tab that cannot reach back into the app', async () => {
    await expect(urlLauncher.launch('https://tarvenly.example')).resolves.toBe(true);
    expect(open).toHaveBeenCalledWith('https://tarvenly.example', '_blank', 'noopener,noreferrer');
    await expect(urlLauncher.launch('javascript:alert(1)')).resolves.toBe(false);
    // Still the one call made for the https address: the refused address returned false without
    // reaching window.open.
    expect(open).toHaveBeenCalledTimes(1);
  });
});
