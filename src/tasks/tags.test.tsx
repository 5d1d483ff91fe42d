import { render, screen } from '@testing-library/react-native';
import React from 'react';

import { PRIMARY } from '@/theme/theme';
import { cardStyle } from '@/ui/card/cardStyle';
import type { DictEntry } from '@/ui/paging/PagedListController';

import {
  DEALER_STATUS_DICT,
  REPORT_STATUS_DICT,
  StatusTag,
  statusTagLook,
  TASK_STATUS_DICT,
} from './StatusTag';
import { TaskCard, type TaskCardFields } from './TaskCard';
import { vehicleTagText, type VehicleTagFields } from './VehicleTag';

const entry = (value: string | undefined, label: string | undefined) =>
  ({ value, label }) as DictEntry;

const dicts = {
  [TASK_STATUS_DICT]: [
    entry('40', '司机已领单'),
    entry('-10', '已退回'),
    entry('50', '旧名称'),
    entry('50', '司机已送达'),
  ],
  [DEALER_STATUS_DICT]: [
    entry('0', '未接车'),
    entry('00', '未接车(旧)'),
    entry('1', '已接车'),
    entry('x', '其他'),
    entry('1', '重复项'),
  ],
  [REPORT_STATUS_DICT]: [entry('-1', '驳回'), entry('1', '通过')],
};

describe('status tag', () => {
  it.each([
    [TASK_STATUS_DICT, '40', { label: '司机已领单', red: false }],
    [TASK_STATUS_DICT, '-10', { label: '已退回', red: true }],
    [TASK_STATUS_DICT, '50', { label: '司机已送达', red: false }],
    [TASK_STATUS_DICT, '99', undefined],
    [TASK_STATUS_DICT, '', undefined],
    [TASK_STATUS_DICT, undefined, undefined],
    [DEALER_STATUS_DICT, '0', { label: '未接车', red: true }],
    [DEALER_STATUS_DICT, '00', { label: '未接车(旧)', red: true }],
    [DEALER_STATUS_DICT, '1', { label: '已接车', red: false }],
    [DEALER_STATUS_DICT, 'x', { label: '其他', red: false }],
    [DEALER_STATUS_DICT, '2', undefined],
    [REPORT_STATUS_DICT, '-1', { label: '驳回', red: true }],
    [REPORT_STATUS_DICT, '1', { label: '通过', red: false }],
    ['zvk_other', '40', undefined],
  ])('%s, value %p', (code, value, expected) => {
    // "50" has two entries: the last one gives the label.
    expect(statusTagLook(code, value, dicts)).toEqual(expected);
  });

  it('compares values as exact texts', () => {
    expect(statusTagLook(TASK_STATUS_DICT, '040', dicts)).toBeUndefined();
    expect(statusTagLook(DEALER_STATUS_DICT, ' 0', dicts)).toBeUndefined();
  });

  it('shows nothing while the dictionaries are empty', () => {
    expect(statusTagLook(TASK_STATUS_DICT, '40', {})).toBeUndefined();
    expect(statusTagLook(DEALER_STATUS_DICT, '0', { [DEALER_STATUS_DICT]: [] })).toBeUndefined();
  });

  it.each([
    ['-10', '已退回', cardStyle.red],
    ['40', '司机已领单', PRIMARY],
  ])('draws value %s as the label %s in its colour', (value, label, color) => {
    render(<StatusTag code={TASK_STATUS_DICT} value={value} dicts={dicts} testID="tag" />);
    expect(screen.getByText(label)).toHaveStyle({ color });
    expect(screen.getByTestId('tag')).toHaveStyle({ borderColor: color });
    expect(screen.queryByText(value)).toBeNull();
  });

  it('draws no tag for an entry without a label', () => {
    render(
      <StatusTag
        code={TASK_STATUS_DICT}
        value="7"
        dicts={{ [TASK_STATUS_DICT]: [entry('7', undefined)] }}
        testID="tag"
      />,
    );
    expect(screen.queryByTestId('tag')).toBeNull();
  });
});

describe('vehicle tag', () => {
  it.each([
    ['a bottom vehicle', { underneath: '1', transmitCode: 'A', underneathTransCode: 'B' }, '底车'],
    [
      'a bottom vehicle, same orders',
      { underneath: '1', transmitCode: 'A', underneathTransCode: 'A' },
      '底车',
    ],
    [
      'the same orders',
      { underneath: '0', transmitCode: 'A', underneathTransCode: 'A' },
      undefined,
    ],
    ['both orders missing', {}, undefined],
    ['no bottom order', { transmitCode: 'A' }, '上车'],
    ['different orders', { underneath: '0', transmitCode: 'A', underneathTransCode: 'B' }, '上车'],
  ] as [string, VehicleTagFields, string | undefined][])('%s', (_name, task, expected) => {
    expect(vehicleTagText(task)).toBe(expected);
  });
});

describe('task card', () => {
  const task = {
    id: '7',
    transmitCode: 'YZ-1',
    underneathTransCode: 'YZ-0',
    salesBillCode: 'XS-1',
    status: '-10',
    dealerStatus: '1',
    requireDate: '2024-03-05 12:00',
    endStockAddress: '成都市',
  } satisfies TaskCardFields;

  it('shows every row of the task, with its tags', () => {
    render(<TaskCard task={task} dicts={dicts} />);
    for (const text of ['运转单号', 'YZ-1', '销售单号', 'XS-1', '当前送车状态', '经销商接车状态']) {
      expect(screen.getByText(text)).toBeOnTheScreen();
    }
    expect(screen.getByText('要求送达时间')).toBeOnTheScreen();
    expect(screen.getByText('2024-03-05 12:00')).toBeOnTheScreen();
    expect(screen.getByText('送达仓库')).toBeOnTheScreen();
    expect(screen.getByText('成都市')).toBeOnTheScreen();
    expect(screen.getByText('上车')).toBeOnTheScreen();
    expect(screen.getByText('已退回')).toHaveStyle({ color: cardStyle.red });
    expect(screen.getByText('已接车')).toHaveStyle({ color: PRIMARY });
  });

  it('has no status tags before the dictionaries are in', () => {
    render(<TaskCard task={task} dicts={{}} />);
    expect(screen.queryByTestId('taskCard.status')).toBeNull();
    expect(screen.queryByTestId('taskCard.dealerStatus')).toBeNull();
    expect(screen.getByText('销售单号')).toBeOnTheScreen();
  });
});
