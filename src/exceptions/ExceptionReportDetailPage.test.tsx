import { fireEvent, render, screen, within } from '@testing-library/react-native';
import React from 'react';

import { Dict, Report } from '@/core/model';

import { ExceptionReportDetail, transportText } from './ExceptionReportDetailPage';
import { openTaskDetailPage } from './navigation';

jest.mock('./navigation', () => ({ openTaskDetailPage: jest.fn() }));

const REPORT_STATUS = [new Dict('待审核', '0', false), new Dict('已撤回', '-1', false)];
const TASK_STATUS = [new Dict('已领单', '2', false)];
const DEALER_STATUS = [new Dict('未接车', '0', false)];

const report = (fields: Record<string, string | null> = {}) =>
  Report.fromJson({
    id: '501',
    taskId: '100013',
    cjh: 'LVRPT0013',
    transmitCode: 'YZ13',
    salesBillCode: 'XS13',
    status: '0',
    transportCode: 'SD01',
    transportShortName: '顺达物流',
    endStockAddress: '济南市历城区',
    driverName: '张伟',
    reportRemarks: '左前门刮擦',
    address: '济南市历下区经十路',
    createDate: '2024-03-20 09:30:00',
    handleRemarks: '情况属实',
    handleDate: '2024-03-20 10:00:00',
    ...fields,
  });

const show = (r: Report) =>
  render(
    <ExceptionReportDetail
      report={r}
      exceptionReportDictList={REPORT_STATUS}
      dealerStatusDictList={DEALER_STATUS}
      statusDictList={TASK_STATUS}
    />,
  );

beforeEach(() => jest.mocked(openTaskDetailPage).mockClear());

it('shows the report and opens its task with the lists it came with', () => {
  show(report({ underneath: '1' }));
  expect(screen.getByText('报备详情')).toBeOnTheScreen();
  for (const text of ['LVRPT0013', '底车', 'YZ13', 'XS13', '待审核', '顺达物流（SD01）']) {
    expect(screen.getByText(text)).toBeOnTheScreen();
  }
  const remarks = screen.getByTestId('exceptionReportDetailPage.remarks');
  for (const text of ['异常报备说明', '左前门刮擦', '济南市历下区经十路', '2024-03-20 09:30:00']) {
    expect(within(remarks).getByText(text)).toBeOnTheScreen();
  }
  fireEvent.press(screen.getByText('任务信息'));
  expect(openTaskDetailPage).toHaveBeenCalledWith({
    id: '100013',
    statusDictList: TASK_STATUS,
    dealerStatusDictList: DEALER_STATUS,
  });
});

it.each([
  ['present', { handleUsername: '李强' }, true],
  [
    'present, with no remarks or date',
    { handleUsername: '李强', handleRemarks: '', handleDate: '' },
    true,
  ],
  ['the empty text', { handleUsername: '' }, false],
  ['absent, though the report was handled', { status: '1' }, false],
])('the handling block when the handler is %s', (_name, fields, shown) => {
  show(report(fields));
  const block = screen.queryByTestId('exceptionReportDetailPage.handling');
  if (shown) expect(within(block!).getByText('送车公司审核说明')).toBeOnTheScreen();
  else expect(block).toBeNull();
  // The handler's name itself is never shown.
  expect(screen.queryByText('李强')).toBeNull();
});

it('shows the handling remarks and date under their heading', () => {
  show(report({ handleUsername: '李强' }));
  const block = screen.getByTestId('exceptionReportDetailPage.handling');
  expect(within(block).getByText('情况属实')).toBeOnTheScreen();
  expect(within(block).getByText('2024-03-20 10:00:00')).toBeOnTheScreen();
});

it.each([
  ['both parts', { transportShortName: '顺达物流', transportCode: 'SD01' }, '顺达物流（SD01）'],
  ['no code', { transportShortName: '顺达物流' }, '顺达物流'],
  ['no short name', { transportCode: 'SD01' }, '（SD01）'],
  ['neither', {}, ''],
])('"送车公司" with %s', (_name, fields, expected) => {
  expect(transportText(fields)).toBe(expected);
});

it.each([
  ['a status the dictionary lacks', '7', undefined],
  ['a status starting with "-"', '-1', '#F44336'],
])('the status tag for %s', (_name, status, colour) => {
  show(report({ status, underneath: '0' }));
  const tag = screen.queryByTestId('exceptionReportDetailPage.status');
  if (colour) expect(tag).toHaveStyle({ borderColor: colour });
  else expect(tag).toBeNull();
  expect(screen.getByText('处理状态')).toBeOnTheScreen();
  expect(screen.queryByText('底车')).toBeNull();
  expect(screen.queryByText('上车')).toBeNull();
});

it('shows a missing create date as an empty line, never "undefined"', () => {
  show(report({ createDate: null, transportCode: null }));
  expect(screen.queryByText(/undefined/)).toBeNull();
  expect(screen.getByText('顺达物流')).toBeOnTheScreen();
});
