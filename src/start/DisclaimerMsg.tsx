import React from 'react';

import { agreementParagraphs } from '@/start/disclaimerTexts';
import { DisclaimerText } from '@/start/DisclaimerText';

/** The user agreement, opened from the login page's agreement line. */
export function DisclaimerMsg(): React.JSX.Element {
  return (
    <DisclaimerText title="《用户协议》" paragraphs={agreementParagraphs} testID="disclaimerMsg" />
  );
}
