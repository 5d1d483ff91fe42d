import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { AppState } from 'react-native';

import { Nfc, NFC_OFF } from './Nfc';
import { navigationRef } from '@/core/navigation/navigationRef';
import { nfcDouble } from '@/platform/nfc/double';
import type { TagData } from '@/platform/nfc';
import { DialogAlert } from '@/ui/DialogAlert';
import { Toast } from '@/ui/Toast';
import { renderStack, stackNames } from '../../test/renderStack';

jest.mock('@/platform/nfc', () => ({ nfc: jest.requireActual('@/platform/nfc/double').nfcDouble }));

const VIN = 'LFV2A2BS000000001';
const read = (entry: Record<string, unknown>): TagData =>
  ({ mifareclassic: entry }) as unknown as TagData;
const good = read({ cjh: VIN, msg: '读取成功', code: 0 });

let toasts: string[];
let nativeToasts: jest.SpyInstance;
let logs: jest.SpyInstance;

beforeEach(() => {
  nfcDouble.reset();
  toasts = [];
  jest.spyOn(Toast, 'toast').mockImplementation((msg) => void toasts.push(msg));
  nativeToasts = jest.spyOn(DialogAlert, 'showToast').mockImplementation(() => undefined);
  logs = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

async function open() {
  const callback = jest.fn();
  await renderStack('MainPage', { Nfc });
  await act(async () => navigationRef.navigate('Nfc', { callback }));
  return callback;
}

async function discover(tag: TagData) {
  await act(async () => nfcDouble.discover(tag));
}

describe('Nfc', () => {
  it('shows the picture and the hint once NFC is known to be on, reading from the start', async () => {
    nfcDouble.available = undefined;
    await open();
    expect(nfcDouble.running).toBe(true);
    expect(screen.getByText('请扫描芯片')).toBeOnTheScreen();
    expect(screen.queryByText('请将芯片置于手机NFC处')).toBeNull();

    nfcDouble.reset();
    await act(async () => navigationRef.goBack());
    await open();
    expect(await screen.findByText('请将芯片置于手机NFC处')).toBeOnTheScreen();
  });

  it('shows a failed read and stays; a later good read closes the page and calls back once', async () => {
    const callback = await open();
    await discover(read({ cjh: '', msg: '芯片密钥不匹配', code: 3 }));
    expect(toasts).toEqual(['芯片密钥不匹配']);
    expect(stackNames()).toEqual(['MainPage', 'Nfc']);
    expect(callback).not.toHaveBeenCalled();

    await discover(good);
    expect(toasts).toEqual(['芯片密钥不匹配', '读取成功']);
    await waitFor(() => expect(stackNames()).toEqual(['MainPage']));
    expect(callback.mock.calls).toEqual([[VIN]]);
    expect(nfcDouble.running).toBe(false);
    expect(logs.mock.calls.map((c) => c[0])).toEqual([JSON.stringify(good), 'Read success']);
    // The page's release stops the session once more.
    expect(nfcDouble.calls.filter((c) => c === 'stopSession')).toHaveLength(2);
  });

  it.each<[string, Record<string, unknown>]>([
    ['the code as the text "0"', { cjh: VIN, msg: '读取成功?', code: '0' }],
    ['no code', { cjh: VIN, msg: '没有结果' }],
    ['the code 1', { cjh: VIN, msg: '芯片中没有车架号', code: 1 }],
  ])('counts a read with %s as failed', async (_name, entry) => {
    const callback = await open();
    await discover(read(entry));
    expect(toasts).toEqual([entry.msg]);
    expect(stackNames()).toEqual(['MainPage', 'Nfc']);
    expect(callback).not.toHaveBeenCalled();
    expect(nfcDouble.running).toBe(true);
  });

  it.each<[string, Record<string, unknown>, string[]]>([
    ['no message', { cjh: '', code: 3 }, ['MainPage', 'Nfc']],
    ['an empty message', { cjh: '', msg: '', code: 3 }, ['MainPage', 'Nfc']],
    ['a message that is no text', { cjh: VIN, msg: 7, code: 0 }, ['MainPage']],
  ])(
    'shows no empty toast for a read with %s, and still acts on its code',
    async (_n, entry, stack) => {
      const callback = await open();
      await discover(read(entry));
      expect(toasts).toEqual([]);
      await waitFor(() => expect(stackNames()).toEqual(stack));
      expect(callback).toHaveBeenCalledTimes(entry.code === 0 ? 1 : 0);
    },
  );

  it('ignores a tag without the chip entry', async () => {
    const callback = await open();
    await discover({ ndef: { cjh: VIN, code: 0 } });
    await discover(read(['not a map'] as unknown as Record<string, unknown>));
    expect(toasts).toEqual([]);
    expect(callback).not.toHaveBeenCalled();
    expect(nfcDouble.running).toBe(true);
  });

  it('calls back once for two good reads back to back', async () => {
    await renderStack('MainPage', { Nfc });
    // Opened from a page under the main screen: a second close would leave that page too.
    await act(async () => navigationRef.navigate('RegistPage'));
    const callback = jest.fn();
    await act(async () => navigationRef.navigate('Nfc', { callback }));
    await act(async () => {
      // The second read is on its way before the reader has taken the stop.
      nfcDouble.discover(good);
      nfcDouble.discover(read({ cjh: 'OTHER', msg: '读取成功', code: 0 }));
    });
    await waitFor(() => expect(stackNames()).toEqual(['MainPage', 'RegistPage']));
    expect(callback.mock.calls).toEqual([[VIN]]);
    expect(toasts).toEqual(['读取成功']);
  });

  it('left with the back arrow before any read, stops reading and never calls back', async () => {
    const callback = await open();
    fireEvent.press(screen.getByTestId('nfc.appBar.back'));
    await waitFor(() => expect(stackNames()).toEqual(['MainPage']));
    expect(nfcDouble.running).toBe(false);
    await discover(good);
    expect(callback).not.toHaveBeenCalled();
  });

  it('with NFC switched off closes at once with the native toast', async () => {
    nfcDouble.available = false;
    const callback = await open();
    await waitFor(() => expect(stackNames()).toEqual(['MainPage']));
    expect(nativeToasts.mock.calls).toEqual([[NFC_OFF]]);
    expect(nfcDouble.calls).toEqual(['startSession', 'isAvailable', 'stopSession']);
    await discover(good);
    expect(callback).not.toHaveBeenCalled();
  });

  /** The page's own listener for the app coming back to the foreground. */
  const foreground = () =>
    act(async () => {
      const listeners = (AppState.addEventListener as jest.Mock).mock.calls.filter(
        ([event]) => event === 'change',
      );
      listeners.at(-1)?.[1]('active');
    });

  it.each([
    [
      'a failed read rebuilds the page',
      () => discover(read({ cjh: '', msg: '读取失败', code: 2 })),
    ],
    ['the app comes back to the foreground', foreground],
  ])('asks again when %s: switched off, it closes once', async (_case, again) => {
    const callback = await open();
    await screen.findByTestId('nfc.ready');
    nfcDouble.available = false;
    await again();
    await waitFor(() => expect(stackNames()).toEqual(['MainPage']));
    await foreground();
    await discover(good);
    expect(nativeToasts.mock.calls).toEqual([[NFC_OFF]]);
    expect(callback).not.toHaveBeenCalled();
    expect(nfcDouble.running).toBe(false);
  });
});
