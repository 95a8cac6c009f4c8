/*
 * Drives a pager with a page size of 3 over promises the test settles itself, so it decides when a
 * reply lands and which request it answers. Each case starts a load without awaiting it, answers
 * by hand, then checks the rows held or the offsets asked.
 */
import { Pager } from './Pager';

/** A pager over pages answered by hand. */
function setUp(pageSize = 3) {
  const asked: { offset: number; resolve: (rows: number[] | null) => void }[] = [];
  const pager = new Pager<number>({
    pageSize,
    fetch: (offset) => new Promise((resolve) => asked.push({ offset, resolve })),
    onChange: () => {},
  });
  // `at` counts requests from 0 in the order they were asked; the newest is answered unless an
  // older one is named.
  const answer = async (rows: number[] | null, at = asked.length - 1) => {
    asked[at]!.resolve(rows);
    // The pager resumes in a later microtask, so a few turns must pass before its fields can be
    // checked.
    for (let i = 0; i < 5; i++) await Promise.resolve();
  };
  return { pager, asked, answer };
}

describe('Pager', () => {
  it('takes the next offset from the rows received and stops after a short page', async () => {
    const { pager, asked, answer } = setUp();
    void pager.reload();
    await answer([1, 2, 3]);
    void pager.loadMore();
    await answer([4, 5]);
    // Two rows are fewer than 3, so `done` is set and this call asks nothing.
    void pager.loadMore();
    expect(asked.map((a) => a.offset)).toEqual([0, 3]);
    expect(pager.items).toEqual([1, 2, 3, 4, 5]);
    expect(pager.done).toBe(true);
  });

  it('asks one page at a time and asks a failed page again', async () => {
    const { pager, asked, answer } = setUp();
    void pager.reload();
    await answer([1, 2, 3]);
    void pager.loadMore();
    void pager.loadMore();
    expect(asked).toHaveLength(2);
    await answer(null);
    void pager.loadMore();
    // A null reply leaves the offset at 3 and `done` false, so the third request repeats the
    // second.
    expect(asked.map((a) => a.offset)).toEqual([0, 3, 3]);
    await answer([4, 5, 6]);
    expect(pager.items).toEqual([1, 2, 3, 4, 5, 6]);
  });

  it('stops after an empty page', async () => {
    const { pager, asked, answer } = setUp();
    void pager.reload();
    await answer([1, 2, 3]);
    void pager.loadMore();
    await answer([]);
    void pager.loadMore();
    expect(asked).toHaveLength(2);
    expect(pager.done).toBe(true);
  });

  it('drops the pages of a superseded load; the reload replaces the list', async () => {
    const { pager, asked, answer } = setUp();
    void pager.reload();
    await answer([1, 2, 3]);
    void pager.loadMore();
    void pager.reload();
    // Request 1 began before the second reload raised the generation, so its rows fail that check;
    // request 2 is the reload's own.
    await answer([9, 8, 7], 1);
    await answer([1, 2, 3], 2);
    expect(pager.items).toEqual([1, 2, 3]);
    expect(asked.map((a) => a.offset)).toEqual([0, 3, 0]);
  });

  it('never holds a row twice when a page overlaps the last', async () => {
    const { pager, answer } = setUp();
    void pager.reload();
    await answer([1, 2, 3]);
    void pager.loadMore();
    await answer([3, 4, 5]);
    expect(pager.items).toEqual([1, 2, 3, 4, 5]);
  });

  it('a first page that fails leaves the list unloaded; loadMore waits for a reload', async () => {
    const { pager, asked, answer } = setUp();
    void pager.reload();
    await answer(null);
    void pager.loadMore();
    expect(asked).toHaveLength(1);
    expect(pager.loaded).toBe(false);
  });
});
