import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React, { useEffect } from 'react';
import { Text } from 'react-native';

import { CommonUtils } from '@/core/CommonUtils';
import type { User } from '@/core/model';
import { MainApp } from '@/main';
import { MainPage } from '@/start/MainPage';
import { closeAllDialogs, DialogHost, openDialogCount } from '@/ui/overlay/DialogHost';

// Each tab page records when it is set up, which is when it would start its requests.
const mockSetUps: string[] = [];
function mockPage(name: string) {
  return function FakePage(props: { title: string; type?: string }) {
    useEffect(() => {
      mockSetUps.push(props.type ? `${name}:${props.type}` : name);
    }, [props.type]);
    return <Text testID={`fake.${name}`}>{name}</Text>;
  };
}

jest.mock('@/operations/HomePage', () => ({ HomePage: mockPage('home') }));
jest.mock('@/tasks/TaskListPage', () => ({ TaskListPage: mockPage('list') }));
jest.mock('@/account/MinePage', () => ({ MinePage: mockPage('mine') }));

let replaceAll: jest.SpyInstance;

beforeEach(() => {
  mockSetUps.length = 0;
  MainApp.user = { id: '1001', roles: '司机' } as User;
  replaceAll = jest.spyOn(CommonUtils, 'navPushAndRemoveUtil').mockImplementation(() => {});
  closeAllDialogs();
});

afterEach(() => {
  jest.restoreAllMocks();
  MainApp.user = undefined;
});

describe('the main screen', () => {
  it('without a logged-in user leads to the login page and sets up no tab page', () => {
    MainApp.user = undefined;
    render(<MainPage route={{ params: { pageIndex: 1 } }} />);
    expect(replaceAll).toHaveBeenCalledWith('LoginPage');
    expect(mockSetUps).toEqual([]);
    expect(screen.queryByText('首页')).toBeNull();
  });

  it.each<[number | undefined, string]>([
    [undefined, 'home'],
    [0, 'home'],
    [1, 'list:now'],
    [2, 'list:history'],
    [3, 'mine'],
    [7, 'home'],
  ])('opens at pageIndex %p with %s', (pageIndex, first) => {
    render(<MainPage route={{ params: { pageIndex } }} />);
    expect(mockSetUps).toEqual([first]);
    expect(replaceAll).not.toHaveBeenCalled();
  });

  it('keeps the home page while other tabs show, and sets those up afresh each time', () => {
    render(<MainPage />);
    fireEvent.press(screen.getByText('历史任务'));
    fireEvent.press(screen.getByText('首页'));
    fireEvent.press(screen.getByText('历史任务'));
    fireEvent.press(screen.getByText('当前任务'));
    fireEvent.press(screen.getByText('我的'));
    // Tapping the shown tab changes nothing.
    fireEvent.press(screen.getByText('我的'));
    expect(mockSetUps).toEqual(['home', 'list:history', 'list:history', 'list:now', 'mine']);
    // Hidden, still there.
    expect(screen.getByTestId('fake.home', { includeHiddenElements: true })).toBeTruthy();
    expect(screen.queryByTestId('fake.list')).toBeNull();
  });

  it('makes the home page only when its tab is first shown', () => {
    render(<MainPage route={{ params: { pageIndex: 2 } }} />);
    expect(screen.queryByTestId('fake.home')).toBeNull();
    fireEvent.press(screen.getByText('首页'));
    expect(mockSetUps).toEqual(['list:history', 'home']);
  });

  it('makes the bottom bar 59 high plus the bottom inset', () => {
    render(<MainPage />);
    // The safe-area mock reports no inset.
    expect(screen.getByTestId('mainPage.bottomBar')).toHaveStyle({ height: 59 });
  });
});

describe('the expired-login dialog', () => {
  it.each([
    ['取消', false],
    ['确定', true],
  ])('"%s" closes it (leads to the login page: %p)', async (button, toLogin) => {
    render(<DialogHost />);
    await act(async () => {
      MainPage.dialogHasCallback('提示', '登录信息过期，请重新登陆.');
    });
    expect(screen.getByText('登录信息过期，请重新登陆.')).toBeTruthy();
    fireEvent.press(screen.getByTestId('expiredDialog.barrier'));
    expect(openDialogCount()).toBe(1);
    fireEvent.press(screen.getByText(button));
    if (toLogin) expect(replaceAll).toHaveBeenCalledWith('LoginPage');
    else {
      expect(openDialogCount()).toBe(0);
      expect(replaceAll).not.toHaveBeenCalled();
    }
  });
});
