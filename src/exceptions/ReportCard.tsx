import React from 'react';

import type { Report } from '@/core/model';
import { REPORT_STATUS_DICT, StatusTag, type DictLists } from '@/tasks/StatusTag';
import { Card, cardText, CardHead, CardLine, CardRow } from '@/ui/card/CardParts';

import { NoteBlock, UnderneathTag } from './reportParts';

/**
 * The rows of a report, top to bottom, as the list's card and the detail show them; the detail
 * adds the delivery company. `open`, where given, is what every row but the remarks does.
 */
export function ReportRows({
  report,
  dicts,
  open,
  transport,
  testID,
}: {
  report: Report;
  dicts: DictLists;
  open?: () => void;
  /** The "送车公司" row's text; the row shows only where this is given. */
  transport?: string;
  testID: string;
}): React.JSX.Element {
  return (
    <>
      <CardHead
        title={cardText(report.cjh)}
        tag={<UnderneathTag underneath={report.underneath} testID={`${testID}.underneath`} />}
        onPress={open}
        testID={`${testID}.head`}
      />
      <CardLine accent />
      <CardRow label="运转单号" value={cardText(report.transmitCode)} onPress={open} />
      <CardLine />
      <CardRow label="销售单号" value={cardText(report.salesBillCode)} onPress={open} />
      <CardLine />
      <CardRow
        label="处理状态"
        trailing={
          <StatusTag
            code={REPORT_STATUS_DICT}
            value={report.status}
            dicts={dicts}
            testID={`${testID}.status`}
          />
        }
        onPress={open}
      />
      <CardLine />
      {transport === undefined ? null : (
        <>
          <CardRow label="送车公司" value={transport} testID={`${testID}.transport`} />
          <CardLine />
        </>
      )}
      <CardRow label="送达仓库地址" value={cardText(report.endStockAddress)} onPress={open} />
      <CardLine />
      <CardRow
        label="异常报备人"
        value={cardText(report.driverName)}
        onPress={open}
        testID={`${testID}.driver`}
      />
      <CardLine />
      <NoteBlock
        heading="异常报备说明"
        text={report.reportRemarks}
        address={cardText(report.address)}
        date={report.createDate}
        testID={`${testID}.remarks`}
      />
    </>
  );
}

/**
 * One report in the list. Every row opens the report except the remarks block, which a driver
 * may be reading or selecting; the lines between rows do nothing either.
 */
export function ReportCard({
  report,
  dicts,
  onOpen,
  testID = 'reportCard',
}: {
  report: Report;
  dicts: DictLists;
  onOpen: (report: Report) => void;
  testID?: string;
}): React.JSX.Element {
  return (
    <Card testID={testID}>
      <ReportRows report={report} dicts={dicts} open={() => onOpen(report)} testID={testID} />
    </Card>
  );
}
