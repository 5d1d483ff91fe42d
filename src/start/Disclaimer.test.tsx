/*
 * Renders both legal pages and checks the exact start of each paragraph, including the carriage
 * returns that come before its heading. The table pairs a page with its paragraphs, the expected
 * headings and the indexes whose leading run differs.
 */
import { render, screen } from '@testing-library/react-native';
import React from 'react';

import { DisclaimerMsg } from '@/start/DisclaimerMsg';
import { DisclaimerPrivacy } from '@/start/DisclaimerPrivacy';
import { agreementParagraphs, privacyParagraphs } from '@/start/disclaimerTexts';

const RUN = '\r'.repeat(6);

describe('the agreement and privacy pages', () => {
  it.each([
    [
      '《用户协议》',
      DisclaimerMsg,
      agreementParagraphs,
      [
        '《用户协议和法律协议》',
        '一、本协议内容、生效、变更',
        '二、注册资格',
        '三、账户',
        '四、用户信息的合理使用',
        '五、免责条款',
      ],
      [] as number[],
    ],
    [
      '《隐私政策》',
      DisclaimerPrivacy,
      privacyParagraphs,
      [
        '《隐私政策》',
        '1.适用范围',
        'a)',
        '2.信息的使用',
        'a)',
        '3.信息披露',
        'a)',
        'b)',
        'c)',
        '4.信息存储和交换',
        '',
        '5.信息安全',
        'a)',
      ],
      [2, 3],
    ],
  ])(
    '%s shows its paragraphs in order, each after its leading run',
    (title, Page, paragraphs, headings, blankRuns) => {
      render(<Page />);
      expect(screen.getByText(title)).toBeTruthy();
      expect(paragraphs).toHaveLength(headings.length);
      paragraphs.forEach((text, i) => {
        // Paragraphs listed in `blankRuns` begin with five carriage returns and a space instead of
        // six carriage returns. The second paragraph also has a newline in front, so index 1
        // starts with `\n` and then its run.
        const run = blankRuns.includes(i) ? '\r'.repeat(5) + ' ' : RUN;
        const lead = i === 1 ? `\n${run}` : run;
        expect(text.startsWith(lead + headings[i])).toBe(true);
        // One privacy heading is the empty string, which the check above accepts after any correct
        // lead; this makes sure that some text follows.
        expect(text.length).toBeGreaterThan(lead.length);
      });
    },
  );

  it('says what the app collects', () => {
    const policy = privacyParagraphs.join('');
    for (const item of ['位置', '身份证照片', '驾驶证照片', '身份证号码', '手机号码']) {
      expect(policy).toContain(item);
    }
  });
});
