// Drives a paged list page in a screen test by a script of steps, so that a table of cases can
// say what the user does and what the server answers, in the order they happen:
//   'end'   the list is scrolled to its end (one arrival);
//   '10'    the oldest page request still waiting is answered with that many items;
//   'fail'  the oldest waiting page request gets no reply.
import { act, fireEvent, screen } from '@testing-library/react-native';
import { FlatList } from 'react-native';

import {
  serveRequests,
  type Answers,
  type SentRequest,
  type ServedRequests,
} from './serverReplies';

export type { SentRequest } from './serverReplies';

export type Step = 'end' | 'fail' | `${number}`;

export type ListServer = ServedRequests;

let server: ListServer | undefined;

/** Puts the server client in the test's hands for this test (call it in `beforeEach`). */
export function serveList(answers: Answers): ListServer {
  server = serveRequests(answers);
  return server;
}

function current(): ListServer {
  if (!server) throw new Error('serveList() has not been called');
  return server;
}

/**
 * Runs the list under Jest's fake clock for each test of the file. The list draws its rows in
 * batches on a timer of its own; on the real clock a batch may come due in any gap between two
 * waits of the test, outside act. On the fake one time moves only inside `settle`.
 */
export function runOnListClock(): void {
  beforeEach(() => jest.useFakeTimers());
  afterEach(async () => {
    await settle();
    jest.useRealTimers();
  });
}

/**
 * Waits, inside act, for what the page waits for: its requests, and the list's row batches.
 * Done once the screen stays as it is for longer than one batch takes.
 */
export async function settle(): Promise<void> {
  const drawn = () => {
    try {
      return JSON.stringify(screen.toJSON());
    } catch {
      return undefined; // nothing rendered
    }
  };
  for (let round = 0; round < 20; round++) {
    const before = drawn();
    await act(() => jest.advanceTimersByTimeAsync(60));
    if (drawn() === before) return;
  }
}

export function scrollToEnd(listId: string, y = 5000): void {
  const list = screen.getByTestId(listId);
  for (const offset of [0, y]) {
    fireEvent.scroll(list, {
      nativeEvent: {
        contentOffset: { x: 0, y: offset },
        contentSize: { width: 400, height: y + 800 },
        layoutMeasurement: { width: 400, height: 800 },
      },
    });
  }
}

/**
 * Holds every request to `path` until a step answers it; `item(n)` makes the n-th item of the
 * whole list, so that page p holds items (p-1)*10 onwards.
 */
export function holdPages(path: string, item: (n: number) => unknown) {
  const waiting: { pageNum: number; resolve: (body: unknown) => void }[] = [];
  current().answers[path] = ({ data }: SentRequest) =>
    new Promise((resolve) => {
      waiting.push({ pageNum: (data as { pageNum: number }).pageNum, resolve });
    });
  return {
    async run(listId: string, steps: readonly Step[]) {
      for (const step of steps) {
        if (step === 'end') {
          scrollToEnd(listId);
        } else {
          const next = waiting.shift();
          if (!next) throw new Error(`no page request is waiting for step ${step}`);
          const from = (next.pageNum - 1) * 10;
          next.resolve(
            step === 'fail'
              ? undefined
              : { list: Array.from({ length: Number(step) }, (_, i) => item(from + i)) },
          );
        }
        await settle();
      }
    },
    pagesAsked: () => pagesAskedOf(path),
  };
}

/** The type code of a dictionary request's one form field. */
export function dictType(data: unknown): string | undefined {
  const fields = (data as { fields?: [string, string][] }).fields ?? [];
  return fields.find(([k]) => k === 'type')?.[1];
}

/** The ids of the items the list holds; it mounts only the rows near the screen. */
export function listedIds(): string[] {
  return screen.UNSAFE_getByType(FlatList).props.data.map((item: { id: string }) => item.id);
}

/** What the list's last row shows. */
export function lastRow(): 'end' | 'spinner' {
  return screen.queryByText('没有更多数据了') ? 'end' : 'spinner';
}

/** The page numbers the list asked `path` for, in order. */
export function pagesAskedOf(path: string): number[] {
  return current()
    .to(path)
    .map((s) => (s.data as { pageNum: number }).pageNum);
}

/** The times `toast` showed `text` as the centred overlay toast. */
export function centredToasts(toast: jest.SpyInstance, text: string): number {
  return toast.mock.calls.filter(
    ([shown, options]) => shown === text && options?.position === 'center',
  ).length;
}

/** A paged list page as the scripts drive it. */
export interface PagedPageUnderTest {
  path: string;
  listId: string;
  /** The n-th item of the whole list, counted from 0. */
  item: (n: number) => { id: string };
  show: () => unknown;
}

/** A paging case: its name, the steps, then the pages asked for, the count of items held, the
 * list's last row and the failure toasts shown. */
export type PagingCase = [
  name: string,
  steps: Step[],
  pages: number[],
  count: number,
  last: 'end' | 'spinner',
  toasts: number,
];

/**
 * The paging cases every paged list shares, with `afterShort` in second place: what a short page
 * leaves for the arrivals after it is where the lists part.
 */
export const pagingCases = (items: string, afterShort: PagingCase): PagingCase[] => [
  ['a full page', ['10', 'end', '10'], [1, 2], 20, 'spinner', 0],
  afterShort,
  ['an empty page', ['0'], [1], 0, 'end', 0],
  ['a failure repeats the same page', ['fail', 'end', '10'], [1, 1], 10, 'spinner', 1],
  ['arrivals while a request runs', ['end', 'end', 'end', '10', 'end', '3'], [1, 2], 13, 'end', 0],
  [`25 ${items}`, ['10', 'end', '10', 'end', '5'], [1, 2, 3], 25, 'end', 0],
];

/** Opens the page, plays the steps, and says what the list asked for and holds. */
export async function play(page: PagedPageUnderTest, steps: readonly Step[]) {
  const server = holdPages(page.path, page.item);
  page.show();
  await settle();
  await server.run(page.listId, steps);
  return { pages: server.pagesAsked(), ids: listedIds(), last: lastRow() };
}

/** The ids of the first `count` items of the whole list, in order. */
export function firstIds(page: PagedPageUnderTest, count: number): string[] {
  return Array.from({ length: count }, (_, n) => page.item(n).id);
}

/**
 * Opens the page with `body` as the answer to its first page, then answers the next request
 * with one good item after a scroll to the end; says what the list held in between.
 */
export async function failThenRecover(page: PagedPageUnderTest, body: unknown) {
  current().answers[page.path] = () => body;
  page.show();
  await settle();
  const held = { ids: listedIds(), last: lastRow() };
  current().answers[page.path] = () => ({ list: [page.item(0)] });
  scrollToEnd(page.listId);
  await settle();
  return { held, pages: pagesAskedOf(page.path), ids: listedIds() };
}
