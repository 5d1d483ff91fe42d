/*
 * Shows the session user's phone number and, for a driver or captain, an identity number taken
 * from the driver record. The user and driver come from a shared hook, while the role is read from
 * the session directly and decides whether the second row exists.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import React, { useEffect, useState } from 'react';

import { AccountHeader, isDriverOrCaptain, useSessionUser } from '@/account/AccountHeader';
import { AccountCard, AccountPage } from '@/account/AccountPage';
import { CommonUtils } from '@/core/CommonUtils';
import { logLine } from '@/core/log';
import type { RootStackParamList } from '@/core/navigation/routes';
import { session } from '@/core/session';
import { CardLine, CardRow } from '@/ui/card/CardParts';

type Props = NativeStackScreenProps<RootStackParamList, 'UserInfoPage'>;

/** The signed-in user's personal information, read-only. */
export function UserInfoPage({ route }: Props): React.JSX.Element {
  // Read once at mount, so a later change of the session's user type does not alter the rows of an
  // open page.
  const [role] = useState(() => session.userType);

  useEffect(() => {
    logLine('initStateMine');
  }, []);

  const { user, driver } = useSessionUser();
  // There may be no driver record; a missing or empty number leaves the row in place with an empty
  // value.
  const idCard = driver?.idCard;
  return (
    <AccountPage title={route.params.title} testID="userInfoPage">
      <AccountHeader role={role} user={user} badgeWordTop={5} testID="userInfoPage.header" />
      <AccountCard testID="userInfoPage.card">
        <CardRow label="电话" value={user?.mobile} testID="userInfoPage.mobile" />
        {isDriverOrCaptain(role) ? (
          <>
            <CardLine />
            <CardRow
              label="身份证号"
              value={CommonUtils.isNotEmpty(idCard) ? idCard : ''}
              testID="userInfoPage.idCard"
            />
          </>
        ) : null}
      </AccountCard>
    </AccountPage>
  );
}
