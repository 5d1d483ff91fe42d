import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import React from 'react';

import { emptyTaskFilters } from '@/core/api/task';
import { Task } from '@/core/model';
import { ToastHost } from '@/ui/Toast';

import { serveRequests, type SentRequest, type ServedRequests } from '../../../test/serverReplies';
import { TaskListPage } from './index';
import { openTaskDetailPage, openTaskSearchPage } from './navigation';

type Answer = (data: unknown) => unknown;

jest.mock('./navigation', () => ({
  openTaskDetailPage: jest.fn(),
  openTaskSearchPage: jest.fn(),
}));

const DICT = '/api/zvk/drovix/dict/getListByType';
const GOING = '/api/zvk/drovix/task/getGogingTaskList';
const HISTORY = '/api/zvk/drovix/task/getHistoryTaskList';
const COMPANIES = '/api/zvk/drovix/f/transport/getTransportCompanyListNoAuth';

const flush = () => act(() => new Promise((r) => setTimeout(r, 0)));

const taskJson = (n: number) => ({
  id: String(n),
  cjh: `LVCJH${String(n).padStart(4, '0')}`,
  transmitCode: `YZ${n}`,
  underneathTransCode: `YZ${n}`,
  status: '40',
  dealerStatus: '0',
});

/** The page of the body's pageNum out of `total` tasks. */
const pagesOf =
  (total: number): Answer =>
  (data) => {
    const pageNum = (data as { pageNum: number }).pageNum;
    const from = (pageNum - 1) * 10;
    return {
      list: Array.from({ length: Math.max(0, Math.min(10, total - from)) }, (_, i) =>
        taskJson(from + i),
      ),
    };
  };

function dictType(data: unknown): string | undefined {
  const fields = (data as { fields?: [string, string][] }).fields ?? [];
  return fields.find(([k]) => k === 'type')?.[1];
}

