import React, { useState } from 'react';

import { PickField, usePickDialog, type PickOption } from '@/ui/PickField';

export interface ShowPopMenueProps {
  /** Label and hint of the field. */
  title: string;
  /** Each a value and a label joined by ";"; further ";" parts are ignored. */
  items: string[];
  /** The owner's value at set-up; its label is shown. */
  value?: string;
  /** Called with the value of the picked option. */
  callback: (value: string) => void;
  testID?: string;
}

/** Splits "value;label[;...]"; an item without ";" has the empty label. */
function toOption(item: string): PickOption {
  const [value, label = ''] = item.split(';');
  return { shown: label, label, value };
}

/** A pick-list field over a fixed list of "value;label" items, built once at set-up. */
export function ShowPopMenue({
  title,
  items,
  value,
  callback,
  testID,
}: ShowPopMenueProps): React.JSX.Element {
  // Built once from the items of this moment; later changes of the owner's list or value do not
  // rebuild them (the owner hands a fresh field when it needs one).
  const [setup] = useState(() => {
    const options = items.map(toOption);
    let text = '';
    for (const option of options) if (option.value === value) text = option.label ?? '';
    return { options, text };
  });
  const [text, setText] = useState(setup.text);
  const openDialog = usePickDialog();

  const open = () =>
    openDialog(setup.options, (option) => {
      if (option.label !== undefined) setText(option.label);
      callback(option.value);
    });

  return <PickField title={title} text={text} onOpen={open} testID={testID} />;
}
