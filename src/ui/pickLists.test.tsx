import { act, fireEvent, render, renderHook, screen, waitFor } from '@testing-library/react-native';
import React from 'react';

import { DICTS, dictJson } from '../../devserver/seed';
import { config } from '@/config';
import { CommonUtils } from '@/core/CommonUtils';
import { HttpUtil, type HttpReply } from '@/core/HttpUtil';
import { closeAllDialogs, DialogHost } from '@/ui/overlay/DialogHost';
import { ShowPopMenue } from '@/ui/ShowPopMenue';
import { ShowPopMenueByDict } from '@/ui/ShowPopMenueByDict';
import { Toast, ToastHost } from '@/ui/Toast';
import { useAlive } from '@/ui/useMounted';

function reply(data: unknown): HttpReply {
  return { status: 200, data, toString: () => JSON.stringify(data) };
}

/** The texts the open "请选择" dialog lists, in order. */
function optionTexts(): string[] {
  const texts: string[] = [];
  for (let i = 0; ; i++) {
    const option = screen.queryByTestId(`pickDialog.option${i}`);
    if (!option) return texts;
    const text = option.findAll((n: { type: unknown }) => n.type === 'Text')[0];
    texts.push(String(text.props.children));
  }
}

function openDialog(testID = 'field') {
  fireEvent.press(screen.getByTestId(`${testID}.search`));
  expect(screen.getByText('请选择')).toBeOnTheScreen();
}

let post: jest.SpyInstance;

beforeEach(() => {
  post = jest.spyOn(HttpUtil.prototype, 'post');
});

afterEach(() => {
  act(() => closeAllDialogs());
  post.mockRestore();
});

describe('ShowPopMenue', () => {
  const companies = ['7;East;East Transport Ltd', '9;West;West Transport Ltd'];

  it('shows the label of the owner value, offers the labels and reports the picked value', () => {
    const callback = jest.fn();
    render(
      <>
        <ShowPopMenue
          title="送车公司"
          items={companies}
          value="9"
          callback={callback}
          testID="field"
        />
        <DialogHost />
      </>,
    );
    expect(screen.getByText('West')).toBeOnTheScreen();
    openDialog();
    expect(optionTexts()).toEqual(['East', 'West']);
    fireEvent.press(screen.getByText('East'));
    expect(callback).toHaveBeenCalledWith('7');
    expect(screen.queryByText('请选择')).toBeNull();
    expect(screen.getByText('East')).toBeOnTheScreen();
    expect(screen.getByText('4/20')).toBeOnTheScreen();
  });

  it('heads with ";全部", shows it for the empty value and reports the empty value', () => {
    const callback = jest.fn();
    render(
      <>
        <ShowPopMenue
          title="送车公司"
          items={[';全部', ...companies]}
          value=""
          callback={callback}
        />
        <DialogHost />
      </>,
    );
    expect(screen.getByText('全部')).toBeOnTheScreen();
    fireEvent.press(screen.getByText('全部'));
    fireEvent.press(screen.getByTestId('pickDialog.option0'));
    expect(callback).toHaveBeenCalledWith('');
  });

  it('takes an item without ";" as a value with the empty label', () => {
    const callback = jest.fn();
    render(
      <>
        <ShowPopMenue
          title="送车公司"
          items={['5', '9;West']}
          value="5"
          callback={callback}
          testID="field"
        />
        <DialogHost />
      </>,
    );
    expect(screen.getByText('0/20')).toBeOnTheScreen();
    openDialog();
    expect(optionTexts()).toEqual(['', 'West']);
    fireEvent.press(screen.getByTestId('pickDialog.option0'));
    expect(callback).toHaveBeenCalledWith('5');
  });

  it('closes on a tap outside without a pick, and closes its dialog when the field goes', () => {
    const callback = jest.fn();
    const { rerender } = render(
      <>
        <ShowPopMenue title="送车公司" items={companies} callback={callback} testID="field" />
        <DialogHost />
      </>,
    );
    openDialog();
    fireEvent.press(screen.getByTestId('pickDialog.barrier'));
    expect(screen.queryByText('请选择')).toBeNull();
    openDialog();
    rerender(<DialogHost />);
    expect(screen.queryByText('请选择')).toBeNull();
    expect(callback).not.toHaveBeenCalled();
  });
});