function scrollToEnd(y = 5000) {
  const list = screen.getByTestId('taskListPage.list');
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

/** The page with the overlay toast above it, as the app root draws them. */
const show = (page: React.ReactElement) =>
  render(
    <>
      {page}
      <ToastHost />
    </>,
  );

let server: ServedRequests;
const requestsTo = (path: string) => server.to(path);
/** Answers `path` by the request's body. */
const answerPath = (path: string, reply: Answer) => {
  server.answers[path] = ({ data }: SentRequest) => reply(data);
};

beforeEach(() => {
  server = serveRequests();
  answerPath(DICT, (data) =>
    dictType(data) === 'zvk_task_status'
      ? [{ label: '司机已领单', value: '40', checkStatus: true }]
      : [{ label: '未接车', value: '0', checkStatus: true }],
  );
  answerPath(COMPANIES, () => ({ list: [{ id: 3, shortName: '速运', name: '速运物流' }] }));
  jest.spyOn(console, 'log').mockImplementation(() => {});
  jest.mocked(openTaskDetailPage).mockClear();
  jest.mocked(openTaskSearchPage).mockClear();
});
afterEach(() => jest.restoreAllMocks());

// The list renders further rows in timed batches; let them land inside the test, before the
// page is unmounted, so that they are not reported as updates outside act().
const settle = () => act(() => new Promise((r) => setTimeout(r, 60)));

describe('the tabs’ list', () => {
  afterEach(settle);

  it('loads both dictionaries, then page 1 with the filters, the token and 10 a page', async () => {
    answerPath(GOING, pagesOf(25));
    show(<TaskListPage type="now" title="当前任务" />);
    await flush();
    expect(server.sent.map((s) => s.path)).toEqual([DICT, DICT, GOING, COMPANIES]);
    expect(requestsTo(DICT).map((s) => dictType(s.data))).toEqual([
      'zvk_task_status',
      'zvk_task_dealer_status',
    ]);
    const [page] = requestsTo(GOING);
    expect(page.bearer).toBe(true);
    expect(Object.keys(page.data as object)).toEqual([
      'selectType',
      'salesBillCode',
      'transmitCode',
      'cjh',
      'transportId',
      'startStockCode',
      'endStockCode',
      'startStartDate',
      'endStartDate',
      'startCaptainReceiveDate',
      'endCaptainReceiveDate',
      'startDriverReceiveDate',
      'endDriverReceiveDate',
      'startDriverFirstNfcDate',
      'endDriverFirstNfcDate',
      'startDriverArriveDate',
      'endDriverArriveDate',
      'startDealerArriveDate',
      'endDealerArriveDate',
      'startDealerReceiveDate',
      'endDealerReceiveDate',
      'status',
      'dealerStatus',
      'pageNum',
      'pageSize',
    ]);
    expect(page.data).toMatchObject({ selectType: '', cjh: '', pageNum: 1, pageSize: 10 });
    expect(screen.getByText('当前任务')).toBeOnTheScreen();
    expect(screen.getByTestId('taskListPage.search')).toBeOnTheScreen();
    expect(screen.queryByTestId('taskListPage.appBar.back')).toBeNull();
    expect(screen.getByText('正在加载请稍等...')).toBeOnTheScreen();
  });

  it('pages through the history list to its end', async () => {
    answerPath(HISTORY, pagesOf(25));
    show(<TaskListPage type="history" title="历史任务" />);
    await flush();
    scrollToEnd();
    await flush();
    scrollToEnd();
    await flush();
    expect(requestsTo(HISTORY).map((s) => (s.data as { pageNum: number }).pageNum)).toEqual([
      1, 2, 3,
    ]);
    expect(requestsTo(GOING)).toHaveLength(0);
    expect(screen.getByText('没有更多数据了')).toBeOnTheScreen();
  });

  it.each([
    ['no reply', () => undefined],
    ['an empty body', () => ''],
    ['a reply without "list"', () => ({ code: 0 })],
    ['a task of the wrong shape', () => ({ list: [{ id: 1 }] })],
  ])('shows "读取任务列表失败" on %s and asks for the same page again', async (_name, answer) => {
    answerPath(GOING, answer);
    show(<TaskListPage type="now" title="当前任务" />);
    await flush();
    expect(screen.getByText('读取任务列表失败')).toBeOnTheScreen();
    expect(screen.getByText('正在加载请稍等...')).toBeOnTheScreen();
    answerPath(GOING, pagesOf(3));
    scrollToEnd();
    await flush();
    expect(requestsTo(GOING).map((s) => (s.data as { pageNum: number }).pageNum)).toEqual([1, 1]);
    expect(screen.getAllByTestId('taskListPage.card')).toHaveLength(3);
  });

  it('sends no page request for an unknown list type', async () => {
    show(<TaskListPage type="" title="任务" />);
    await flush();
    expect(requestsTo(GOING).length + requestsTo(HISTORY).length).toBe(0);
    expect(screen.getByText('读取任务列表失败')).toBeOnTheScreen();
  });

  it('opens a tapped task by its id only', async () => {
    answerPath(GOING, pagesOf(2));
    show(<TaskListPage type="now" title="当前任务" />);
    await flush();
    fireEvent.press(within(screen.getAllByTestId('taskListPage.card')[1]).getByText('运转单号'));
    expect(openTaskDetailPage).toHaveBeenCalledWith(
      expect.objectContaining({ id: '1', notReceiveTask: undefined }),
    );
    // Each dictionary goes on under its own name, for the detail's two status tags.
    const { statusDictList, dealerStatusDictList } =
      jest.mocked(openTaskDetailPage).mock.lastCall![0];
    expect([statusDictList, dealerStatusDictList].map((d) => d.map((e) => e.label))).toEqual([
      ['司机已领单'],
      ['未接车'],
    ]);
  });
});

describe('a search', () => {
  afterEach(settle);

  const openSearch = () => {
    fireEvent.press(screen.getByTestId('taskListPage.search'));
    return jest.mocked(openTaskSearchPage).mock.lastCall![0];
  };

  it('hands the form the filters and companies, then starts again at page 1 with its values', async () => {
    answerPath(GOING, pagesOf(25));
    show(<TaskListPage type="now" title="当前任务" />);
    await flush();
    scrollToEnd();
    await flush();
    scrollToEnd();
    await flush();
    const first = openSearch();
    expect(first.filters).toEqual(emptyTaskFilters());
    expect(first.transportCompanyList).toEqual([';全部', '3;速运;速运物流']);

    const values = { ...emptyTaskFilters(), cjh: 'LVCJH0001', dealerStatus: '0' };
    server.sent.length = 0;
    answerPath(GOING, () => ({ list: [taskJson(1)] }));
    act(() => first.callback(values));
    expect(screen.queryAllByTestId('taskListPage.card')).toHaveLength(0);
    await flush();
    const [page] = requestsTo(GOING);
    expect(page.data).toMatchObject({ cjh: 'LVCJH0001', dealerStatus: '0', pageNum: 1 });
    expect(requestsTo(DICT)).toHaveLength(0);
    expect(screen.getAllByTestId('taskListPage.card')).toHaveLength(1);
    expect(screen.getByText('没有更多数据了')).toBeOnTheScreen();
    expect(openSearch().filters).toEqual(values);
    expect(openSearch().transportCompanyList).toEqual([';全部', '3;速运;速运物流']);
  });
});

describe('a step’s prepared list', () => {
  afterEach(settle);

  const prepared = (n: number) => Array.from({ length: n }, (_, i) => Task.fromJson(taskJson(i)));

  it('shows exactly the given tasks in their order, once the dictionaries are in, without a task request', async () => {
    const tasks = prepared(3).reverse();
    show(
      <TaskListPage
        type="now"
        title="当前未接单任务列表"
        status="captain_receive"
        taskList={tasks}
      />,
    );
    expect(screen.queryAllByTestId('taskListPage.card')).toHaveLength(0);
    expect(screen.getByText('正在加载请稍等...')).toBeOnTheScreen();
    await flush();
    const titles = screen
      .getAllByTestId('taskListPage.card.head')
      .map((head) => within(head).getByText(/^LVCJH/).props.children);
    expect(titles).toEqual(['LVCJH0002', 'LVCJH0001', 'LVCJH0000']);
    expect(screen.getByText('没有更多数据了')).toBeOnTheScreen();
    expect(screen.getByTestId('taskListPage.appBar.back')).toBeOnTheScreen();
    expect(screen.queryByTestId('taskListPage.search')).toBeNull();
    // the dealer status "0" is drawn from the dictionary
    expect(screen.getAllByText('未接车')).toHaveLength(3);

    scrollToEnd();
    await flush();
    expect(requestsTo(GOING).length + requestsTo(HISTORY).length).toBe(0);
    expect(requestsTo(COMPANIES)).toHaveLength(2);

    fireEvent.press(screen.getAllByTestId('taskListPage.card.head')[0]);
    expect(openTaskDetailPage).toHaveBeenCalledWith(
      expect.objectContaining({ id: '2', notReceiveTask: tasks[0] }),
    );
  });

  it('mounts only a window of a thousand cards', async () => {
    show(
      <TaskListPage
        type="now"
        title="当前司机领单任务列表"
        status="driver_get"
        taskList={prepared(1000)}
      />,
    );
    await flush();
    const mounted = screen.getAllByTestId('taskListPage.card');
    expect(mounted.length).toBeGreaterThan(0);
    expect(mounted.length).toBeLessThanOrEqual(30);
    expect(screen.getByText('LVCJH0000')).toBeOnTheScreen();
    expect(screen.queryByText('LVCJH0999')).toBeNull();
  });
});
