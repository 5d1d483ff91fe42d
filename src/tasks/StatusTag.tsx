import React from 'react';

import { BorderLabel } from '@/ui/card/BorderLabel';
import { cardStyle } from '@/ui/card/cardStyle';
import { useAppTheme } from '@/theme/theme';
import type { DictEntry } from '@/ui/paging/PagedListController';

export const TASK_STATUS_DICT = 'zvk_task_status';
export const DEALER_STATUS_DICT = 'zvk_task_dealer_status';
export const REPORT_STATUS_DICT = 'zvk_report_status';

/** Loaded dictionaries by their code, as the paged lists hold them. */
export type DictLists = Readonly<Record<string, readonly DictEntry[] | undefined>>;

export interface StatusTagLook {
  label: string | undefined;
  red: boolean;
}

/**
 * The tag of a status value: the label of its dictionary entry, red for the bad states. A task
 * or report status is bad when its value starts with "-" (the last matching entry gives the
 * label); a dealer status is bad when it reads as the number 0 (the first matching entry).
 * Nothing when the code is unknown or no entry matches.
 */
export function statusTagLook(
  code: string,
  value: string | undefined | null,
  dicts: DictLists,
): StatusTagLook | undefined {
  const entries = dicts[code] ?? [];
  if (code === DEALER_STATUS_DICT) {
    const entry = entries.find((e) => e.value === value);
    if (!entry) return undefined;
    return { label: entry.label, red: readsAsZero(entry.value) };
  }
  if (code !== TASK_STATUS_DICT && code !== REPORT_STATUS_DICT) return undefined;
  let look: StatusTagLook | undefined;
  let red = false;
  for (const entry of entries) {
    if (entry.value !== value) continue;
    if (entry.value?.startsWith('-')) red = true;
    look = { label: entry.label, red };
  }
  return look;
}

function readsAsZero(value: string | undefined): boolean {
  return value !== undefined && /^[+-]?\d+$/.test(value.trim()) && Number(value) === 0;
}

/** The status tag of a card row: the entry's label in a bordered tag. */
export function StatusTag({
  code,
  value,
  dicts,
  testID,
}: {
  code: string;
  value: string | undefined | null;
  dicts: DictLists;
  testID?: string;
}): React.JSX.Element | null {
  const theme = useAppTheme();
  const look = statusTagLook(code, value, dicts);
  if (!look) return null;
  return (
    <BorderLabel
      text={look.label}
      color={look.red ? cardStyle.red : theme.primary}
      testID={testID}
    />
  );
}
