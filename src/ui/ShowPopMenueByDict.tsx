import React, { useEffect, useState } from 'react';

import { getDictListByType } from '@/core/api/dict';
import { CommonUtils } from '@/core/CommonUtils';
import { Dict } from '@/core/model/Dict';
import { PickField, usePickDialog, type PickOption } from '@/ui/PickField';
import { useAlive } from '@/ui/useMounted';

export interface ShowPopMenueByDictProps {
  /** Label and hint of the field. */
  title: string;
  /** A server dictionary type code, or "yesOrNo" / "yesAndNo" for the local yes/no lists. */
  dictType: string;
  /** The owner's value at set-up; its label is shown once the options are known. */
  value?: string;
  /** Called with the value of the picked entry. */
  callback: (value: string) => void;
  /** "all": an option "全部" with the empty value comes first. */
  allOption?: string;
  testID?: string;
}

function toOption(dict: Dict): PickOption {
  return { shown: dict.label ?? '暂无', label: dict.label, value: dict.value ?? '' };
}

/** A pick-list field over a server dictionary or a local yes/no list. */
export function ShowPopMenueByDict({
  title,
  dictType,
  value,
  callback,
  allOption,
  testID,
}: ShowPopMenueByDictProps): React.JSX.Element {
  const alive = useAlive();
  // What is known at set-up: the "全部" head and the local lists; a server list comes later.
  const [setup] = useState(() => {
    const head: Dict[] = allOption === 'all' ? [new Dict('全部', '', true)] : [];
    const local =
      dictType === 'yesOrNo'
        ? CommonUtils.getYesOrNoDictList()
        : dictType === 'yesAndNo'
          ? CommonUtils.getYesAndNoDictList()
          : undefined;
    const known = local ? [...head, ...local] : head;
    return { head, local, text: CommonUtils.getLabelByValue(value, known), known };
  });
  const [text, setText] = useState(setup.text);
  // Until a server list arrives the dialog offers nothing, not even "全部".
  const [options, setOptions] = useState<PickOption[]>(() =>
    setup.local ? setup.known.map(toOption) : [],
  );
  const openDialog = usePickDialog();

  useEffect(() => {
    if (setup.local) return;
    void getDictListByType(dictType).then((entries) => {
      if (!entries || !alive()) return;
      const all = [...setup.head, ...entries];
      setText(CommonUtils.getLabelByValue(value, all));
      setOptions(all.map(toOption));
    });
    // Loaded once per field, with the type and value it was set up with.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const open = () =>
    openDialog(options, (option) => {
      if (option.label !== undefined) setText(option.label);
      callback(option.value);
    });

  return <PickField title={title} text={text} onOpen={open} testID={testID} />;
}
