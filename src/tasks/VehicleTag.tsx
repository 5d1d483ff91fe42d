import React from 'react';

import { BorderLabel } from '@/ui/card/BorderLabel';
import { useAppTheme } from '@/theme/theme';

/**
 * "底车" for the bottom vehicle of a stack; "上车" for a vehicle carried on another one (its
 * transfer order differs from the bottom vehicle's); nothing when the two orders are the same.
 */
/** What the vehicle tag reads of a task or report. */
export interface VehicleTagFields {
  underneath?: string;
  transmitCode?: string;
  underneathTransCode?: string;
}

export function vehicleTagText(task: VehicleTagFields): '底车' | '上车' | undefined {
  if (task.underneath === '1') return '底车';
  if ((task.transmitCode ?? null) === (task.underneathTransCode ?? null)) return undefined;
  return '上车';
}

export function VehicleTag({
  task,
  testID,
}: {
  task: VehicleTagFields;
  testID?: string;
}): React.JSX.Element | null {
  const theme = useAppTheme();
  return <BorderLabel text={vehicleTagText(task)} color={theme.primary} testID={testID} />;
}
