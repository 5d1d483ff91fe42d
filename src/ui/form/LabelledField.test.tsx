import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { TextInput } from 'react-native';

import { FormTextField } from './FormTextField';
import { LabelledField } from './LabelledField';

let focus: jest.SpyInstance;
beforeEach(() => {
  // The test renderer's input already has a mock focus, which spying hands back as it is.
  focus = jest.spyOn(TextInput.prototype, 'focus').mockImplementation(() => {});
  focus.mockClear();
});
afterEach(() => jest.restoreAllMocks());

describe('a tap on a labelled row', () => {
  it('on its label puts the cursor in its input', () => {
    render(
      <FormTextField
        label="车架号"
        hint="请输入车架号"
        value=""
        onChangeText={() => {}}
        testID="f"
      />,
    );
    fireEvent.press(screen.getByText('车架号'));
    expect(focus).toHaveBeenCalledTimes(1);
  });

  it('does what the row says instead, where the row is not typed into', () => {
    const onPress = jest.fn();
    render(
      <LabelledField onPress={onPress} testID="f">
        {(input) => <TextInput ref={input} editable={false} testID="f" />}
      </LabelledField>,
    );
    fireEvent.press(screen.getByTestId('fRow'));
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(focus).not.toHaveBeenCalled();
  });
});
