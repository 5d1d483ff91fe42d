import React, { useEffect } from 'react';
import { ImageBackground, Platform, StyleSheet } from 'react-native';

import { startImages } from '@/assets/images/startImages';
import { checkVersion, readVersionReply } from '@/core/api/version';
import { CommonUtils } from '@/core/CommonUtils';
import { colors } from '@/theme/colors';
import { openUpdateDialog } from '@/ui/ChoiceDialog';
import { useAlive } from '@/ui/useMounted';

/**
 * The first screen. It never logs in by itself: whatever an earlier login stored, every start
 * goes through the login page. On Android (and in the browser build, so that its tests see the
 * check) it first asks the server whether this build is current; a pending update keeps the app
 * here under the update dialog.
 */
export function SplashPage(): React.JSX.Element {
  const alive = useAlive();

  useEffect(() => {
    void (async () => {
      const pending = await getDownPermission(alive);
      // An update holds the app here; a page already gone (a 401 put the login page in its
      // place) has nothing left to do.
      if (pending || !alive()) return;
      CommonUtils.navPushAndRemoveUtil('LoginPage');
    })();
  }, [alive]);

  return (
    <ImageBackground
      source={startImages.splash}
      resizeMode="cover"
      // Without a size of its own the picture takes its pixel size in the browser build.
      imageStyle={styles.cover}
      style={styles.root}
      testID="splashPage"
    />
  );
}

/** Whether an update is pending; it asks for no permission. */
function getDownPermission(alive: () => boolean): Promise<boolean> {
  return getNewApk(alive);
}

function getNewApk(alive: () => boolean): Promise<boolean> {
  if (Platform.OS === 'ios') return Promise.resolve(false);
  return getApplication('android', alive);
}

/** The version check; true when an update is pending and its dialog is open. */
async function getApplication(platform: string, alive: () => boolean): Promise<boolean> {
  const reply = await checkVersion();
  // No reply, or none that says anything: go on as if this build were current.
  const version = reply ? readVersionReply(reply.data) : undefined;
  if (!version || version.code === '0' || !alive()) return false;
  dialogHasButton(`\n${version.msg}`, platform, version.downloadUrl);
  return true;
}

/** The update dialog: only its buttons close it, and "确定" leaves it open to be tapped again. */
function dialogHasButton(content: string, _platform: string, downloadUrl: string): void {
  openUpdateDialog(content, downloadUrl, 'splashPage.updateDialog');
}

const styles = StyleSheet.create({
  cover: { width: '100%', height: '100%' },
  root: { flex: 1, backgroundColor: colors.primary },
});
