// Drives a paged list page in a screen test by a script of steps, so that a table of cases can
// say what the user does and what the server answers, in the order they happen:
//   'end'   the list is scrolled to its end (one arrival);
//   '10'    the oldest page request still waiting is answered with that many items;
//   'fail'  the oldest waiting page request gets no reply.
import { act, fireEvent, screen } from '@testing-library/react-native';
import { FlatList } from 'react-native';

import { fakeServer } from './fakeHttp';

export type Step = 'end' | 'fail' | `${number}`;

export const flush = () => act(() => new Promise((r) => setTimeout(r, 0)));

/** Lets the list's timed row batches land before the page goes. */
export const settle = () => act(() => new Promise((r) => setTimeout(r, 60)));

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
  fakeServer.answers.set(
    path,
    (data) =>
      new Promise((resolve) => {
        waiting.push({ pageNum: (data as { pageNum: number }).pageNum, resolve });
      }),
  );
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
        await flush();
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
  return fakeServer.to(path).map((s) => (s.data as { pageNum: number }).pageNum);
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

/** Opens the page, plays the steps, and says what the list asked for and holds. */
export async function play(page: PagedPageUnderTest, steps: readonly Step[]) {
  const server = holdPages(page.path, page.item);
  page.show();
  await flush();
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
  fakeServer.answers.set(page.path, () => body);
  page.show();
  await flush();
  const held = { ids: listedIds(), last: lastRow() };
  fakeServer.answers.set(page.path, () => ({ list: [page.item(0)] }));
  scrollToEnd(page.listId);
  await flush();
  return { held, pages: pagesAskedOf(page.path), ids: listedIds() };
}
