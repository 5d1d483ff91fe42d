import {
  type DictEntry,
  PagedListController,
  type PageOutcome,
  type PagedListConfig,
} from './PagedListController';

interface Deferred<T> {
  promise: Promise<T>;
  resolve: (value: T) => void;
}
function deferred<T>(): Deferred<T> {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}
const flush = () => new Promise((r) => setTimeout(r, 0));
const items = (n: number, from = 0) => Array.from({ length: n }, (_, i) => `t${from + i}`);
const entry = (value: string, label: string) => ({ value, label }) as DictEntry;

/** A controller whose page requests wait until the test answers them. */
function setUp(overrides: Partial<PagedListConfig<string>> = {}) {
  const pending: { pageNum: number; reply: Deferred<PageOutcome<string>> }[] = [];
  const dictCalls: string[] = [];
  const showFailure = jest.fn();
  const onLoad = jest.fn();
  const config: PagedListConfig<string> = {
    dictionaries: ['a', 'b'],
    loadDictionary: async (code) => {
      dictCalls.push(code);
      return [entry(code, code.toUpperCase())];
    },
    fetchPage: (pageNum) => {
      const reply = deferred<PageOutcome<string>>();
      pending.push({ pageNum, reply });
      return reply.promise;
    },
    showFailure,
    onLoad,
    ...overrides,
  };
  const controller = new PagedListController<string>(
    () => config,
    () => {},
  );
  const answer = async (outcome: PageOutcome<string>) => {
    const next = pending.shift();
    if (!next) throw new Error('no page request is waiting');
    next.reply.resolve(outcome);
    await flush();
  };
  return {
    controller,
    pending,
    dictCalls,
    showFailure,
    onLoad,
    answer,
    get state() {
      return controller.snapshot;
    },
  };
}

async function started(overrides: Partial<PagedListConfig<string>> = {}) {
  const list = setUp(overrides);
  list.controller.start();
  await flush();
  return list;
}

describe('first page', () => {
  it.each([
    ['a full page', items(10) as PageOutcome<string>, { count: 10, hasMore: true, pageNum: 2 }],
    ['a short page', items(9), { count: 9, hasMore: false, pageNum: 2 }],
    ['an empty page', [], { count: 0, hasMore: false, pageNum: 2 }],
    ['no reply', 'failed', { count: 0, hasMore: true, pageNum: 1 }],
    ['a reply without a list', 'noList', { count: 0, hasMore: true, pageNum: 1 }],
  ] as const)('%s', async (_name, outcome, expected) => {
    const list = await started();
    expect(list.pending.map((p) => p.pageNum)).toEqual([1]);
    expect(list.state.isLoading).toBe(true);
    await list.answer(outcome);
    expect(list.state).toMatchObject({
      hasMore: expected.hasMore,
      pageNum: expected.pageNum,
      isLoading: false,
    });
    expect(list.state.items).toHaveLength(expected.count);
    expect(list.showFailure).toHaveBeenCalledTimes(outcome === 'failed' ? 1 : 0);
  });
});

describe('reaching the end', () => {
  it('asks for the next page after a full one and appends it in order', async () => {
    const list = await started();
    await list.answer(items(10));
    list.controller.endReached();
    expect(list.pending.map((p) => p.pageNum)).toEqual([2]);
    await list.answer(items(3, 10));
    expect(list.state.items).toEqual(items(13));
    expect(list.state).toMatchObject({ hasMore: false, pageNum: 3, isLoading: false });
  });

  it('while a request runs sends nothing, however often it comes', async () => {
    const list = await started();
    for (let i = 0; i < 5; i++) list.controller.endReached();
    expect(list.pending).toHaveLength(1);
    await list.answer(items(10));
    expect(list.state.isLoading).toBe(false);
    list.controller.endReached();
    expect(list.pending.map((p) => p.pageNum)).toEqual([2]);
  });

  it('the first arrival during a request clears the flag, the second sets it again', async () => {
    const list = await started();
    list.controller.endReached();
    expect(list.state.isLoading).toBe(false);
    list.controller.endReached();
    expect(list.state.isLoading).toBe(true);
    expect(list.pending).toHaveLength(1);
  });

  it('still asks for the next page number after the list is exhausted, every time', async () => {
    const list = await started();
    await list.answer(items(4));
    for (const expected of [2, 3, 4]) {
      list.controller.endReached();
      expect(list.pending.map((p) => p.pageNum)).toEqual([expected]);
      await list.answer([]);
    }
    expect(list.state).toMatchObject({ hasMore: false, pageNum: 5 });
    expect(list.state.items).toEqual(items(4));
  });

  it('asks for the same page again after a failed request', async () => {
    const list = await started();
    await list.answer(items(10));
    list.controller.endReached();
    await list.answer('failed');
    list.controller.endReached();
    expect(list.pending.map((p) => p.pageNum)).toEqual([2]);
    expect(list.state.items).toHaveLength(10);
  });

  it('runs the extra load with every load, and not beside a page still on its way', async () => {
    const list = await started();
    expect(list.onLoad).toHaveBeenCalledTimes(1);
    list.controller.endReached(); // clears the flag
    list.controller.endReached(); // sets it again; the first page is still on its way
    expect(list.onLoad).toHaveBeenCalledTimes(1);
    await list.answer(items(10));
    list.controller.endReached();
    expect(list.onLoad).toHaveBeenCalledTimes(2);
  });

  it('leaves the flag set after a short page where the list asks for that', async () => {
    const list = await started({ shortPageKeepsLoading: true });
    await list.answer(items(9));
    expect(list.state.isLoading).toBe(true);
    list.controller.endReached();
    expect(list.pending).toHaveLength(0);
    list.controller.endReached();
    expect(list.pending.map((p) => p.pageNum)).toEqual([2]);
  });
});

