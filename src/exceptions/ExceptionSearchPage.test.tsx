import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import React from 'react';

import { emptyReportFilters, type ReportFilters } from '@/core/api/reportFilters';
import { CommonUtils } from '@/core/CommonUtils';
import { HttpReply, HttpUtil } from '@/core/HttpUtil';
import type { ReportSearchCallback } from '@/core/navigation/routes';
import { closeAllDialogs, DialogHost } from '@/ui/overlay/DialogHost';

import { fieldLabelled, rowValue } from '../../test/labelled';
import { ExceptionSearchPage } from './ExceptionSearchPage';

const STATUSES = [
  { label: '待审核', value: '0', checkStatus: false },
  { label: '审核驳回', value: '2', checkStatus: false },
];

const flush = () => act(() => new Promise((r) => setTimeout(r, 0)));

async function open(filters: Partial<ReportFilters> = {}) {
  const callback = jest.fn<void, Parameters<ReportSearchCallback>>();
  const route = {
    key: 'ExceptionSearchPage-1',
    name: 'ExceptionSearchPage' as const,
    params: { callback, ...emptyReportFilters(), ...filters },
  };
  render(
    <>
      {/* The page reads only its route. */}
      {/* eslint-disable-next-line @typescript-eslint/no-explicit-any */}
      <ExceptionSearchPage route={route} navigation={{} as any} />
      <DialogHost />
    </>,
  );
  await flush();
  return callback;
}

const submit = () => fireEvent.press(screen.getByTestId('exceptionSearchPage.submit'));
const field = (key: string) => screen.getByTestId(`exceptionSearchPage.${key}`);
const pickStatus = (label: string) => {
  fireEvent.press(field('status'));
  fireEvent.press(within(screen.getByTestId('pickDialog')).getByText(label));
};

let post: jest.SpyInstance;
let back: jest.SpyInstance;
beforeEach(() => {
  post = jest
    .spyOn(HttpUtil.prototype, 'post')
    .mockImplementation(async () => new HttpReply(200, STATUSES));
  back = jest.spyOn(CommonUtils, 'back').mockImplementation(() => {});
});
afterEach(() => {
  act(() => closeAllDialogs());
  post.mockRestore();
  back.mockRestore();
});

it('opens empty with "全部" and hands back six empty texts, then closes', async () => {
  const callback = await open();
  expect(screen.getByText('异常查询')).toBeOnTheScreen();
  for (const hint of ['销售单号', '运转单号', '车架号', '送车公司编码', '送车公司简称']) {
    expect(screen.getByPlaceholderText(`请输入${hint}`)).toHaveDisplayValue('');
  }
  expect(screen.getByText('全部')).toBeOnTheScreen();
  submit();
  expect(callback.mock.calls).toEqual([['', '', '', '', '', '']]);
  expect(back).toHaveBeenCalledTimes(1);
});

it('hands back the status last although it stands fourth, each value as it stands', async () => {
  const callback = await open({
    salesBillCode: 'XS1',
    transmitCode: 'YZ1',
    cjh: 'LV1',
    status: '2',
    transportCode: 'SD01',
    transportShortName: '顺达',
  });
  expect(screen.getByText('审核驳回')).toBeOnTheScreen();
  submit();
  expect(callback.mock.calls[0]).toEqual(['XS1', 'YZ1', 'LV1', 'SD01', '顺达', '2']);

  fireEvent.changeText(field('cjh'), '');
  fireEvent.changeText(field('transportShortName'), ' 安运 ');
  pickStatus('待审核');
  submit();
  expect(callback.mock.calls[1]).toEqual(['XS1', 'YZ1', '', 'SD01', ' 安运 ', '0']);
  pickStatus('全部');
  submit();
  expect(callback.mock.calls[2][5]).toBe('');
  // The form's own pick list loads the dictionary; the form itself sends nothing else.
  expect(post).toHaveBeenCalledTimes(1);
});

it('shows each field’s value under its own label, and hands back what is typed there', async () => {
  // Each label with its filter and its place among the values handed back; a value of its own
  // for every field, so a label over the wrong field shows.
  const FIELDS: [label: string, key: keyof ReportFilters, place: number][] = [
    ['销售单号', 'salesBillCode', 0],
    ['运转单号', 'transmitCode', 1],
    ['车架号', 'cjh', 2],
    ['送车公司编码', 'transportCode', 3],
    ['送车公司简称', 'transportShortName', 4],
  ];
  const given = Object.fromEntries(FIELDS.map(([, key], i) => [key, `given${i}`]));
  const callback = await open({ ...given, status: '2' });
  for (const [label, key] of FIELDS) {
    expect(fieldLabelled(label)).toHaveDisplayValue(given[key]);
    expect(fieldLabelled(label)).toHaveProp('placeholder', `请输入${label}`);
  }
  expect(rowValue('报备审批状态')).toContain('审核驳回');

  FIELDS.forEach(([label], i) => fireEvent.changeText(fieldLabelled(label), `typed${i}`));
  fireEvent.press(screen.getByText('报备审批状态', { exact: true }));
  fireEvent.press(within(screen.getByTestId('pickDialog')).getByText('待审核'));
  submit();
  const handed = callback.mock.calls[0];
  expect(FIELDS.map(([, , place]) => handed[place])).toEqual(FIELDS.map((_, i) => `typed${i}`));
  expect(handed[5]).toBe('0');
});
