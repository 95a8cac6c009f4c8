/*
 * Drives the state class without drawing anything: open plays the part of the screen, and the
 * tests then read the fields or the links recorded by the fake launcher.
 */
import { fakeAppServices, flush } from '../../screen/testing';
import { _AboutUsScreenState } from './AboutUsScreenState';

/**
 * Repeats the steps of a mount: mounted is set first, then initState starts the package query, and
 * the flush lets its promise settle before the state is returned.
 */
async function open(fake = fakeAppServices()) {
  const state = new _AboutUsScreenState(fake.services);
  state.mounted = true;
  state.initState();
  await flush();
  return state;
}

describe('AboutUsScreen state', () => {
  it('shows the installed version, read anew at each opening', async () => {
    const fake = fakeAppServices();
    expect((await open(fake)).version).toBe('1.0.0');
    fake.packageInfo.info.version = '1.0.1'; // updated between the two openings
    // The same fake serves both openings but each has a new state object, so a version cached
    // outside that object would fail here.
    expect((await open(fake)).version).toBe('1.0.1');
  });

  it('keeps "Version " alone when the platform gives no package information', async () => {
    const fake = fakeAppServices();
    // Replaced before open, since initState asks for the information once.
    fake.packageInfo.fromPlatform = () => Promise.reject(new Error('no package'));
    const state = await open(fake);
    expect(state.version).toBe('');
    expect(state.packageInfo).toBeNull();
  });

  it.each([
    ['opens a link the platform can open', true, ['mailto:support@tarvenly.example']],
    ['does nothing visible for one it cannot', false, []],
  ])('%s', async (_, canOpen, opened) => {
    const fake = fakeAppServices();
    fake.urlLauncher.canOpen = () => canOpen;
    const state = await open(fake);
    state.openLink('mailto:support@tarvenly.example');
    await flush();
    expect(fake.urlLauncher.opened).toEqual(opened);
    expect(fake.events).toEqual([]);
  });

  it('_launchURL fails with "Could not launch " and the link', async () => {
    const fake = fakeAppServices();
    fake.urlLauncher.canOpen = () => false;
    const state = await open(fake);
    // Called directly because openLink returns nothing to await, so a test cannot see the
    // rejection through it.
    await expect(state._launchURL('tel:1')).rejects.toThrow('Could not launch tel:1');
  });
});
