import React, { useSyncExternalStore } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { config } from '@/config';
import { addressUnder } from '@/core/address';
import type { Driver, User } from '@/core/model';
import { session } from '@/core/session';
import { colors } from '@/theme/colors';
import { useAppTheme } from '@/theme/theme';
import { cardStyle } from '@/ui/card/cardStyle';

/** The photo shown when the user has none of their own. */
const DEFAULT_PHOTO = '/files/default.png';
const BADGE_BORDER = '#EEDFCC';

/** Drivers and captains carry a role badge and may change their password and phone number. */
export function isDriverOrCaptain(role: string): boolean {
  return role === '司机' || role === '队长';
}

const sessionUser = () => session.user;
const sessionDriver = () => session.driver;

/** The signed-in user and driver record as they are now; the page redraws when they change. */
export function useSessionUser(): { user: User | undefined; driver: Driver | undefined } {
  const user = useSyncExternalStore(session.subscribe, sessionUser);
  const driver = useSyncExternalStore(session.subscribe, sessionDriver);
  return { user, driver };
}

/**
 * Where the user's photo is loaded from. The stored path is held to the file server as every
 * stored photo is; a user without one, or with one that would load from elsewhere, gets the
 * default photo.
 */
export function photoAddress(user: User | undefined): string {
  const own = user?.photo;
  return (
    (own === undefined ? undefined : addressUnder(config.fileBase, own)) ??
    config.fileBase + DEFAULT_PHOTO
  );
}

export interface AccountHeaderProps {
  /** The role text the page copied when it was made; it picks the badge or the photo. */
  role: string;
  user: User | undefined;
  /** A tap on the badge; without it the badge takes no tap. The photo never does. */
  onBadgePress?: () => void;
  /** Space above the badge word. */
  badgeWordTop?: number;
  testID: string;
}

/**
 * Who is logged in: a round role badge for drivers and captains, the user's photo for every
 * other role, then the company and the name. A missing value shows as nothing.
 */
export function AccountHeader({
  role,
  user,
  onBadgePress,
  badgeWordTop = 0,
  testID,
}: AccountHeaderProps): React.JSX.Element {
  const theme = useAppTheme();
  const avatar = isDriverOrCaptain(role) ? (
    <Pressable
      disabled={!onBadgePress}
      onPress={onBadgePress}
      accessibilityRole={onBadgePress ? 'button' : undefined}
      style={[styles.badge, { backgroundColor: theme.primary }]}
      testID={`${testID}.badge`}
    >
      <Text style={[styles.badgeWord, { marginTop: badgeWordTop }]}>
        {role === '队长' ? '队长' : '司机'}
      </Text>
    </Pressable>
  ) : (
    <Image
      source={{ uri: photoAddress(user) }}
      style={styles.photo}
      accessibilityIgnoresInvertColors
      testID={`${testID}.photo`}
    />
  );
  return (
    <View style={styles.header} testID={testID}>
      <View style={styles.gap} />
      {avatar}
      <View style={styles.gap} />
      <View style={styles.lines}>
        <Text style={styles.text} testID={`${testID}.company`}>
          {`归属公司：${user?.company?.name ?? ''}`}
        </Text>
        <Text style={styles.text} testID={`${testID}.name`}>
          {`姓名：${user?.name ?? ''}`}
        </Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    paddingTop: 20,
    paddingBottom: 15,
  },
  gap: { width: 20 },
  badge: {
    width: 100,
    height: 98,
    margin: 1,
    borderRadius: 100,
    borderWidth: 1,
    borderColor: BADGE_BORDER,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeWord: { color: colors.white, fontSize: 30, fontWeight: '900' },
  photo: { width: 100, height: 100, borderRadius: 100, marginBottom: 10 },
  // Narrow phones keep the avatar and the lines side by side; longer texts wrap.
  lines: { width: 200, flexShrink: 1 },
  text: { color: cardStyle.label, fontSize: cardStyle.textSize },
});
