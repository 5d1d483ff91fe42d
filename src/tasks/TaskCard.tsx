import React from 'react';

import { Card, cardText, CardHead, CardLine, CardRow } from '@/ui/card/CardParts';

import { DEALER_STATUS_DICT, StatusTag, TASK_STATUS_DICT, type DictLists } from './StatusTag';
import { VehicleTag, type VehicleTagFields } from './VehicleTag';

/** What a card reads of a task (a `Task`). */
export interface TaskCardFields extends VehicleTagFields {
  id?: string;
  cjh?: string;
  salesBillCode?: string;
  status?: string;
  dealerStatus?: string;
  requireDate?: string;
  endStockAddress?: string;
}

/**
 * The card of one task in a list. Every row opens the task; the lines between rows do not.
 * `dicts` holds the "zvk_task_status" and "zvk_task_dealer_status" entries; while they are
 * missing the two status rows show no tag.
 */
export function TaskCard<T extends TaskCardFields>({
  task,
  dicts,
  onPress,
  testID = 'taskCard',
}: {
  task: T;
  dicts: DictLists;
  onPress?: (task: T) => void;
  testID?: string;
}): React.JSX.Element {
  const open = onPress ? () => onPress(task) : undefined;
  return (
    <Card testID={testID}>
      <CardHead
        title={cardText(task.cjh)}
        tag={<VehicleTag task={task} testID={`${testID}.vehicleTag`} />}
        onPress={open}
        testID={`${testID}.head`}
      />
      <CardLine accent />
      <CardRow label="运转单号" value={cardText(task.transmitCode)} onPress={open} />
      <CardLine />
      <CardRow label="销售单号" value={cardText(task.salesBillCode)} onPress={open} />
      <CardLine />
      <TaskStatusRows task={task} dicts={dicts} onPress={open} testID={testID} />
      <CardLine />
      <CardRow label="要求送达时间" value={cardText(task.requireDate)} onPress={open} />
      <CardLine />
      <CardRow
        label="送达仓库"
        value={cardText(task.endStockAddress)}
        onPress={open}
        testID={`${testID}.endStock`}
      />
    </Card>
  );
}

/**
 * The two status rows of a task: the delivery status and the dealer's receipt status, each with
 * its tag at the row's end and no value text.
 */
export function TaskStatusRows({
  task,
  dicts,
  onPress,
  testID,
}: {
  task: { status?: string; dealerStatus?: string };
  dicts: DictLists;
  onPress?: () => void;
  testID: string;
}): React.JSX.Element {
  return (
    <>
      <CardRow
        label="当前送车状态"
        trailing={
          <StatusTag
            code={TASK_STATUS_DICT}
            value={task.status}
            dicts={dicts}
            testID={`${testID}.status`}
          />
        }
        onPress={onPress}
      />
      <CardLine />
      <CardRow
        label="经销商接车状态"
        trailing={
          <StatusTag
            code={DEALER_STATUS_DICT}
            value={task.dealerStatus}
            dicts={dicts}
            testID={`${testID}.dealerStatus`}
          />
        }
        onPress={onPress}
      />
    </>
  );
}
