import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import React from 'react';

import { emptyReportFilters } from '@/core/api/reportFilters';
import { Toast } from '@/ui/Toast';

import {
  centredToasts,
  failThenRecover,
  firstIds,
  dictType,
  holdPages,
  lastRow,
  pagingCases,
  play,
  serveList,
  settle,
  type ListServer,
  type SentRequest,
  runOnListClock,
} from '../../test/pagedScript';
import { EcxeptionReportList } from './EcxeptionReportListPage';
import { openExceptionReportDetailPage, openExceptionSearchPage } from './navigation';

jest.mock('./navigation', () => ({
  openExceptionReportDetailPage: jest.fn(),
  openExceptionSearchPage: jest.fn(),
}));

const DICT = '/api/zvk/drovix/dict/getListByType';
const REPORTS = '/api/zvk/drovix/exception/getReportList';
const LIST = 'ecxeptionReportListPage.list';

const DICTS: Record<string, unknown[]> = {
  zvk_task_status: [{ label: '已领单', value: '2', checkStatus: false }],
  zvk_task_dealer_status: [{ label: '未接车', value: '0', checkStatus: false }],
  zvk_report_status: [
    { label: '待审核', value: '0', checkStatus: false },
    { label: '审核通过', value: '1', checkStatus: false },
    { label: '已撤回', value: '-1', checkStatus: false },
  ],
};

const reportJson = (n: number, extra: Record<string, string> = {}) => ({
  id: String(500 + n),
  taskId: String(100000 + n),
  cjh: `LVRPT${String(n).padStart(4, '0')}`,
  transmitCode: `YZ${n}`,
  salesBillCode: `XS${n}`,
  status: '0',
  driverName: '张伟',
  reportRemarks: `说明${n}`,
  address: '济南市历下区',
  createDate: '2024-03-20 09:30:00',
  ...extra,
});

/** The page; `page` false closes it. */
const Host = ({ page = true }: { page?: boolean }) =>
  page ? <EcxeptionReportList title="异常报备记录" /> : null;
const show = () => render(<Host />);
const cards = () => screen.queryAllByTestId('ecxeptionReportListPage.card');

let server: ListServer;
let toast: jest.SpyInstance;
/** The failure toasts shown, each as the centred overlay toast. */
const failures = () => centredToasts(toast, '读取异常报备列表失败');

const PAGE = { path: REPORTS, listId: LIST, item: (n: number) => reportJson(n), show };

beforeEach(() => {
  server = serveList({ [DICT]: ({ data }: SentRequest) => DICTS[dictType(data) ?? ''] });
  jest.spyOn(console, 'log').mockImplementation(() => {});
  toast = jest.spyOn(Toast, 'toast').mockImplementation(() => {});
  jest.mocked(openExceptionReportDetailPage).mockClear();
  jest.mocked(openExceptionSearchPage).mockClear();
});
afterEach(() => jest.restoreAllMocks());
runOnListClock();

describe('loading', () => {
  it('asks for the three dictionaries one after another, then page 1 with the eight keys', async () => {
    const held: ((body: unknown) => void)[] = [];
    server.answers[DICT] = () => new Promise((resolve) => held.push(resolve));
    server.answers[REPORTS] = { list: [reportJson(1)] };
    show();
    const asked = () => server.sent.map((s) => (s.path === DICT ? dictType(s.data) : s.path));
    for (const [i, code] of [
      'zvk_task_status',
      'zvk_task_dealer_status',
      'zvk_report_status',
    ].entries()) {
      await settle();
      expect(asked()).toHaveLength(i + 1);
      expect(asked()[i]).toBe(code);
      held[i](DICTS[code]);
    }
    await settle();
    expect(asked()[3]).toBe(REPORTS);
    const [page] = server.to(REPORTS);
    expect(page.bearer).toBe(true);
    expect(JSON.stringify(page.data)).toBe(
      '{"status":"","cjh":"","transmitCode":"","salesBillCode":"","transportCode":"",' +
        '"transportShortName":"","pageNum":1,"pageSize":10}',
    );
    expect(within(cards()[0]).getByText('待审核')).toBeOnTheScreen();
    expect(screen.getByTestId('ecxeptionReportListPage.search')).toBeOnTheScreen();
  });

  it('stops without a message when a dictionary cannot be read', async () => {
    server.answers[DICT] = ({ data }: SentRequest) =>
      dictType(data) === 'zvk_task_dealer_status' ? { list: [] } : DICTS[dictType(data) ?? ''];
    show();
    await settle();
    expect(server.to(DICT)).toHaveLength(2);
    expect(server.to(REPORTS)).toHaveLength(0);
    expect(screen.getByText('正在加载请稍等...')).toBeOnTheScreen();
  });
});