describe('ShowPopMenueByDict', () => {
  const statuses = [
    { label: '待接单', value: '0', checkStatus: true },
    { value: '1' },
    { label: '已完成', value: '2' },
  ];

  function renderDict(props: { dictType: string; value?: string; allOption?: string }) {
    const callback = jest.fn();
    render(
      <>
        <ShowPopMenueByDict title="任务状态" callback={callback} testID="field" {...props} />
        <DialogHost />
        <ToastHost />
      </>,
    );
    return callback;
  }

  it('asks the server for the type with the bearer token and a one-field form', async () => {
    post.mockResolvedValue(reply(statuses));
    renderDict({ dictType: 'zvk_task_status', allOption: 'all' });
    await waitFor(() => expect(post).toHaveBeenCalledTimes(1));
    const [url, opts] = post.mock.calls[0];
    expect(url).toBe(`${config.apiBase}/api/zvk/drovix/dict/getListByType`);
    expect(opts).toEqual(
      expect.objectContaining({
        token: 'token',
        data: expect.objectContaining({ kind: 'form', fields: [['type', 'zvk_task_status']] }),
      }),
    );
  });

  it('shows "全部" at once, offers nothing until the reply, then "全部" and the entries in order', async () => {
    let answer: (r: HttpReply) => void = () => {};
    post.mockReturnValue(new Promise((resolve) => (answer = resolve)));
    renderDict({ dictType: 'zvk_task_status', value: '', allOption: 'all' });
    expect(screen.getByText('全部')).toBeOnTheScreen();
    openDialog();
    expect(optionTexts()).toEqual([]);
    act(() => closeAllDialogs());

    await act(async () => answer(reply(statuses)));
    openDialog();
    expect(optionTexts()).toEqual(['全部', '待接单', '暂无', '已完成']);
  });

  it("fills the list from the stand-in server's own dictionary reply, in its order", async () => {
    const seeded = DICTS.zvk_task_dealer_status;
    post.mockResolvedValue(reply(dictJson(seeded)));
    renderDict({ dictType: 'zvk_task_dealer_status', value: '', allOption: 'all' });
    await waitFor(() => expect(post).toHaveBeenCalled());
    await act(async () => {});
    openDialog();
    expect(optionTexts()).toEqual(['全部', ...seeded.map((d) => d.label)]);
  });

  it('shows a value only the server knows once the reply is there', async () => {
    post.mockResolvedValue(reply(statuses));
    renderDict({ dictType: 'zvk_task_status', value: '2', allOption: 'all' });
    expect(screen.getByText('0/20')).toBeOnTheScreen();
    expect(await screen.findByText('已完成')).toBeOnTheScreen();
  });

  it('reports the picked value; an entry without a label leaves the text as it was', async () => {
    post.mockResolvedValue(reply(statuses));
    const callback = renderDict({ dictType: 'zvk_task_status', value: '0' });
    expect(await screen.findByText('待接单')).toBeOnTheScreen();
    openDialog();
    expect(optionTexts()).toEqual(['待接单', '暂无', '已完成']);
    fireEvent.press(screen.getByText('暂无'));
    expect(callback).toHaveBeenLastCalledWith('1');
    expect(screen.getByText('待接单')).toBeOnTheScreen();
    openDialog();
    fireEvent.press(screen.getByText('已完成'));
    expect(callback).toHaveBeenLastCalledWith('2');
    expect(screen.getByText('已完成')).toBeOnTheScreen();
  });

  it.each([
    ['no reply', undefined],
    ['an object', reply({ code: 0, list: statuses })],
    ['a list holding a number', reply([statuses[0], 7])],
    ['an entry of the wrong kind', reply([{ label: 3, value: '0' }])],
    ['a text', reply('[]')],
  ])('offers nothing and shows no error for %s', async (_case, answer) => {
    const toast = jest.spyOn(Toast, 'toast');
    post.mockResolvedValue(answer);
    renderDict({ dictType: 'zvk_report_status', value: '', allOption: 'all' });
    await waitFor(() => expect(post).toHaveBeenCalled());
    await act(async () => {});
    openDialog();
    expect(optionTexts()).toEqual([]);
    expect(screen.queryByTestId('toast')).toBeNull();
    expect(toast).not.toHaveBeenCalled();
    toast.mockRestore();
  });

  it.each(['yesOrNo', 'yesAndNo'])(
    'offers the local list of %s without asking the server',
    (dictType) => {
      const callback = renderDict({ dictType, value: '0', allOption: 'all' });
      expect(screen.getByText('否')).toBeOnTheScreen();
      openDialog();
      expect(optionTexts()).toEqual(['全部', '是', '否']);
      fireEvent.press(screen.getByText('是'));
      expect(callback).toHaveBeenCalledWith('1');
      expect(post).not.toHaveBeenCalled();
    },
  );

  it('changes nothing when the reply comes after the field has gone', async () => {
    let answer: (r: HttpReply) => void = () => {};
    post.mockReturnValue(new Promise((resolve) => (answer = resolve)));
    const { unmount } = render(
      <ShowPopMenueByDict
        title="任务状态"
        dictType="zvk_task_status"
        value="2"
        callback={jest.fn()}
      />,
    );
    unmount();
    const lookUp = jest.spyOn(CommonUtils, 'getLabelByValue');
    await act(async () => answer(reply(statuses)));
    // The continuation stops before it reads the reply into the gone field.
    expect(lookUp).not.toHaveBeenCalled();
    lookUp.mockRestore();
  });
});

describe('useAlive', () => {
  it('is true while the component is there and false once it has gone', () => {
    const { result, unmount } = renderHook(() => useAlive());
    const alive = result.current;
    expect(alive()).toBe(true);
    unmount();
    expect(alive()).toBe(false);
  });
});
