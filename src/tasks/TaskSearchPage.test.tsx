import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import React from 'react';

import { emptyTaskFilters, getTransportCompanyList, type TaskFilters } from '@/core/api/task';
import { setClockForTesting } from '@/core/clock';
import { CommonUtils } from '@/core/CommonUtils';
import { HttpUtil, type HttpReply } from '@/core/HttpUtil';
import { closeAllDialogs, DialogHost } from '@/ui/overlay/DialogHost';

import { fieldLabelled, rowValue } from '../../test/labelled';
import { screenProps } from '../../test/screenProps';

import { TaskSearchPage } from './TaskSearchPage';

const DICTS: Record<string, unknown[]> = {
  zvk_task_status: [
    { label: '已领单', value: '2', checkStatus: false },
    { label: '已送达', value: '40', checkStatus: false },
  ],
  zvk_task_dealer_status: [
    { label: '未接车', value: '0', checkStatus: false },
    { label: '已接车', value: '60', checkStatus: false },
  ],
};
const COMPANIES = [';全部', '7;顺达;顺达物流有限公司', '9;安运;安运汽车运输;济南分公司'];

function reply(data: unknown): HttpReply {
  return { status: 200, data, toString: () => JSON.stringify(data) };
}

const flush = () => act(() => new Promise((r) => setTimeout(r, 0)));

async function open(filters: Partial<TaskFilters> = {}, companies = COMPANIES) {
  const callback = jest.fn<void, [TaskFilters]>();
  const props = screenProps('TaskSearchPage', {
    callback,
    filters: { ...emptyTaskFilters(), ...filters },
    transportCompanyList: companies,
  });
  const view = render(
    <>
      <TaskSearchPage {...props} />
      <DialogHost />
    </>,
  );
  // The status pick lists load their dictionaries.
  await flush();
  return { callback, ...view };
}

const submit = () => fireEvent.press(screen.getByTestId('taskSearchPage.submit'));
const lineText = (key: string) =>
  within(screen.getByTestId(`taskSearchPage.${key}`)).getByText(/时间:/).props.children;

/** Opens the picker from a line, taps the given wheel rows, then the given action. */
function pick(key: string, rows: string[], action: 'confirm' | 'cancel' = 'confirm') {
  fireEvent.press(screen.getByTestId(`taskSearchPage.${key}`));
  for (const row of rows) fireEvent.press(screen.getByTestId(`datePicker.${row}`));
  fireEvent.press(screen.getByTestId(`datePicker.${action}`));
}

const rowsOf = (wheel: string) =>
  within(screen.getByTestId(`datePicker.${wheel}`)).getAllByRole('button');
const selected = (wheel: string) =>
  rowsOf(wheel).find((row) => row.props.accessibilityState?.selected)?.props.testID;

let post: jest.SpyInstance;
let back: jest.SpyInstance;

beforeEach(() => {
  setClockForTesting(() => new Date(2024, 2, 20, 9, 30));
  post = jest.spyOn(HttpUtil.prototype, 'post').mockImplementation(async (_url, opts) => {
    const fields = (opts?.data as { fields?: [string, string][] }).fields ?? [];
    const type = fields.find(([k]) => k === 'type')?.[1] ?? '';
    return reply(DICTS[type]);
  });
  back = jest.spyOn(CommonUtils, 'back').mockImplementation(() => {});
});

afterEach(() => {
  act(() => closeAllDialogs());
  setClockForTesting(undefined);
  post.mockRestore();
  back.mockRestore();
});

