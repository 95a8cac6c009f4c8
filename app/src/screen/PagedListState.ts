import type { JsonValue } from '../model/json';
import { Pager } from './Pager';
import { ScreenState } from './ScreenState';
import { ServerCall, type ServerCallServices, type SignedInUser } from './ServerCall';

export interface PagedListOptions<T> {
  /** Identity of a row, to drop one that a shifted page sends again; the row itself by default. */
  keyOf?: (item: T) => unknown;
  /** The spinner is off until the screen opens, and turned on as the first page is asked. */
  idleUntilOpen?: boolean;
}

/**
 * A screen whose list comes from the server page by page: the server call, the pager and the
 * spinner, opened and closed with the screen. A state names its page request in `fetchPage`.
 */
export abstract class PagedListState<
  T,
  S extends ServerCallServices = ServerCallServices,
> extends ScreenState {
  isLoading = true;
  readonly pageSize: number;
  readonly services: S;
  readonly server: ServerCall;
  // A reload drops whatever an earlier load still brings, so the newest reply decides.
  readonly pager: Pager<T>;
  private readonly idleUntilOpen: boolean;

  constructor(services: S, pageSize: number, options: PagedListOptions<T> = {}) {
    super();
    this.pageSize = pageSize;
    this.services = services;
    this.idleUntilOpen = options.idleUntilOpen ?? false;
    if (this.idleUntilOpen) this.isLoading = false;
    this.server = new ServerCall(services);
    this.pager = new Pager<T>({
      pageSize,
      keyOf: options.keyOf,
      fetch: (offset, size) => this.fetchPage(offset, size),
      onChange: () => this.setState(),
    });
  }

  /** One page of rows; null when none arrived. */
  protected abstract fetchPage(offset: number, size: number): Promise<T[] | null>;

  /** "sflag" of the next page. */
  get pageOffset(): number {
    return this.pager.pageOffset;
  }

  override initState(): void {
    if (this.idleUntilOpen) this.setState(() => (this.isLoading = true));
    void this.pager.reload();
  }

  override dispose(): void {
    this.server.close();
    this.pager.cancel();
  }

  /** The list was scrolled to its end. */
  onListEnd = (): void => {
    void this.pager.loadMore();
  };

  /** A page from path: any reply clears the spinner, and so does "No Internet". */
  protected listPage(
    path: string,
    fields: (user: SignedInUser) => Record<string, string>,
    fromMap: (item: JsonValue) => T,
  ): Promise<T[] | null> {
    return this.server.list(path, {
      fields,
      onReply: () => this.setState(() => (this.isLoading = false)),
      onOffline: this.server.noInternet(() => this.setState(() => (this.isLoading = false))),
      fromMap,
    });
  }
}
