import { fireEvent, render, screen, within } from '@testing-library/react-native';
import React from 'react';

import { Toast } from '@/ui/Toast';

import {
  centredToasts,
  failThenRecover,
  firstIds,
  dictType,
  pagingCases,
  play,
  serveList,
  settle,
  type ListServer,
  type SentRequest,
  runOnListClock,
} from '../../test/pagedScript';
import { CanReportList } from './CanReportListPage';
import { openReportOnTask } from './navigation';

jest.mock('./navigation', () => ({ openReportOnTask: jest.fn() }));

const DICT = '/api/zvk/drovix/dict/getListByType';
const TASKS = '/api/zvk/drovix/task/getDriverReportList';
const LIST = 'canReportListPage.list';

const DICTS: Record<string, unknown[]> = {
  zvk_task_status: [{ label: '司机已领单', value: '2', checkStatus: false }],
  zvk_task_dealer_status: [{ label: '未接车', value: '0', checkStatus: false }],
};

const taskJson = (n: number, extra: Record<string, string> = {}) => ({
  id: String(100000 + n),
  cjh: `LVTSK${String(n).padStart(4, '0')}`,
  transmitCode: `YZ${n}`,
  underneathTransCode: `YZ${n}`,
  salesBillCode: `XS${n}`,
  status: '2',
  dealerStatus: '0',
  requireDate: '2024-03-22',
  endStockAddress: '济南市历城区',
  ...extra,
});

const show = () => render(<CanReportList title="可报备任务" />);

let server: ListServer;
let toast: jest.SpyInstance;
const failures = () => centredToasts(toast, '读取可报备任务列表失败');

const PAGE = { path: TASKS, listId: LIST, item: (n: number) => taskJson(n), show };

beforeEach(() => {
  server = serveList({ [DICT]: ({ data }: SentRequest) => DICTS[dictType(data) ?? ''] });
  jest.spyOn(console, 'log').mockImplementation(() => {});
  toast = jest.spyOn(Toast, 'toast').mockImplementation(() => {});
  jest.mocked(openReportOnTask).mockClear();
});
afterEach(() => jest.restoreAllMocks());
runOnListClock();

it('loads both dictionaries, then pages with only the two paging keys; no back arrow, no search', async () => {
  server.answers[TASKS] = { list: [taskJson(1)] };
  show();
  await settle();
  expect(server.sent.map((s) => (s.path === DICT ? dictType(s.data) : s.path))).toEqual([
    'zvk_task_status',
    'zvk_task_dealer_status',
    TASKS,
  ]);
  const [page] = server.to(TASKS);
  expect(page.bearer).toBe(true);
  expect(JSON.stringify(page.data)).toBe('{"pageNum":1,"pageSize":10}');
  expect(screen.getByText('可报备任务')).toBeOnTheScreen();
  expect(screen.queryByTestId('canReportListPage.appBar.back')).toBeNull();
  expect(screen.queryByLabelText('搜索')).toBeNull();
  const card = screen.getByTestId('canReportListPage.card');
  for (const text of ['司机已领单', '未接车', 'XS1', '2024-03-22', '济南市历城区']) {
    expect(within(card).getByText(text)).toBeOnTheScreen();
  }
});

describe('paging', () => {
  // Unlike the report list, a short page clears the flag: the next arrival asks again.
  it.each(
    pagingCases('tasks', [
      'a short page, then the next arrivals',
      ['9', 'end', '0', 'end', '0'],
      [1, 2, 3],
      9,
      'end',
      0,
    ]),
  )('%s', async (_name, steps, pages, count, last, toasts) => {
    expect(await play(PAGE, steps)).toEqual({ pages, ids: firstIds(PAGE, count), last });
    expect(failures()).toBe(toasts);
  });

  it.each([
    ['no reply', undefined],
    ['an empty body', ''],
    ['a reply without a "list" array', { code: 0 }],
    ['a task that cannot be read', { list: [taskJson(1), { ...taskJson(2), cjh: 7 }] }],
  ])('takes %s as a failed page, and asks for the same page again', async (_name, body) => {
    expect(await failThenRecover(PAGE, body)).toEqual({
      held: { ids: [], last: 'spinner' },
      pages: [1, 1],
      ids: firstIds(PAGE, 1),
    });
    expect(failures()).toBe(1);
  });
});

it.each([
  ['the frame number', 'canReportListPage.card.head'],
  ['the "送达仓库" row', 'canReportListPage.card.endStock'],
])('a tap on %s reports on that task by its transfer order', async (_name, testID) => {
  server.answers[TASKS] = { list: [taskJson(1), taskJson(2)] };
  show();
  await settle();
  fireEvent.press(screen.getAllByTestId(testID)[1]);
  expect(openReportOnTask).toHaveBeenCalledWith('YZ2');
});