describe('opening and handing back', () => {
  it('shows empty fields with their hints and "全部", and hands back 22 empty texts', async () => {
    const { callback } = await open();
    await flush();
    expect(screen.getByPlaceholderText('请输入销售单号')).toHaveDisplayValue('');
    expect(screen.getByPlaceholderText('请输入接车仓库编码')).toBeOnTheScreen();
    expect(screen.getAllByText('全部')).toHaveLength(3);
    expect(lineText('startStartDate')).toBe('出库开始时间:    ');
    submit();
    expect(callback).toHaveBeenCalledTimes(1);
    expect(callback.mock.calls[0][0]).toEqual(emptyTaskFilters());
    expect(back).toHaveBeenCalledTimes(1);
  });

  it('hands back untouched exactly what it was opened with, the company by its id', async () => {
    const given = {
      cjh: 'LFV2A2BS000000001',
      transportId: '9',
      status: '40',
      dealerStatus: '60',
      startDriverFirstNfcDate: '2024-03-01',
      endDriverFirstNfcDate: '2024-03-09',
    };
    const { callback } = await open(given);
    await flush();
    expect(screen.getByTestId('taskSearchPage.cjh')).toHaveDisplayValue('LFV2A2BS000000001');
    expect(screen.getByText('安运')).toBeOnTheScreen();
    expect(screen.getByText('已送达')).toBeOnTheScreen();
    expect(screen.getByText('已接车')).toBeOnTheScreen();
    expect(lineText('endDriverFirstNfcDate')).toBe('首签结束时间:    2024-03-09');
    submit();
    expect(callback.mock.calls[0][0]).toEqual({ ...emptyTaskFilters(), ...given });
  });

  it('hands back what was typed, blanks included', async () => {
    const { callback } = await open({ salesBillCode: 'XS1' });
    fireEvent.changeText(screen.getByTestId('taskSearchPage.transmitCode'), ' YZ 2024 ');
    fireEvent.changeText(screen.getByTestId('taskSearchPage.salesBillCode'), '');
    fireEvent.changeText(screen.getByTestId('taskSearchPage.endStockCode'), 'JXS001');
    expect(screen.getByTestId('taskSearchPage.endStockCodeCounter')).toHaveTextContent('6/20');
    submit();
    expect(callback.mock.calls[0][0]).toMatchObject({
      salesBillCode: '',
      transmitCode: ' YZ 2024 ',
      endStockCode: 'JXS001',
    });
  });

  it.each([
    ['transportId', '7', '顺达'],
    ['status', '2', '已领单'],
    ['dealerStatus', '0', '未接车'],
  ] as const)('"全部" in the %s pick list hands back ""', async (key, value, label) => {
    const { callback } = await open({ [key]: value });
    await flush();
    expect(screen.getByText(label)).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId(`taskSearchPage.${key}`));
    fireEvent.press(within(screen.getByTestId('pickDialog')).getByText('全部'));
    submit();
    expect(callback.mock.calls[0][0][key]).toBe('');
  });
});

describe('each field under its own label', () => {
  // A value of its own for every field, so a label over the wrong field shows.
  const TEXTS: [label: string, key: keyof TaskFilters][] = [
    ['销售单号', 'salesBillCode'],
    ['运转单号', 'transmitCode'],
    ['车架号', 'cjh'],
    ['发车仓库编码', 'startStockCode'],
    ['接车仓库编码', 'endStockCode'],
  ];
  const PICKS: [title: string, key: keyof TaskFilters, opened: string, picked: [string, string]][] =
    [
      ['送车公司', 'transportId', '顺达', ['安运', '9']],
      ['任务状态', 'status', '已领单', ['已送达', '40']],
      ['接车状态', 'dealerStatus', '未接车', ['已接车', '60']],
    ];

  it('shows what it opened with under each label, and hands back what is set there', async () => {
    const given = Object.fromEntries(TEXTS.map(([, key], i) => [key, `given${i}`]));
    const { callback } = await open({ ...given, transportId: '7', status: '2', dealerStatus: '0' });
    for (const [label, key] of TEXTS) {
      expect(fieldLabelled(label)).toHaveDisplayValue(given[key]);
      expect(fieldLabelled(label)).toHaveProp('placeholder', `请输入${label}`);
    }
    for (const [title, , opened] of PICKS) expect(rowValue(title)).toContain(opened);

    TEXTS.forEach(([label], i) => fireEvent.changeText(fieldLabelled(label), `typed${i}`));
    for (const [title, , , [label]] of PICKS) {
      fireEvent.press(screen.getByText(title, { exact: true }));
      fireEvent.press(within(screen.getByTestId('pickDialog')).getByText(label));
    }
    submit();
    const handed = callback.mock.calls[0][0];
    expect(Object.fromEntries([...TEXTS, ...PICKS].map(([, key]) => [key, handed[key]]))).toEqual({
      ...Object.fromEntries(TEXTS.map(([, key], i) => [key, `typed${i}`])),
      ...Object.fromEntries(PICKS.map(([, key, , [, value]]) => [key, value])),
    });
  });
});

