/*
 * Drives the camera page from the shutter press to its closing, with the camera, the file store
 * and the compressor replaced by doubles and `UserApi.uploadFile` by a spy. A typical test queues
 * the server's answer, opens the page, presses the shutter and checks what came out: the uploaded
 * parts, the toast or tip, the opener's callback and `goBack`. Uploads and replies pass through
 * two module-level arrays that are emptied before each test. A reply must be queued before the
 * upload asks for it; an empty queue yields undefined, which the page takes as no reply.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';

import { CameraWidget, COMPRESS_OPTIONS } from './CameraWidget';
import type { HttpReply } from '@/core/HttpUtil';
import { UserApi } from '@/core/api/user';
import { cameraDouble } from '@/platform/camera/double';
import { photoFilesDouble } from '@/platform/files/double';
import type { UploadFilePart } from '@/platform/files';
import { imageCompressorDouble } from '@/platform/imageManipulator/double';
import { DialogAlert } from '@/ui/DialogAlert';

// Jest hoists these calls above the imports, so a factory cannot use the imported double and
// requires it itself. Both get the same module instance, which lets a test script the double that
// the page runs on.
jest.mock('@/platform/camera', () => {
  const { cameraDouble: d } = jest.requireActual('@/platform/camera/double');
  return { cameras: d.cameras, CameraPreview: d.CameraPreview };
});
jest.mock('@/platform/files', () => ({
  photoFiles: jest.requireActual('@/platform/files/double').photoFilesDouble,
}));
jest.mock('@/platform/imageManipulator', () => ({
  imageCompressor: jest.requireActual('@/platform/imageManipulator/double').imageCompressorDouble,
}));

function reply(data: unknown): HttpReply {
  return { status: 200, data, toString: () => JSON.stringify(data) };
}

let uploads: UploadFilePart[];
/**
 * Taken from the front, one per upload. A promise entry keeps the upload pending until its test
 * settles it, since the async mock adopts it.
 */
let replies: (HttpReply | undefined | Promise<HttpReply | undefined>)[];
let showToast: jest.SpyInstance;
let showTips: jest.SpyInstance;
let logSpy: jest.SpyInstance;

