import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React, { useState } from 'react';
import { Image } from 'react-native';

import { PicUpdate, type PicUpdateProps } from './PicUpdate';
import { config } from '@/config';
import { CommonUtils } from '@/core/CommonUtils';
import type { HttpReply } from '@/core/HttpUtil';
import { UserApi } from '@/core/api/user';
import { cameraDouble } from '@/platform/camera/double';
import { permissionsDouble } from '@/platform/permissions/double';
import { DialogAlert } from '@/ui/DialogAlert';
import { Toast } from '@/ui/Toast';

jest.mock('@/platform/camera', () => {
  const { cameraDouble: d } = jest.requireActual('@/platform/camera/double');
  return { cameras: d.cameras, CameraPreview: d.CameraPreview };
});
jest.mock('@/platform/permissions', () => ({
  permissions: jest.requireActual('@/platform/permissions/double').permissionsDouble,
}));

function reply(data: unknown): HttpReply {
  return { status: 200, data, toString: () => JSON.stringify(data) };
}

let navPop: jest.SpyInstance;
let nativeToast: jest.SpyInstance;
let overlayToast: jest.SpyInstance;
let loadingClosed: jest.Mock;
let deleteReply: jest.Mock;

beforeEach(() => {
  cameraDouble.reset();
  permissionsDouble.reset();
  navPop = jest.spyOn(CommonUtils, 'navPop').mockImplementation(() => undefined);
  nativeToast = jest.spyOn(DialogAlert, 'showToast').mockImplementation(() => undefined);
  overlayToast = jest.spyOn(Toast, 'toast').mockImplementation(() => undefined);
  loadingClosed = jest.fn();
  jest.spyOn(DialogAlert, 'loadingDialog').mockImplementation(() => ({
    close: loadingClosed,
    isOpen: () => !loadingClosed.mock.calls.length,
  }));
  deleteReply = jest.fn();
  jest.spyOn(UserApi, 'deleteFile').mockImplementation(async (p) => deleteReply(p));
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => jest.restoreAllMocks());

/** An owner that keeps the text the grid hands it, as every editable owner does. */
function Owner(props: PicUpdateProps & { onText?: (t: string) => void }) {
  const [text, setText] = useState(props.fileUrls ?? '');
  const keep = (t: string) => {
    props.onText?.(t);
    setText(t);
  };
  return <PicUpdate {...props} fileUrls={text} addCallBack={keep} deleteCallback={keep} />;
}

function images(): string[] {
  return screen
    .UNSAFE_queryAllByType(Image)
    .map((n) => (n.props.source as { uri?: string }).uri)
    .filter((uri): uri is string => typeof uri === 'string');
}

async function tapAdd() {
  await act(async () => fireEvent.press(screen.getByTestId('picUpdate.add')));
}

/** Opens the camera page from the add tile and lets it report an upload. */
async function uploadThroughCamera(path: string) {
  await tapAdd();
  const [, params] = navPop.mock.calls.at(-1);
  await act(async () => params.addPhotoCallBack(path));
}

describe('PicUpdate', () => {
  it('shows A and B of "A;;B*x;" and hands on "A;B;C;" after C is uploaded', async () => {
    const onText = jest.fn();
    render(<Owner fileUrls="/a.png;;/b.png*x;" num="3" addressAvailable={false} onText={onText} />);
    expect(images()).toEqual([`${config.fileBase}/a.png`, `${config.fileBase}/b.png`]);
    expect(screen.getAllByText('上传成功')).toHaveLength(2);

    await uploadThroughCamera('/c.png');
    expect(navPop).toHaveBeenCalledWith('CameraWidget', {
      camera: { id: 'back', facing: 'back' },
      addPhotoCallBack: expect.any(Function),
    });
    expect(onText).toHaveBeenLastCalledWith('/a.png;/b.png;/c.png;');
    expect(images()).toHaveLength(3);
  });

  it('shows a picture only for a path on the file server', () => {
    render(
      <Owner fileUrls="http://evil.example/x.png;/ok.png;" num="3" addressAvailable={false} />,
    );
    expect(images()).toEqual([`${config.fileBase}/ok.png`]);
    // The other path still has its (empty) tile.
    expect(screen.getByTestId('picUpdate.photo0')).toBeOnTheScreen();
  });

  it('at the limit shows "上传照片已达到上限 " before any check of the address', async () => {
    render(<Owner fileUrls="/1;/2;/3;" num="3" addressAvailable address="" />);
    await tapAdd();
    expect(overlayToast).toHaveBeenCalledWith('上传照片已达到上限 ', { position: 'center' });
    expect(nativeToast).not.toHaveBeenCalled();
    expect(navPop).not.toHaveBeenCalled();
  });

  it.each([[undefined], ['']])(
    'below the limit with address %j where one is needed shows "获取位置信息失败"',
    async (address) => {
      render(<Owner fileUrls="" num="3" addressAvailable address={address} />);
      await tapAdd();
      expect(nativeToast).toHaveBeenCalledWith('获取位置信息失败');
      expect(navPop).not.toHaveBeenCalled();
    },
  );

  it('opens no camera page without a camera, or while the permission is refused', async () => {
    render(<Owner fileUrls="" num="2" addressAvailable={false} />);
    cameraDouble.state.list = [];
    await tapAdd();
    expect(permissionsDouble.calls).toHaveLength(0);

    cameraDouble.state.list = [{ id: 'back', facing: 'back' }];
    permissionsDouble.answer = 'denied';
    await tapAdd();
    expect(permissionsDouble.calls.map((c) => c.op)).toEqual(['request', 'status', 'request']);
    expect(navPop).not.toHaveBeenCalled();

    permissionsDouble.answer = 'granted';
    await tapAdd();
    expect(navPop).toHaveBeenCalledTimes(1);
  });

  it('deletes on the server and hands on the rest; deleting the only photo gives ""', async () => {
    const onText = jest.fn();
    render(
      <Owner fileUrls="/a b+c.png;/d.png;" num="2" addressAvailable={false} onText={onText} />,
    );
    deleteReply.mockReturnValue(reply({ code: 0, msg: 'ok' }));
    await act(async () => fireEvent.press(screen.getByTestId('picUpdate.delete0')));
    expect(UserApi.deleteFile).toHaveBeenCalledWith('/a b+c.png');
    expect(DialogAlert.loadingDialog).toHaveBeenCalledWith('正在删除...');
    expect(loadingClosed).toHaveBeenCalledTimes(1);
    expect(nativeToast).toHaveBeenCalledWith('删除成功');
    expect(onText).toHaveBeenLastCalledWith('/d.png;');

    await act(async () => fireEvent.press(screen.getByTestId('picUpdate.delete0')));
    expect(onText).toHaveBeenLastCalledWith('');
    expect(screen.queryByTestId('picUpdate.photo0')).toBeNull();
  });

  it.each([
    ['code as text', reply({ code: '0' }), '删除失败'],
    ['another code', reply({ code: 1, msg: 'no' }), '删除失败'],
    ['no code', reply({ msg: 'no' }), '删除失败'],
    ['no reply', undefined, undefined],
  ])('a delete with %s keeps the tile and closes the loading dialog', async (_n, answer, toast) => {
    const onText = jest.fn();
    render(<Owner fileUrls="/a.png;" num="2" addressAvailable={false} onText={onText} />);
    deleteReply.mockReturnValue(answer);
    await act(async () => fireEvent.press(screen.getByTestId('picUpdate.delete0')));
    expect(loadingClosed).toHaveBeenCalledTimes(1);
    if (toast) expect(nativeToast).toHaveBeenCalledWith(toast);
    else expect(nativeToast).not.toHaveBeenCalled();
    expect(onText).not.toHaveBeenCalled();
    expect(screen.getByTestId('picUpdate.photo0')).toBeOnTheScreen();
  });

  it('closes the loading dialog when the delete fails outright', async () => {
    render(<Owner fileUrls="/a.png;" num="2" addressAvailable={false} />);
    deleteReply.mockImplementation(() => {
      throw new Error('offline');
    });
    await act(async () => fireEvent.press(screen.getByTestId('picUpdate.delete0')));
    expect(loadingClosed).toHaveBeenCalledTimes(1);
  });

  it('changes nothing with a delete reply or an upload that comes after it has gone', async () => {
    const onText = jest.fn();
    let answer!: (r: HttpReply) => void;
    deleteReply.mockReturnValue(new Promise((done) => (answer = done)));
    const { unmount } = render(
      <Owner fileUrls="/a.png;" num="2" addressAvailable={false} onText={onText} />,
    );
    await tapAdd();
    const [, params] = navPop.mock.calls[0];
    fireEvent.press(screen.getByTestId('picUpdate.delete0'));
    unmount();
    await act(async () => answer(reply({ code: 0 })));
    params.addPhotoCallBack('/late.png');
    expect(loadingClosed).toHaveBeenCalledTimes(1);
    expect(nativeToast).not.toHaveBeenCalled();
    expect(onText).not.toHaveBeenCalled();
  });

  it('in view mode has no add tile and no delete mark, and a photo still opens its view', () => {
    render(<PicUpdate fileUrls="/a.png;" type="view" />);
    expect(screen.queryByTestId('picUpdate.add')).toBeNull();
    expect(screen.queryByTestId('picUpdate.delete0')).toBeNull();
    fireEvent.press(screen.getByTestId('picUpdate.image0'));
    expect(navPop).toHaveBeenCalledWith('CameraView', { imageUrl: '/a.png' });
  });
});
