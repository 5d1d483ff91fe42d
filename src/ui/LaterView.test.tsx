/*
 * Puts LaterView inside a real dialog and checks both ways a fetch can end: resolved content
 * appears, while a rejection closes the dialog and raises a toast. Each test renders its hosts
 * first, then calls openSheet, which hands the dialog's own close to LaterView as onFailed.
 */
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { fetched } from '@/platform/later';
import { LaterView } from '@/ui/LaterView';
import { closeAllDialogs, DialogHost, openDialog } from '@/ui/overlay/DialogHost';
import { ToastHost } from '@/ui/Toast';

function Sheet({ text }: { text: string }) {
  return <Text testID="sheet">{text}</Text>;
}

function openSheet(load: () => Promise<{ Sheet: typeof Sheet }>) {
  const part = fetched(load);
  let handle: ReturnType<typeof openDialog> | undefined;
  act(() => {
    handle = openDialog(
      (h) => (
        <LaterView
          part={part}
          render={(m) => <m.Sheet text="请先选择开始时间" />}
          onFailed={h.close}
        />
      ),
      { barrierDismissible: true, closeOnBack: true, testID: 'later' },
    );
  });
  // The act callback runs synchronously, so the handle is already assigned here.
  return handle!;
}

describe('a dialog whose content is fetched on first use', () => {
  afterEach(() => act(() => closeAllDialogs()));

  it('shows the content once it has come', async () => {
    render(<DialogHost />);
    let arrive: (m: { Sheet: typeof Sheet }) => void = () => {};
    // Keeping the resolver lets the test check the empty state before it delivers the content.
    const handle = openSheet(() => new Promise((resolve) => (arrive = resolve)));
    expect(screen.queryByTestId('sheet')).toBeNull();
    await act(async () => arrive({ Sheet }));
    expect(screen.getByTestId('sheet')).toHaveTextContent('请先选择开始时间');
    expect(handle.isOpen()).toBe(true);
  });

  it('closes and says so when the content cannot be fetched', async () => {
    jest.useFakeTimers();
    render(
      <>
        <DialogHost />
        <ToastHost />
      </>,
    );
    const handle = openSheet(() => Promise.reject(new Error('chunk not fetched')));
    // An empty async act lets the rejection handlers run before the checks.
    await act(async () => {});
    expect(handle.isOpen()).toBe(false);
    expect(screen.getByTestId('toast')).toHaveTextContent('页面加载失败');
    // The toast's pending steps run out while the clock is still fake.
    act(() => jest.runAllTimers());
    jest.useRealTimers();
  });
});
