/** Fetches the page starting at offset; null when no page arrived (it is asked again later). */
export type PageFetch<T> = (offset: number, pageSize: number) => Promise<T[] | null>;

/**
 * One paged list: one page request at a time, the next offset taken from the rows received
 * (a failed page is asked again, never skipped), nothing more after an empty or short page,
 * replies of a superseded load dropped, rows already held never added twice.
 */
export class Pager<T> {
  items: T[] = [];
  /** A page is on its way. */
  loading = false;
  /** An empty or short page arrived: there is nothing further to ask for. */
  done = false;
  /** The first page of the current load has arrived. */
  loaded = false;

  readonly pageSize: number;
  private readonly fetchPage: PageFetch<T>;
  private readonly keyOf: (item: T) => unknown;
  private readonly onChange: () => void;
  private generation = 0;

  constructor(options: {
    pageSize: number;
    fetch: PageFetch<T>;
    /** Identity of a row, to drop one that a shifted page sends again. */
    keyOf?: (item: T) => unknown;
    /** Called after every change of the fields above. */
    onChange: () => void;
  }) {
    this.pageSize = options.pageSize;
    this.fetchPage = options.fetch;
    this.keyOf = options.keyOf ?? ((item) => item);
    this.onChange = options.onChange;
  }

  /** "sflag" of the next page. */
  get pageOffset(): number {
    return this.loaded ? this.offset : 0;
  }

  private offset = 0;

  /**
   * Starts again from the first page; whatever an earlier load still brings is dropped. The
   * rows held stay until the first page replaces them, unless `clear` empties them at once.
   */
  reload({ clear = false }: { clear?: boolean } = {}): Promise<void> {
    this.generation++;
    if (clear) this.items = [];
    this.loading = false;
    this.done = false;
    this.loaded = false;
    this.offset = 0;
    return this.next();
  }

  /** The list was scrolled to its end: asks for the next page unless one is on its way or none is left. */
  loadMore(): Promise<void> {
    if (this.loading || this.done || !this.loaded) return Promise.resolve();
    return this.next();
  }

  /** Drops every page still on its way (the screen has gone). */
  cancel(): void {
    this.generation++;
    this.loading = false;
  }

  private async next(): Promise<void> {
    const generation = this.generation;
    const first = !this.loaded;
    const offset = this.offset;
    this.loading = true;
    this.onChange();
    let rows: T[] | null;
    try {
      rows = await this.fetchPage(offset, this.pageSize);
    } catch {
      rows = null;
    }
    if (generation !== this.generation) return;
    this.loading = false;
    if (rows !== null) {
      if (first) {
        this.items = rows;
        this.loaded = true;
      } else {
        const held = new Set(this.items.map(this.keyOf));
        this.items = [...this.items, ...rows.filter((r) => !held.has(this.keyOf(r)))];
      }
      this.offset = offset + rows.length;
      if (rows.length < this.pageSize) this.done = true;
    }
    this.onChange();
  }
}