beforeEach(() => {
  cameraDouble.reset();
  photoFilesDouble.reset();
  imageCompressorDouble.reset();
  uploads = [];
  replies = [];
  jest.spyOn(UserApi, 'uploadFile').mockImplementation(async (part) => {
    uploads.push(part);
    return replies.shift();
  });
  showToast = jest.spyOn(DialogAlert, 'showToast').mockImplementation(() => undefined);
  showTips = jest.spyOn(DialogAlert, 'showTips').mockImplementation(() => ({
    close: () => undefined,
    isOpen: () => true,
  }));
  logSpy = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => jest.restoreAllMocks());

function open(addPhotoCallBack: (path: string) => unknown = jest.fn()) {
  const goBack = jest.fn();
  const view = render(
    <CameraWidget
      navigation={{ goBack } as never}
      route={
        {
          key: 'cam',
          name: 'CameraWidget',
          params: { camera: { id: 'back', facing: 'back' }, addPhotoCallBack },
        } as never
      }
    />,
  );
  return { goBack, addPhotoCallBack, ...view };
}

/**
 * Looked up afresh at each use, because the page unmounts the shutter while it uploads; it throws
 * when the shutter is missing.
 */
const shutter = () => screen.getByTestId('cameraWidget.shutter');

async function press() {
  await act(async () => {
    fireEvent.press(shutter());
  });
}

describe('CameraWidget', () => {
  it('uploads the compressed copy, smaller than the shot, under the stamped name', async () => {
    replies.push(reply({ code: 0, msg: '/files/2024/a.png' }));
    const { goBack, addPhotoCallBack } = open();
    await press();
    await waitFor(() => expect(goBack).toHaveBeenCalledTimes(1));

    const [shot] = cameraDouble.shots;
    expect(shot).toMatch(/^\/docs\/\d{13}\.png$/);
    expect(imageCompressorDouble.calls).toEqual([
      {
        source: shot,
        target: expect.stringMatching(/^\/tmp\/\d{14}\.png$/),
        options: COMPRESS_OPTIONS,
      },
    ]);
    // Spelled out in literals because the check above compares with the same constant and would
    // pass whatever its values were.
    expect(COMPRESS_OPTIONS).toMatchObject({
      quality: 10,
      format: 'jpeg',
      minWidth: 1920,
      minHeight: 1080,
    });

    expect(uploads).toHaveLength(1);
    const sent = photoFilesDouble.files.get(uploads[0].uri ?? '');
    const original = photoFilesDouble.files.get(shot);
    expect(uploads[0]).toMatchObject({
      name: 'file',
      fileName: expect.stringMatching(/^\d{14}-\.png$/),
    });
    expect(uploads[0].uri).toBe(imageCompressorDouble.calls[0].target);
    expect(sent?.content).toBe('compressed(shot1)');
    expect(sent!.bytes).toBeLessThan(original!.bytes);

    expect(showToast).toHaveBeenCalledWith('上传成功');
    expect(addPhotoCallBack).toHaveBeenCalledWith('/files/2024/a.png');
  });

  it('waits for the callback before it closes, and closes once for two quick presses', async () => {
    let finish!: () => void;
    const callback = jest.fn(() => new Promise<void>((done) => (finish = done)));
    replies.push(reply({ code: 0, msg: '/p.png' }));
    const { goBack } = open(callback);
    // Both presses fall in one batch, with no render between them. The second is stopped by the
    // `handling` ref, which the first sets before its first await; state would still hold its old
    // value.
    await act(async () => {
      fireEvent.press(shutter());
      fireEvent.press(shutter());
    });
    await waitFor(() => expect(callback).toHaveBeenCalledTimes(1));
    // While the callback runs the shutter is back, but presses take no picture.
    await press();
    expect(goBack).not.toHaveBeenCalled();
    // `finish` is set only once the callback has run, hence the wait above. Settling it lets the
    // page's `finally` call `goBack`.
    await act(async () => finish());
    expect(goBack).toHaveBeenCalledTimes(1);
    expect(cameraDouble.shots).toHaveLength(1);
    expect(uploads).toHaveLength(1);
  });

  // Success needs the number 0: the text '0' fails the strict comparison and its message is shown
  // as a tip. Without a reply there is nothing to show, so `tips` is undefined.
  it.each([
    ['a failure code', reply({ code: 500, msg: '文件过大' }), '文件过大'],
    ['the code as text', reply({ code: '0', msg: '存储失败' }), '存储失败'],
    ['no reply', undefined, undefined],
  ])('on %s keeps the page open with the shutter back', async (_name, answer, tips) => {
    replies.push(answer);
    const { goBack, addPhotoCallBack } = open();
    await press();
    await waitFor(() => expect(shutter()).toBeOnTheScreen());
    expect(uploads).toHaveLength(1);
    if (tips) expect(showTips).toHaveBeenCalledWith(tips);
    else expect(showTips).not.toHaveBeenCalled();
    expect(showToast).not.toHaveBeenCalled();
    expect(addPhotoCallBack).not.toHaveBeenCalled();
    expect(goBack).not.toHaveBeenCalled();

    // Another picture may be taken at once.
    replies.push(reply({ code: 0, msg: '/p.png' }));
    await press();
    await waitFor(() => expect(goBack).toHaveBeenCalledTimes(1));
    expect(cameraDouble.shots).toHaveLength(2);
  });

  // The first two fail after the picture is taken, the third before the spinner appears. When
  // compression yields no file the page raises its own error, so all three end in the same catch.
  it.each([
    ['compression writes no file', () => imageCompressorDouble.nextResult('none')],
    ['compression fails', () => imageCompressorDouble.nextResult(new Error('decode'))],
    ['the shot fails', () => cameraDouble.failNextShot(new Error('busy'))],
  ])('when %s: no upload, the shutter is back and a retake works', async (_name, script) => {
    script();
    const { goBack } = open();
    await press();
    await waitFor(() => expect(shutter()).toBeOnTheScreen());
    expect(screen.queryByTestId('cameraWidget.uploading')).toBeNull();
    expect(uploads).toHaveLength(0);
    expect(logSpy).toHaveBeenCalled();

    replies.push(reply({ code: 0, msg: '/p.png' }));
    await press();
    await waitFor(() => expect(goBack).toHaveBeenCalledTimes(1));
    expect(uploads).toHaveLength(1);
  });

  it('shows the spinner in place of the shutter while the upload runs', async () => {
    let answer!: (r: HttpReply) => void;
    replies.push(new Promise((done) => (answer = done)));
    open();
    await press();
    expect(screen.getByTestId('cameraWidget.uploading')).toBeOnTheScreen();
    expect(screen.queryByTestId('cameraWidget.shutter')).toBeNull();
    await act(async () => answer(reply({ code: 1, msg: 'x' })));
    expect(shutter()).toBeOnTheScreen();
  });

  it('does nothing with an upload reply that comes after the page has gone', async () => {
    let answer!: (r: HttpReply) => void;
    replies.push(new Promise((done) => (answer = done)));
    const { goBack, addPhotoCallBack, unmount } = open();
    await press();
    unmount();
    // Unmounting does not cancel the upload; the page checks `mounted()` once the reply is in and
    // returns before the toast and the callback.
    await act(async () => answer(reply({ code: 0, msg: '/late.png' })));
    expect(showToast).not.toHaveBeenCalled();
    expect(addPhotoCallBack).not.toHaveBeenCalled();
    expect(goBack).not.toHaveBeenCalled();
  });

  it('a camera that cannot be set up ends a press without a picture', async () => {
    cameraDouble.state.setup = 'error';
    open();
    expect(await screen.findByText('无法打开相机')).toBeOnTheScreen();
    // The press awaits a set-up promise that has already been rejected, so it lands in the catch
    // before any path is made, and `shutterBack` frees the shutter for another press.
    await press();
    expect(cameraDouble.shots).toHaveLength(0);
    expect(shutter()).toBeOnTheScreen();
  });
});
