import React, { useEffect, useRef, useState } from 'react';
import { Pressable, Text, type TextStyle } from 'react-native';

import { hitArea, MIN_TARGET } from '@/ui/hitArea';

export interface MobilePhoneVerifyCodeProps {
  /** Length of one countdown in whole seconds. */
  countdown: number;
  /** Asks the owner's server for an SMS code; neither awaited nor read. */
  onTapCallback: () => unknown;
  /** The owner's flag; while false the button is grey and takes no tap. */
  available: boolean;
  testID?: string;
}

const _availableStyle: TextStyle = { color: '#00CACE', fontSize: 16, lineHeight: 24 };
const _unavailableStyle: TextStyle = { color: '#CCCCCC', fontSize: 16, lineHeight: 24 };
// Its text is wider than a touch target but only 24 high.
const buttonHit = hitArea(MIN_TARGET, 24);

/**
 * The SMS-code button beside an SMS-code field. After an accepted tap it counts the seconds down;
 * the tick that reaches 0 shows "重新发送" still closed, and the next one opens it again, so a
 * countdown of N keeps the button closed for N + 1 seconds.
 */
export function MobilePhoneVerifyCode({
  countdown,
  onTapCallback,
  available,
  testID = 'mobilePhoneVerifyCode.button',
}: MobilePhoneVerifyCodeProps): React.JSX.Element {
  const [verifyText, setVerifyText] = useState('获取验证码');
  const [textStyle, setTextStyle] = useState<TextStyle>(_availableStyle);
  const timer = useRef<ReturnType<typeof setInterval> | undefined>(undefined);
  const seconds = useRef(countdown);

  const cancelTimer = () => {
    if (timer.current !== undefined) clearInterval(timer.current);
    timer.current = undefined;
  };

  const tick = () => {
    if (seconds.current !== 0) {
      seconds.current -= 1;
      // A count of 0 is never shown: that tick already reads "重新发送".
      setVerifyText(seconds.current === 0 ? '重新发送' : `已发送${seconds.current}s`);
      return;
    }
    cancelTimer();
    seconds.current = countdown;
    setTextStyle(_availableStyle);
  };

  const startTimer = () => {
    timer.current = setInterval(tick, 1000);
  };

  // The timer goes with the button: no tick follows its removal.
  useEffect(() => cancelTimer, []);

  const onPress = () => {
    if (!available || timer.current !== undefined || seconds.current !== countdown) return;
    // Whatever the request does, the countdown runs: one countdown belongs to one tap.
    try {
      void Promise.resolve(onTapCallback()).catch(() => undefined);
    } catch {
      // The owner reports its own failures.
    }
    startTimer();
    setTextStyle(_unavailableStyle);
    setVerifyText(`已发送${seconds.current}s`);
  };

  return (
    <Pressable onPress={onPress} style={buttonHit} testID={testID} accessibilityRole="button">
      <Text style={available ? textStyle : _unavailableStyle}>
        {`  ${available ? verifyText : '获取验证码'}  `}
      </Text>
    </Pressable>
  );
}
