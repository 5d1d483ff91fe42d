import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import React, { useState } from 'react';

import { CommonUtils } from '@/core/CommonUtils';
import type { RootStackParamList } from '@/core/navigation/routes';
import { REPORT_STATUS_DICT } from '@/tasks/StatusTag';
import { FormTextField } from '@/ui/form/FormTextField';
import { SearchForm } from '@/ui/form/SearchForm';
import { ShowPopMenueByDict } from '@/ui/ShowPopMenueByDict';

type Props = NativeStackScreenProps<RootStackParamList, 'ExceptionSearchPage'>;

type TextKey = 'salesBillCode' | 'transmitCode' | 'cjh' | 'transportCode' | 'transportShortName';

const FIELD_LABELS: Record<TextKey, string> = {
  salesBillCode: '销售单号',
  transmitCode: '运转单号',
  cjh: '车架号',
  transportCode: '送车公司编码',
  transportShortName: '送车公司简称',
};

/**
 * The report list's filter form. It opens on the list's filters and sends nothing itself;
 * "确定" hands the six values back exactly as they stand and closes, the back arrow closes
 * without a word to the list.
 */
export function ExceptionSearchPage({ route }: Props): React.JSX.Element {
  const { callback, status: givenStatus, ...given } = route.params;
  const [texts, setTexts] = useState<Record<TextKey, string>>(() => ({
    salesBillCode: given.salesBillCode,
    transmitCode: given.transmitCode,
    cjh: given.cjh,
    transportCode: given.transportCode,
    transportShortName: given.transportShortName,
  }));
  const [status, setStatus] = useState(givenStatus);

  const textField = (key: TextKey) => (
    <FormTextField
      key={key}
      label={FIELD_LABELS[key]}
      hint={`请输入${FIELD_LABELS[key]}`}
      value={texts[key]}
      onChangeText={(value) => setTexts((was) => ({ ...was, [key]: value }))}
      testID={`exceptionSearchPage.${key}`}
    />
  );

  const rows: React.ReactNode[] = [
    textField('salesBillCode'),
    textField('transmitCode'),
    textField('cjh'),
    <ShowPopMenueByDict
      key="status"
      title="报备审批状态"
      dictType={REPORT_STATUS_DICT}
      value={givenStatus}
      callback={setStatus}
      allOption="all"
      testID="exceptionSearchPage.status"
    />,
    textField('transportCode'),
    textField('transportShortName'),
  ];

  const confirm = () => {
    callback(
      texts.salesBillCode,
      texts.transmitCode,
      texts.cjh,
      texts.transportCode,
      texts.transportShortName,
      status,
    );
    CommonUtils.back();
  };

  return (
    <SearchForm title="异常查询" rows={rows} onSubmit={confirm} testID="exceptionSearchPage" />
  );
}
