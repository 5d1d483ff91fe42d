import React, { useCallback } from 'react';
import { Platform, TextInput, type TextInputProps } from 'react-native';

type Props = TextInputProps & { ref?: React.Ref<TextInput> };

/**
 * The app's text input. The web-address keyboard stays on the phones; the browser gets a text
 * input with the URL input mode instead of an `<input type="url">`, whose value Chromium strips
 * of outer blanks when it is set: a remembered " Zhang.A " would show as "Zhang.A" while the
 * field still sends " Zhang.A ". A field must show exactly what it sends.
 */
export function AppTextInput({ keyboardType, ref, ...props }: Props): React.JSX.Element {
  const urlInBrowser = Platform.OS === 'web' && keyboardType === 'url';
  const setNode = useCallback(
    (node: TextInput | null) => {
      // In the browser the node is the <input> itself; React Native for web offers no prop for
      // the input mode alone.
      if (urlInBrowser) (node as unknown as HTMLElement | null)?.setAttribute?.('inputmode', 'url');
      if (typeof ref === 'function') ref(node);
      else if (ref) (ref as React.RefObject<TextInput | null>).current = node;
    },
    [ref, urlInBrowser],
  );
  return (
    <TextInput {...props} keyboardType={urlInBrowser ? undefined : keyboardType} ref={setNode} />
  );
}
