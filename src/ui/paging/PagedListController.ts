/** Page size every paged list asks for; a shorter page means the server has no more. */
export const PAGE_SIZE = 10;

/** What the lists read of a dictionary entry (a `Dict`). */
export interface DictEntry {
  label?: string;
  value?: string;
}

/**
 * What one page request came to: the items of a reply that carried a list, `'failed'` (no
 * reply or an empty body: the list shows its failure text) or `'noList'` (a reply without a
 * usable list: the request ends without a message).
 */
export type PageOutcome<T> = readonly T[] | 'failed' | 'noList';

export interface PagedListConfig<T, D = DictEntry> {
  /** Dictionary codes, loaded one after another before the first page. */
  dictionaries: readonly string[];
  /** One dictionary; nothing when it could not be read, which ends the chain. */
  loadDictionary: (code: string) => Promise<readonly D[] | undefined>;
  /** One page from the server. Absent when the list shows `prepared` instead. */
  fetchPage?: (pageNum: number) => Promise<PageOutcome<T>>;
  /** A list handed over by the opener, shown as it is once the dictionaries are in. */
  prepared?: readonly T[];
  /** Shown when a page request fails. */
  showFailure: () => void;
  /** Runs with every load, beside the page request (the task list's company list). */
  onLoad?: () => void;
  /**
   * The exception report list leaves `isLoading` set after a short page, so that its next
   * arrival at the end only clears the flag.
   */
  shortPageKeepsLoading?: boolean;
}

export interface PagedListState<T, D = DictEntry> {
  items: readonly T[];
  /** The loaded dictionaries by code; a code whose dictionary has not come is absent. */
  dicts: Readonly<Record<string, readonly D[]>>;
  isLoading: boolean;
  hasMore: boolean;
  pageNum: number;
}

const EMPTY: readonly never[] = [];

/**
 * The paging rules shared by the task, report and reportable-task lists: the dictionaries
 * first, then pages of ten counted from 1; a short page ends the list but reaching the end
 * again still asks for the next page number; never two page requests at once.
 */
export class PagedListController<T, D = DictEntry> {
  private state: PagedListState<T, D> = {
    items: EMPTY,
    dicts: {},
    isLoading: false,
    hasMore: true,
    pageNum: 1,
  };
  private disposed = false;
  // Bumped by a restart, so that a reply of the earlier filters is dropped on arrival.
  private generation = 0;
  private inFlight = false;

  constructor(
    private readonly config: () => PagedListConfig<T, D>,
    private readonly onChange: (state: PagedListState<T, D>) => void,
  ) {}

  get snapshot(): PagedListState<T, D> {
    return this.state;
  }

  /** Set-up: the dictionary chain, then the first load. */
  start(): void {
    void this.loadDictionaries();
  }

  /** The page is gone: nothing that arrives later changes anything. */
  dispose(): void {
    this.disposed = true;
  }

  /** The list was scrolled to its end. */
  endReached(): void {
    if (this.disposed) return;
    if (this.state.isLoading) {
      this.update({ isLoading: false });
      return;
    }
    this.update({ isLoading: true });
    this.load();
  }

  /** A new search: back to page 1 with an empty list; the dictionaries are kept. */
  restart(): void {
    if (this.disposed) return;
    this.generation += 1;
    this.inFlight = false;
    this.update({ items: EMPTY, hasMore: true, pageNum: 1 });
    this.load();
  }

  private async loadDictionaries(): Promise<void> {
    const { dictionaries, loadDictionary } = this.config();
    for (const code of dictionaries) {
      let entries: readonly D[] | undefined;
      try {
        entries = await loadDictionary(code);
      } catch {
        entries = undefined;
      }
      if (this.disposed || !entries) return;
      this.update({ dicts: { ...this.state.dicts, [code]: entries } });
    }
    this.load();
  }

  private load(): void {
    const { fetchPage, prepared, onLoad } = this.config();
    if (!fetchPage) {
      this.update({ items: prepared ?? EMPTY, hasMore: false, isLoading: false });
    } else if (this.inFlight) {
      // A scroll-end while a page is on its way loads nothing at all, the extra load included.
      return;
    } else {
      void this.requestPage(fetchPage);
    }
    onLoad?.();
  }

  private async requestPage(fetchPage: (pageNum: number) => Promise<PageOutcome<T>>) {
    const generation = this.generation;
    this.inFlight = true;
    this.update({ isLoading: true });
    let outcome: PageOutcome<T>;
    try {
      outcome = await fetchPage(this.state.pageNum);
    } catch {
      outcome = 'failed';
    }
    if (this.disposed || generation !== this.generation) return;
    this.inFlight = false;
    if (outcome === 'failed' || outcome === 'noList') {
      this.update({ isLoading: false });
      if (outcome === 'failed') this.config().showFailure();
      return;
    }
    const short = outcome.length < PAGE_SIZE;
    this.update({
      items: outcome.length ? [...this.state.items, ...outcome] : this.state.items,
      hasMore: short ? false : this.state.hasMore,
      pageNum: this.state.pageNum + 1,
      isLoading: short && this.config().shortPageKeepsLoading === true,
    });
  }

  private update(change: Partial<PagedListState<T, D>>): void {
    this.state = { ...this.state, ...change };
    this.onChange(this.state);
  }
}
