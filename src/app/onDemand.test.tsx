import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { onDemand } from '@/app/onDemand';
import { RootNavigator } from '@/app/RootNavigator';
import { navigationRef, pushPage } from '@/core/navigation/navigationRef';

// The later pages' chunk, as the loader receives it: the first fetch can be made to fail, as it
// does when the network drops while the chunk is on its way.
const mockChunk = { failures: 0, fetches: 0 };
jest.mock('@/app/laterPages', () => {
  const { Text: MockText } = jest.requireActual<typeof import('react-native')>('react-native');
  return {
    get RegistPage() {
      mockChunk.fetches++;
      if (mockChunk.failures > 0) {
        mockChunk.failures--;
        throw new Error('Loading module failed');
      }
      return function RegistPage({ route }: { route: { params?: { title?: string } } }) {
        return <MockText testID="registPage">{route.params?.title}</MockText>;
      };
    },
  };
});

function Home(): React.JSX.Element {
  return <Text testID="mainPage">main</Text>;
}

async function renderApp() {
  render(
    <RootNavigator
      screens={[{ name: 'MainPage', component: Home }, onDemand('RegistPage')]}
      initialRouteName="MainPage"
    />,
  );
  await waitFor(() => expect(navigationRef.isReady()).toBe(true));
}

beforeEach(() => {
  mockChunk.failures = 0;
  mockChunk.fetches = 0;
});

describe('a page loaded on demand', () => {
  it('shows the loading view, then the page with its arguments; a second opening fetches nothing', async () => {
    await renderApp();
    act(() => pushPage('RegistPage', { title: '注册账号' }));
    expect(screen.getByTestId('app.pageLoading')).toBeOnTheScreen();
    expect(await screen.findByTestId('registPage')).toHaveTextContent('注册账号');

    act(() => pushPage('RegistPage', { title: '再来' }));
    expect(await screen.findByText('再来')).toBeOnTheScreen();
    expect(mockChunk.fetches).toBe(1);
  });

  it('offers a retry when its code cannot be fetched, and the retry opens it', async () => {
    jest.spyOn(console, 'error').mockImplementation(() => {});
    mockChunk.failures = 1;
    await renderApp();
    act(() => pushPage('RegistPage', { title: '注册账号' }));

    expect(await screen.findByText('页面加载失败')).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId('app.pageRetry'));
    expect(await screen.findByTestId('registPage')).toHaveTextContent('注册账号');
    jest.restoreAllMocks();
  });

  it('leaves a page whose code cannot be fetched by its back arrow, and tries again when reopened', async () => {
    jest.spyOn(console, 'error').mockImplementation(() => {});
    mockChunk.failures = 1;
    await renderApp();
    act(() => pushPage('RegistPage', { title: '注册账号' }));
    expect(screen.getByTestId('app.pageLoading')).toContainElement(
      screen.getByTestId('app.pageAppBar.back'),
    );
    await screen.findByText('页面加载失败');
    fireEvent.press(screen.getByTestId('app.pageAppBar.back'));
    await waitFor(() => expect(screen.queryByTestId('app.pageLoadFailed')).toBeNull());
    expect(screen.getByTestId('mainPage')).toBeOnTheScreen();

    // Opened again, it tries again rather than showing the old failure.
    act(() => pushPage('RegistPage', { title: '注册账号' }));
    expect(await screen.findByTestId('registPage')).toHaveTextContent('注册账号');
    jest.restoreAllMocks();
  });
});
