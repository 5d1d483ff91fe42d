import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { replaceAll } from '@/core/navigation/navigationRef';
import { NativeToastHost } from '@/platform/nativeToast';
import { DialogAlert } from '@/ui/DialogAlert';
import { closeAllDialogs, DialogHost, handleDialogBack } from '@/ui/overlay/DialogHost';

/** Opens inside act and hands back what the call returned. */
function opened<T>(open: () => T): T {
  let result: T | undefined;
  act(() => {
    result = open();
  });
  return result as T;
}

function renderLayers() {
  return render(
    <>
      <DialogHost />
      <NativeToastHost />
    </>,
  );
}

describe('loading dialog', () => {
  afterEach(() => act(() => closeAllDialogs()));

  it('survives a tap outside and the back action; only its handle closes it', () => {
    renderLayers();
    const handle = opened(() => DialogAlert.loadingDialog('登录中'));
    expect(screen.getByText('登录中')).toBeOnTheScreen();

    fireEvent.press(screen.getByTestId('loadingDialog.barrier'));
    let took = false;
    act(() => {
      took = handleDialogBack();
    });
    // The back action is swallowed, so the page beneath is not popped either.
    expect(took).toBe(true);
    expect(screen.getByText('登录中')).toBeOnTheScreen();
    expect(handle.isOpen()).toBe(true);

    act(() => handle.close());
    expect(screen.queryByText('登录中')).toBeNull();
    expect(handle.isOpen()).toBe(false);
  });

  it('closes exactly its own dialog, and a second close does nothing', () => {
    renderLayers();
    const first = opened(() => DialogAlert.loadingDialog('正在删除...'));
    act(() => first.close());
    const second = opened(() => DialogAlert.loadingDialog('登录中'));
    act(() => first.close());
    expect(second.isOpen()).toBe(true);
    expect(screen.getByText('登录中')).toBeOnTheScreen();
  });

  it('does not close a sheet opened over it when its opener closes it', () => {
    renderLayers();
    const loading = opened(() => DialogAlert.loadingDialog('登录中'));
    act(() => {
      DialogAlert.showTips('请先选择开始时间');
    });
    act(() => loading.close());
    expect(screen.queryByText('登录中')).toBeNull();
    expect(screen.getByText('请先选择开始时间')).toBeOnTheScreen();
  });
});

describe('tips sheet', () => {
  afterEach(() => act(() => closeAllDialogs()));

  it('shows one message at size 24 and closes by a tap above it', () => {
    renderLayers();
    act(() => {
      DialogAlert.showTips('请先选择开始时间');
    });
    expect(screen.getByText('请先选择开始时间')).toHaveStyle({ fontSize: 24 });
    fireEvent.press(screen.getByTestId('tipsSheet.barrier'));
    expect(screen.queryByText('请先选择开始时间')).toBeNull();
  });

  it('closes by the back action', () => {
    renderLayers();
    act(() => {
      DialogAlert.showTips('上传失败');
    });
    act(() => {
      handleDialogBack();
    });
    expect(screen.queryByText('上传失败')).toBeNull();
  });
});

describe('stack replacement', () => {
  it('removes an open loading dialog and an open sheet', () => {
    renderLayers();
    const loading = opened(() => DialogAlert.loadingDialog('登录中'));
    const sheet = opened(() => DialogAlert.showTips('msg'));
    act(() => replaceAll('LoginPage'));
    expect(screen.queryByText('登录中')).toBeNull();
    expect(screen.queryByText('msg')).toBeNull();
    expect(loading.isOpen()).toBe(false);
    expect(sheet.isOpen()).toBe(false);
    // The opener's close on its finally path is then harmless.
    act(() => loading.close());
  });
});

describe('native toast', () => {
  it('goes to the platform toast, not the overlay toast', () => {
    jest.useFakeTimers();
    renderLayers();
    opened(() => DialogAlert.showToast('删除成功'));
    expect(screen.getByTestId('nativeToast')).toHaveTextContent('删除成功');
    act(() => {
      jest.runOnlyPendingTimers();
    });
    jest.useRealTimers();
  });
});
