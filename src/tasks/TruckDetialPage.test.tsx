import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { Task } from '@/core/model';

import { rowValue } from '../../test/labelled';
import { screenProps } from '../../test/screenProps';

import { TruckDetialPage } from './TruckDetialPage';

const ACCESSORIES = ['合格证', '一次性证书', '保修卡', '随车工具', '说明书'];

function show(fields: Record<string, string>) {
  const task = Task.fromJson({ cjh: 'LFV2A2BS000000004', ...fields });
  render(<TruckDetialPage {...screenProps('TruckDetialPage', { task, title: '车辆信息' })} />);
}

const checked = () =>
  ACCESSORIES.filter(
    (name) => screen.getByTestId(`truckDetialPage.chip.${name}`).props.accessibilityState?.checked,
  );

describe('the accessory chips', () => {
  it.each([
    ['no flag', {}, ['说明书']],
    [
      'every flag "1"',
      { startHgz: '1', startYzxzs: '1', startBxk: '1', startScgj: '1' },
      ACCESSORIES,
    ],
    ['the certificate of conformity', { startHgz: '1' }, ['合格证', '说明书']],
    ['the one-off certificate', { startYzxzs: '1' }, ['一次性证书', '说明书']],
    ['the warranty card', { startBxk: '1' }, ['保修卡', '说明书']],
    ['the tools', { startScgj: '1' }, ['随车工具', '说明书']],
    [
      'flags that are not exactly "1"',
      { startHgz: '0', startYzxzs: 'true', startBxk: '', startScgj: ' 1' },
      ['说明书'],
    ],
  ])('%s', (_what, flags, expected) => {
    show(flags);
    expect(checked()).toEqual(expected);
  });

  it('change nothing when tapped', () => {
    show({ startHgz: '1' });
    fireEvent.press(screen.getByTestId('truckDetialPage.chip.合格证'));
    fireEvent.press(screen.getByTestId('truckDetialPage.chip.保修卡'));
    expect(checked()).toEqual(['合格证', '说明书']);
  });
});

it('shows every row, empty where the task has no value', () => {
  show({ color: '森林绿', fdjh: 'CA4GB15D000004', startQtwp: '脚垫一套' });
  for (const label of [
    '销售单号',
    '车型号',
    '底盘/成车',
    '合格证车型号',
    '业务模式',
    '运转类型',
    '运转方式',
    '发动机号',
    '随车附件',
    '其他物品',
    '车辆配置描述',
  ]) {
    expect(screen.getByText(label)).toBeOnTheScreen();
  }
  expect(screen.getByText('森林绿')).toBeOnTheScreen();
  expect(screen.getByText('CA4GB15D000004')).toBeOnTheScreen();
  expect(screen.getByText('脚垫一套')).toBeOnTheScreen();
});

it('shows each field in the row of its own label', () => {
  // A value of its own for every field, so a label over the wrong field shows.
  const ROWS: [label: string, field: string][] = [
    ['销售单号', 'salesBillCode'],
    ['车型号', 'cccxh'],
    ['底盘/成车', 'clType'],
    ['合格证车型号', 'hgzcxh'],
    ['业务模式', 'ywms'],
    ['运转类型', 'operationType'],
    ['运转方式', 'operationMode'],
    ['发动机号', 'fdjh'],
  ];
  const own = Object.fromEntries(ROWS.map(([, field], i) => [field, `v${i}:${field}`]));
  show(own);
  for (const [label, field] of ROWS) expect(rowValue(label)).toBe(own[field]);
});

it('shows only the spinner for a task without a frame number', () => {
  show({ cjh: '', salesBillCode: 'XS1' });
  expect(screen.getByText('正在加载请稍等...')).toBeOnTheScreen();
  expect(screen.queryByText('销售单号')).toBeNull();
});
