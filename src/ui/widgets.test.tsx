import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { View } from 'react-native';

import { AppBar, AppBarBlank } from '@/ui/AppBar';
import { AppButton } from '@/ui/AppButton';
import { BodyLineWidget } from '@/ui/BodyLineWidget';
import { uiImages } from '@/ui/images';
import { QvTabBar } from '@/ui/QvTabBar';
import { RightView } from '@/ui/RightView';

const NORMAL = '#999999';
const SELECT = '#EE9A00';

function renderBar(selectedIndex: number, callBack = jest.fn()) {
  render(
    <QvTabBar
      titles={['首页', '当前任务', '历史任务', '我的']}
      iconNormals={[uiImages.search, uiImages.search, uiImages.search, uiImages.search]}
      iconSelects={[uiImages.back, uiImages.back, uiImages.back, uiImages.back]}
      titleColorNormal={NORMAL}
      titleColorSelect={SELECT}
      selectedIndex={selectedIndex}
      callBack={callBack}
    />,
  );
  return callBack;
}

describe('QvTabBar', () => {
  it('shows the selected tab in its colour and icon, the others plain', () => {
    renderBar(1);
    expect(screen.getByText('当前任务')).toHaveStyle({ color: SELECT, fontSize: 14 });
    for (const t of ['首页', '历史任务', '我的']) {
      expect(screen.getByText(t)).toHaveStyle({ color: NORMAL });
    }
    expect(screen.getByTestId('tabBar.tab1')).toBeSelected();
    expect(screen.getByTestId('tabBar.tab0')).not.toBeSelected();
    const icon = (i: number) =>
      screen.getByTestId(`tabBar.tab${i}`).findAll((n: { type: unknown }) => n.type === 'Image')[0]
        .props.source;
    expect(icon(1)).toBe(uiImages.back);
    expect(icon(0)).toBe(uiImages.search);
  });

  it('reports a tap, also on the tab already selected, without changing the selection', () => {
    const callBack = renderBar(2);
    fireEvent.press(screen.getByText('历史任务'));
    fireEvent.press(screen.getByTestId('tabBar.tab3'));
    expect(callBack.mock.calls).toEqual([[2], [3]]);
    expect(screen.getByTestId('tabBar.tab2')).toBeSelected();
  });

  it.each([-1, 4])('selects no tab for the index %d', (index) => {
    renderBar(index);
    for (const i of [0, 1, 2, 3]) expect(screen.getByTestId(`tabBar.tab${i}`)).not.toBeSelected();
  });
});

describe('BodyLineWidget', () => {
  it('draws grey full-width bars; the fine line is the bar of height 1', () => {
    render(
      <>
        {BodyLineWidget.setBodyLine(10)}
        {BodyLineWidget.setBodyLine(1)}
        {BodyLineWidget.BodyFineLine()}
      </>,
    );
    const bars = screen.toJSON() as { props: { style: unknown } }[];
    expect(bars[0].props.style).toEqual({
      height: 10,
      alignSelf: 'stretch',
      backgroundColor: '#EEEEEE',
    });
    expect(bars[2].props.style).toEqual(bars[1].props.style);
  });
});

describe('RightView', () => {
  it('shows its text with 10 around it, takes taps over 44 high and reports a tap', () => {
    const click = jest.fn();
    render(<RightView title="注册" rightClick={click} color={SELECT} textFontSize={15} />);
    // A line of 21: 12 above and below make 45, and the margin of -2 leaves 10 showing.
    expect(screen.getByText('注册')).toHaveStyle({
      color: SELECT,
      fontSize: 15,
      lineHeight: 21,
      paddingHorizontal: 10,
      paddingVertical: 12,
      marginVertical: -2,
    });
    fireEvent.press(screen.getByText('注册'));
    expect(click).toHaveBeenCalledTimes(1);
  });
});

describe('AppBar', () => {
  it('shows a white title of size 20 on orange, without a back arrow outside a stack', () => {
    render(<AppBar title="任务查询" actions={<AppBarBlank />} />);
    expect(screen.getByText('任务查询')).toHaveStyle({ color: '#FFFFFF', fontSize: 20 });
    expect(screen.getByTestId('appBar')).toHaveStyle({ backgroundColor: '#EE9A00' });
    expect(screen.queryByTestId('appBar.back')).toBeNull();
  });

  it('shows the back arrow when asked and runs its handler', () => {
    const onBack = jest.fn();
    render(<AppBar title="图片详情" back onBack={onBack} testID="cameraView.appBar" />);
    fireEvent.press(screen.getByTestId('cameraView.appBar.back'));
    expect(onBack).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['a blank start and a wider action', 50, 76, 76],
    ['the back arrow and a blank end', 56, 50, 56],
  ])('centres the title on the whole bar with %s', (_case, start, end, inset) => {
    render(
      <AppBar title="当前任务" back={false} leading={<AppBarBlank />} actions={<AppBarBlank />} />,
    );
    const layout = (id: string, width: number) =>
      fireEvent(screen.getByTestId(id), 'layout', {
        nativeEvent: { layout: { x: 0, y: 0, width, height: 56 } },
      });
    layout('appBar.start', start);
    layout('appBar.end', end);
    // As far from both edges as the wider end reaches, so its middle is the bar's middle.
    expect(screen.getByTestId('appBar.middle')).toHaveStyle({
      position: 'absolute',
      left: 0,
      right: 0,
      paddingHorizontal: inset,
    });
    expect(screen.getByTestId('appBar.title')).toHaveStyle({ textAlign: 'center' });
  });

  it('puts the leading slot where the back arrow would be, and only without the arrow', () => {
    const leading = <View testID="leadingSlot" />;
    const { rerender } = render(<AppBar title="当前任务" back={false} leading={leading} />);
    expect(screen.getByTestId('leadingSlot')).toBeTruthy();
    rerender(<AppBar title="当前任务" back leading={leading} />);
    expect(screen.queryByTestId('leadingSlot')).toBeNull();
    expect(screen.getByTestId('appBar.back')).toBeTruthy();
  });
});

describe('AppButton', () => {
  it('has the theme size and corners and ignores taps while disabled', () => {
    const press = jest.fn();
    const { rerender } = render(<AppButton title="登  录" onPress={press} testID="b" />);
    expect(screen.getByTestId('b')).toHaveStyle({
      minWidth: 88,
      height: 36,
      borderRadius: 5,
      backgroundColor: '#EE9A00',
    });
    fireEvent.press(screen.getByText('登  录'));
    rerender(<AppButton title="登  录" onPress={press} disabled testID="b" />);
    fireEvent.press(screen.getByText('登  录'));
    expect(press).toHaveBeenCalledTimes(1);
  });
});
