/*
 * Drives a minimal list state against a fake network to pin down two behaviours: when the loading
 * spinner turns on, and how a second page joins the first. Each test starts the state, flushes so
 * its request is out, replies by hand, then flushes again before checking the rows.
 */
import type { JsonValue } from '../model/json';
import { PagedListState, type PagedListOptions } from './PagedListState';
import { fakeAppServices, flush } from './testing';

const PATH = '/api/v3/list_levels.php';

class Rows extends PagedListState<JsonValue> {
  protected override fetchPage(offset: number, size: number): Promise<JsonValue[] | null> {
    return this.listPage(
      PATH,
      () => ({ sflag: String(offset), eflag: String(size) }),
      (r) => r,
    );
  }
}

function made(options: PagedListOptions<JsonValue>) {
  const fake = fakeAppServices();
  // The page size of 2 lets a two-row reply fill a page.
  const state = new Rows(fake.services, 2, options);
  // No component renders this state, so the flag is set by hand before `initState` runs.
  state.mounted = true;
  return { fake, state };
}

describe('PagedListState', () => {
  test.each([
    ['on from the start', {}, true, 0],
    ['off until the screen opens, then on and redrawn', { idleUntilOpen: true }, false, 1],
  ])('the spinner: %s', async (_, options, before, redraws) => {
    const { fake, state } = made(options);
    expect(state.isLoading).toBe(before);
    const version = state.getVersion();
    state.initState();
    // With `idleUntilOpen` the version rises by 2: one for the spinner, one for the pager.
    expect(state.isLoading).toBe(true);
    // Only the spinner's change counts here: the pager's own redraw comes with its request.
    expect(state.getVersion() - version).toBe(redraws + 1);
    await flush();
    fake.net.last(PATH).reply({ status: true, data: [{ n: 1 }] });
    await flush();
    expect([state.isLoading, state.pager.items]).toEqual([false, [{ n: 1 }]]);
  });

  test.each([
    ['drops a row a shifted page sends again', { keyOf: (r: JsonValue) => JSON.stringify(r) }, 3],
    ['keeps every row when no key is named', {}, 4],
  ])('the next page %s', async (_, options, count) => {
    const { fake, state } = made(options);
    state.initState();
    await flush();
    fake.net.last(PATH).reply({ status: true, data: [{ n: 1 }, { n: 2 }] });
    await flush();
    state.onListEnd();
    await flush();
    expect(fake.net.last(PATH).fields).toEqual([
      ['sflag', '2'],
      ['eflag', '2'],
    ]);
    // Row 2 comes twice: keyed by its JSON text, 2 + 2 rows leave 3; without a key, 4.
    fake.net.last(PATH).reply({ status: true, data: [{ n: 2 }, { n: 3 }] });
    await flush();
    expect(state.pager.items).toHaveLength(count);
  });
});
