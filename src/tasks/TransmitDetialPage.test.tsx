import { render, screen, within } from '@testing-library/react-native';
import React from 'react';

import { Task } from '@/core/model';
import { session } from '@/core/session';

import { rowValue } from '../../test/labelled';
import { screenProps } from '../../test/screenProps';

import { TransmitDetialPage } from './TransmitDetialPage';

const TASK = {
  cjh: 'LFV2A2BS000000004',
  transmitCode: 'YZ2024000004',
  transportCode: 'SD01',
  transportShortName: '顺达物流',
  captainName: '李强',
  captainIdCard: '220102198007220032',
  captainTel: '13800000002',
  driverName: '张伟',
  driverIdCard: '220102198503150011',
  driverTel: '13800000001',
  dealerContactIdCard: '370102198811110064',
  dealerContactTel: '13800000004',
};

function show(fields: Record<string, string> = {}) {
  const task = Task.fromJson({ ...TASK, ...fields });
  const page = () => (
    <TransmitDetialPage {...screenProps('TransmitDetialPage', { task, title: '运转信息' })} />
  );
  const view = render(page());
  return { redraw: () => view.rerender(page()) };
}

afterEach(() => {
  session.userType = '';
});

describe('the carrier card', () => {
  it.each([
    ['经销商', false],
    ['司机', true],
    ['队长', true],
    ['物流部', true],
    ['', true],
    ['经销商 ', true],
  ])('for the role "%s" shows the captain and the driver: %s', (role, shown) => {
    session.userType = role;
    show();
    const card = within(screen.getByTestId('transmitDetialPage.carrier'));
    expect(card.getByText('承运方信息')).toBeOnTheScreen();
    expect(card.getByText('SD01')).toBeOnTheScreen();
    expect(card.getByText('顺达物流')).toBeOnTheScreen();
    for (const text of [
      '队长姓名',
      '李强',
      '13800000002',
      '司机姓名',
      '张伟',
      '220102198503150011',
    ]) {
      expect(card.queryByText(text) !== null).toBe(shown);
    }
  });

  it('reads the role once, when the page opens', () => {
    session.userType = '司机';
    const { redraw } = show();
    session.userType = '经销商';
    redraw();
    expect(screen.getByText('队长姓名')).toBeOnTheScreen();
  });
});

it('shows the receiver’s rows without a name, and the same transfer card to the dealer', () => {
  session.userType = '经销商';
  show();
  const card = within(screen.getByTestId('transmitDetialPage.transfer'));
  expect(card.getByText('YZ2024000004')).toBeOnTheScreen();
  expect(card.getByText('授权接车人')).toBeOnTheScreen();
  expect(card.getByText('370102198811110064')).toBeOnTheScreen();
  expect(card.getByText('13800000004')).toBeOnTheScreen();
  expect(card.getByText('送达仓库地址')).toBeOnTheScreen();
});

it('shows each field in the row of its own label', () => {
  // A value of its own for every field, so a label over the wrong field shows; a person's
  // number rows are read inside that person's block.
  const ROWS: [label: string, field: string, block?: string][] = [
    ['销售单号', 'salesBillCode'],
    ['发车仓库编码', 'startStockCode'],
    ['发车仓库名称', 'startStockName'],
    ['发车仓库地址', 'startStockAddress'],
    ['要求送达时间', 'requireDate'],
    ['送达仓库编码', 'endStockCode'],
    ['送达仓库名称', 'endStockName'],
    ['送达仓库地址', 'endStockAddress'],
    ['授权接车人', 'dealerContactName'],
    ['身份证号', 'dealerContactIdCard', 'receiver'],
    ['联系电话', 'dealerContactTel', 'receiver'],
    ['送车公司编码', 'transportCode'],
    ['送车公司名称', 'transportShortName'],
    ['队长姓名', 'captainName'],
    ['身份证号', 'captainIdCard', 'captain'],
    ['联系电话', 'captainTel', 'captain'],
    ['司机姓名', 'driverName'],
    ['身份证号', 'driverIdCard', 'driver'],
    ['联系电话', 'driverTel', 'driver'],
  ];
  const own = Object.fromEntries(ROWS.map(([, field], i) => [field, `v${i}:${field}`]));
  session.userType = '司机';
  show(own);
  for (const [label, field, block] of ROWS) {
    const scope = block ? within(screen.getByTestId(`transmitDetialPage.${block}`)) : screen;
    expect(rowValue(label, scope)).toBe(own[field]);
  }
});

it('shows only the spinner for a task without a frame number', () => {
  show({ cjh: '' });
  expect(screen.getByText('正在加载请稍等...')).toBeOnTheScreen();
  expect(screen.queryByText('YZ2024000004')).toBeNull();
});