describe('the delivery companies from the server', () => {
  it('leaves out a company without an id, and "全部" shows as "全部"', async () => {
    const post1 = jest.spyOn(HttpUtil.prototype, 'post1').mockResolvedValue(
      reply({
        list: [
          { shortName: '无号', name: '无号物流' },
          { id: 7, shortName: '顺达', name: '顺达物流有限公司' },
          { id: '', shortName: '空号', name: '空号物流' },
          { id: null, shortName: '空值', name: '空值物流' },
        ],
      }),
    );
    const companies = await getTransportCompanyList();
    post1.mockRestore();
    expect(companies).toEqual([';全部', '7;顺达;顺达物流有限公司']);

    const { callback } = await open({}, companies);
    const field = screen.getByTestId('taskSearchPage.transportId');
    expect(within(field).getByText('全部')).toBeOnTheScreen();
    fireEvent.press(field);
    const options = within(screen.getByTestId('pickDialog'));
    expect(options.getByText('全部')).toBeOnTheScreen();
    for (const name of ['无号', '空号', '空值']) expect(options.queryByText(name)).toBeNull();
    fireEvent.press(options.getByText('顺达'));
    submit();
    expect(callback.mock.calls[0][0].transportId).toBe('7');
  });
});

describe('the date lines', () => {
  // Every line with its label and the filter it fills, in the form's order.
  const LINES: [label: string, key: keyof TaskFilters][] = [
    ['出库开始时间:    ', 'startStartDate'],
    ['出库结束时间:    ', 'endStartDate'],
    ['领单开始时间:    ', 'startCaptainReceiveDate'],
    ['领单结束时间:    ', 'endCaptainReceiveDate'],
    ['接单开始时间:    ', 'startDriverReceiveDate'],
    ['接单结束时间:    ', 'endDriverReceiveDate'],
    ['首签开始时间:    ', 'startDriverFirstNfcDate'],
    ['首签结束时间:    ', 'endDriverFirstNfcDate'],
    ['车辆送达开始时间:    ', 'startDriverArriveDate'],
    ['车辆送达结束时间:    ', 'endDriverArriveDate'],
    ['确认送达开始时间:    ', 'startDealerArriveDate'],
    ['确认送达结束时间:    ', 'endDealerArriveDate'],
    ['确认接车开始时间:    ', 'startDealerReceiveDate'],
    ['确认接车结束时间:    ', 'endDealerReceiveDate'],
  ];
  const dayFor = (i: number) => `2024-03-${String(i + 1).padStart(2, '0')}`;

  it('fills each line’s own filter, and shows each day on its own line when reopened', async () => {
    const { callback, unmount } = await open();
    LINES.forEach(([label, key], i) => {
      expect(lineText(key)).toBe(label);
      pick(key, [`day.${i + 1}`]);
    });
    LINES.forEach(([label, key], i) => expect(lineText(key)).toBe(label + dayFor(i)));
    submit();
    const handed = callback.mock.calls[0][0];
    expect(Object.fromEntries(LINES.map(([, key]) => [key, handed[key]]))).toEqual(
      Object.fromEntries(LINES.map(([, key], i) => [key, dayFor(i)])),
    );
    unmount();

    await open(handed);
    LINES.forEach(([label, key], i) => expect(lineText(key)).toBe(label + dayFor(i)));
  });

  it('asks for the start day first, then opens the picker for the end day', async () => {
    await open();
    fireEvent.press(screen.getByTestId('taskSearchPage.endStartDate'));
    expect(screen.getByText('请先选择开始时间')).toBeOnTheScreen();
    expect(screen.queryByTestId('datePicker')).toBeNull();
    act(() => closeAllDialogs());

    pick('startStartDate', ['day.10']);
    pick('endStartDate', ['day.1']);
    // Nothing compares the two days.
    expect(lineText('endStartDate')).toBe('出库结束时间:    2024-03-01');
    expect(lineText('startStartDate')).toBe('出库开始时间:    2024-03-10');
  });

  it('opens at today whatever the line holds, and writes the confirmed day', async () => {
    await open({ startDriverArriveDate: '2019-05-01' });
    fireEvent.press(screen.getByTestId('taskSearchPage.startDriverArriveDate'));
    expect(selected('year')).toBe('datePicker.year.2024');
    expect(selected('month')).toBe('datePicker.month.3');
    expect(selected('day')).toBe('datePicker.day.20');
    expect(screen.getByText('2024年')).toBeOnTheScreen();
    expect(screen.getByText('3月')).toBeOnTheScreen();
    expect(screen.getByText('5日')).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId('datePicker.day.5'));
    fireEvent.press(screen.getByTestId('datePicker.confirm'));
    expect(screen.queryByTestId('datePicker')).toBeNull();
    expect(lineText('startDriverArriveDate')).toBe('车辆送达开始时间:    2024-03-05');
  });

  it('leaves the day as it was after "取消" or a tap above the sheet', async () => {
    const { callback } = await open({ startStartDate: '2024-01-02' });
    pick('startStartDate', ['year.2020', 'day.7'], 'cancel');
    expect(screen.queryByTestId('datePicker')).toBeNull();
    fireEvent.press(screen.getByTestId('taskSearchPage.startStartDate'));
    fireEvent.press(screen.getByTestId('datePicker.day.9'));
    fireEvent.press(screen.getByTestId('datePicker.barrier'));
    expect(screen.queryByTestId('datePicker')).toBeNull();
    submit();
    expect(callback.mock.calls[0][0].startStartDate).toBe('2024-01-02');
  });

  it('offers no day before 2011-10-01 or after 2099-12-31', async () => {
    const wheel = (name: string) =>
      rowsOf(name).map((row) => Number(String(row.props.testID).split('.').pop()));
    await open();
    fireEvent.press(screen.getByTestId('taskSearchPage.startStartDate'));
    const years = wheel('year');
    expect([years[0], years[years.length - 1]]).toEqual([2011, 2099]);

    fireEvent.press(screen.getByTestId('datePicker.year.2011'));
    expect(wheel('month')).toEqual([10, 11, 12]);
    expect(selected('month')).toBe('datePicker.month.10');
    expect(wheel('day')[0]).toBe(1);

    fireEvent.press(screen.getByTestId('datePicker.year.2099'));
    fireEvent.press(screen.getByTestId('datePicker.month.12'));
    expect(wheel('day').pop()).toBe(31);
    fireEvent.press(screen.getByTestId('datePicker.day.31'));
    fireEvent.press(screen.getByTestId('datePicker.confirm'));
    expect(lineText('startStartDate')).toBe('出库开始时间:    2099-12-31');
  });

  it('keeps the day inside the month when the month or the year turns', async () => {
    setClockForTesting(() => new Date(2024, 2, 31));
    await open();
    pick('startStartDate', ['month.2']);
    expect(lineText('startStartDate')).toBe('出库开始时间:    2024-02-29');
    pick('startStartDate', ['month.2', 'year.2023']);
    expect(lineText('startStartDate')).toBe('出库开始时间:    2023-02-28');
  });

  it('keeps a tapped day when the wheel reports its own glide after the tap, and picks where a scroll rests', async () => {
    const ROW = 44;
    const rest = () => act(() => new Promise((r) => setTimeout(r, 200)));
    const scrollDays = (row: number) =>
      fireEvent.scroll(screen.getByTestId('datePicker.day'), {
        nativeEvent: { contentOffset: { x: 0, y: row * ROW } },
      });
    await open();
    fireEvent.press(screen.getByTestId('taskSearchPage.startStartDate'));
    // The opening glide towards the 20th is still on its way when the 5th is tapped.
    scrollDays(16);
    fireEvent.press(screen.getByTestId('datePicker.day.5'));
    scrollDays(17);
    await rest();
    expect(selected('day')).toBe('datePicker.day.5');

    // Once the wheel has come to the 5th, a scroll that rests on the 12th picks it.
    scrollDays(4);
    scrollDays(11);
    await rest();
    expect(selected('day')).toBe('datePicker.day.12');
  });

  it('stands on the nearest day it offers when today lies outside its range', async () => {
    setClockForTesting(() => new Date(2100, 5, 1));
    await open();
    fireEvent.press(screen.getByTestId('taskSearchPage.startStartDate'));
    expect([selected('year'), selected('month'), selected('day')]).toEqual([
      'datePicker.year.2099',
      'datePicker.month.12',
      'datePicker.day.31',
    ]);
  });
});