describe('paging', () => {
  // A short page leaves the flag set: the first arrival after it only clears the flag.
  it.each(
    pagingCases('reports', [
      'a short page, then the next arrivals',
      ['9', 'end', 'end', '0', 'end'],
      [1, 2],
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
    ['a reply without a "list" array', { code: 0, list: 'none' }],
    ['a report that cannot be read', { list: [reportJson(1), { ...reportJson(2), status: 3 }] }],
  ])('takes %s as a failed page', async (_name, body) => {
    expect(await failThenRecover(PAGE, body)).toEqual({
      held: { ids: [], last: 'spinner' },
      pages: [1, 1],
      ids: firstIds(PAGE, 1),
    });
    expect(failures()).toBe(1);
  });

  it('shows nothing for a reply that comes after the page has gone', async () => {
    const pages = holdPages(REPORTS, (n) => reportJson(n));
    const view = show();
    await settle();
    view.rerender(<Host page={false} />);
    await pages.run(LIST, ['fail']);
    expect(toast).not.toHaveBeenCalled();
  });
});

describe('a search', () => {
  const openSearch = () => {
    fireEvent.press(screen.getByTestId('ecxeptionReportListPage.search'));
    return jest.mocked(openExceptionSearchPage).mock.lastCall![0];
  };

  it('hands the form the filters and starts again at page 1 with the values handed back', async () => {
    const pages = holdPages(REPORTS, (n) => reportJson(n));
    show();
    await settle();
    await pages.run(LIST, ['9']);
    const form = openSearch();
    expect(form).toMatchObject(emptyReportFilters());
    act(() => form.callback('XS1', 'YZ1', 'LV1', 'SD01', '顺达', '1'));
    expect(cards()).toHaveLength(0);
    expect(lastRow()).toBe('spinner');
    await pages.run(LIST, ['1']);
    expect(server.to(REPORTS)[1].data).toEqual({
      status: '1',
      cjh: 'LV1',
      transmitCode: 'YZ1',
      salesBillCode: 'XS1',
      transportCode: 'SD01',
      transportShortName: '顺达',
      pageNum: 1,
      pageSize: 10,
    });
    expect(server.to(DICT)).toHaveLength(3);
    expect(cards()).toHaveLength(1);
    expect(openSearch()).toMatchObject({
      salesBillCode: 'XS1',
      status: '1',
      transportCode: 'SD01',
    });
  });

  it('drops the reply of a page asked for before the search', async () => {
    const pages = holdPages(REPORTS, (n) => reportJson(n));
    show();
    await settle();
    await pages.run(LIST, ['10', 'end']);
    act(() => openSearch().callback('XS7', '', '', '', '', ''));
    // page 2 of the old search, then page 1 of the new one
    await pages.run(LIST, ['10', '1']);
    expect(pages.pagesAsked()).toEqual([1, 2, 1]);
    expect(cards()).toHaveLength(1);
    expect(within(cards()[0]).getByText('LVRPT0000')).toBeOnTheScreen();
  });
});

/** A press where nothing up the tree may take it; the test library throws when nothing does. */
function pressUntaken(element: Parameters<typeof fireEvent.press>[0]) {
  try {
    fireEvent.press(element);
  } catch {
    // nothing took it
  }
}

describe('the card', () => {
  it('shows the report and opens its detail from any row but the remarks', async () => {
    server.answers[REPORTS] = {
      list: [
        reportJson(1, { underneath: '1', status: '-1' }),
        reportJson(2, { underneath: '0', status: '9' }),
      ],
    };
    show();
    await settle();
    const [first, second] = cards();
    expect(within(first).getByText('底车')).toBeOnTheScreen();
    expect(within(first).getByTestId('ecxeptionReportListPage.card.status')).toHaveStyle({
      borderColor: '#F44336',
    });
    expect(within(first).getByText('已撤回')).toBeOnTheScreen();
    expect(within(first).getByText('说明1')).toBeOnTheScreen();
    expect(within(first).getByText('济南市历下区')).toBeOnTheScreen();
    expect(within(second).queryByText('底车')).toBeNull();
    expect(within(second).queryByText('上车')).toBeNull();
    expect(within(second).queryByTestId('ecxeptionReportListPage.card.status')).toBeNull();

    pressUntaken(within(first).getByText('说明1'));
    expect(openExceptionReportDetailPage).not.toHaveBeenCalled();
    fireEvent.press(within(second).getByText('异常报备人'));
    const request = jest.mocked(openExceptionReportDetailPage).mock.lastCall![0];
    expect(request.report.id).toBe('502');
    expect(request.exceptionReportDictList.map((d) => d.label)).toEqual([
      '待审核',
      '审核通过',
      '已撤回',
    ]);
    expect(request.statusDictList.map((d) => d.label)).toEqual(['已领单']);
    expect(request.dealerStatusDictList.map((d) => d.label)).toEqual(['未接车']);
  });
});
