import React from 'react';

import { privacyParagraphs } from '@/start/disclaimerTexts';
import { DisclaimerText } from '@/start/DisclaimerText';

/** The privacy policy, opened from the login page's agreement line. */
export function DisclaimerPrivacy(): React.JSX.Element {
  return (
    <DisclaimerText
      title="《隐私政策》"
      paragraphs={privacyParagraphs}
      testID="disclaimerPrivacy"
    />
  );
}