describe('dictionaries', () => {
  it('loads them one after another before the first page', async () => {
    const gates = { a: deferred<DictEntry[]>(), b: deferred<DictEntry[]>() };
    const list = setUp({
      loadDictionary: (code) => {
        list.dictCalls.push(code);
        return gates[code as 'a' | 'b'].promise;
      },
    });
    list.controller.start();
    await flush();
    expect(list.dictCalls).toEqual(['a']);
    gates.a.resolve([entry('1', 'one')]);
    await flush();
    expect(list.dictCalls).toEqual(['a', 'b']);
    expect(list.pending).toHaveLength(0);
    gates.b.resolve([]);
    await flush();
    expect(list.pending.map((p) => p.pageNum)).toEqual([1]);
    expect(list.state.dicts).toEqual({ a: [entry('1', 'one')], b: [] });
  });

  it.each([
    ['no reply', async () => undefined],
    ['a failed read', async () => Promise.reject(new TypeError('label'))],
  ])('end the chain without a message on %s', async (_name, failing) => {
    const asked: string[] = [];
    const list = await started({
      loadDictionary: async (code) => {
        asked.push(code);
        return failing();
      },
    });
    expect(asked).toEqual(['a']);
    expect(list.pending).toHaveLength(0);
    expect(list.onLoad).not.toHaveBeenCalled();
    expect(list.showFailure).not.toHaveBeenCalled();
    expect(list.state.hasMore).toBe(true);
  });
});

describe('a handed-over list', () => {
  it('is shown as it is once the dictionaries are in, and asks for no page', async () => {
    const prepared = items(3);
    const list = setUp({ fetchPage: undefined, prepared });
    expect(list.state.items).toEqual([]);
    list.controller.start();
    await flush();
    expect(list.state.items).toBe(prepared);
    expect(list.state).toMatchObject({ hasMore: false, isLoading: false });
    list.controller.endReached();
    list.controller.endReached();
    expect(list.state.items).toBe(prepared);
    expect(list.onLoad).toHaveBeenCalledTimes(3);
  });
});

describe('a new search', () => {
  it('starts again at page 1 and drops the late reply of the old filters', async () => {
    const list = await started();
    await list.answer(items(10));
    list.controller.endReached();
    list.controller.restart();
    expect(list.state.items).toEqual([]);
    expect(list.state.hasMore).toBe(true);
    expect(list.pending.map((p) => p.pageNum)).toEqual([2, 1]);
    await list.answer(items(10, 100)); // page 2 of the old search
    expect(list.state.items).toEqual([]);
    await list.answer(items(2, 500));
    expect(list.state.items).toEqual(items(2, 500));
    expect(list.state.pageNum).toBe(2);
  });
});

describe('after the page is gone', () => {
  it('changes nothing and shows nothing', async () => {
    const list = await started();
    const before = list.state;
    list.controller.dispose();
    await list.answer('failed');
    list.controller.endReached();
    expect(list.state).toBe(before);
    expect(list.showFailure).not.toHaveBeenCalled();
    expect(list.pending).toHaveLength(0);
  });
});
