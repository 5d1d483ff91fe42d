import React, { Suspense, useState } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import type * as LaterPages from '@/app/laterPages';
import { loadLaterPages } from '@/app/loadLaterPages';
import type { RouteName } from '@/core/navigation/routes';
import { useAppTheme } from '@/theme/theme';
import { AppBar, AppBarBlank } from '@/ui/AppBar';
import { AppButton } from '@/ui/AppButton';
import { LOAD_FAILED } from '@/ui/LaterView';

const RETRY = '重试';

// Route params are typed per page; the screen table only needs to hand them to the stack.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
type AnyScreen = React.ComponentType<any>;

/** One page of the root stack: its route name and what draws it. */
export interface ScreenEntry {
  name: RouteName;
  component: AnyScreen;
}

/**
 * The page's place while its code is on the way, or, with `retry`, when it could not be fetched:
 * under an app bar whose back arrow leaves, since on a slow line the wait can be long.
 */
function PagePlaceholder({ retry }: { retry?: () => void }): React.JSX.Element {
  const theme = useAppTheme();
  return (
    <View
      style={[styles.page, { backgroundColor: theme.background }]}
      testID={retry ? 'app.pageLoadFailed' : 'app.pageLoading'}
    >
      <AppBar title="" actions={<AppBarBlank />} testID="app.pageAppBar" />
      <View style={styles.fill}>
        {retry ? (
          <>
            <Text style={[styles.text, { color: theme.text }]}>{LOAD_FAILED}</Text>
            <AppButton title={RETRY} onPress={retry} style={styles.button} testID="app.pageRetry" />
          </>
        ) : (
          <ActivityIndicator size="large" color={theme.primary} />
        )}
      </View>
    </View>
  );
}

interface BoundaryProps {
  fallback: (retry: () => void) => React.ReactNode;
  onRetry: () => void;
  children: React.ReactNode;
}

/** A page whose code could not be fetched (the network dropped) offers a retry, not a blank app. */
class LoadBoundary extends React.Component<BoundaryProps, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  private readonly retry = () => {
    this.props.onRetry();
    this.setState({ failed: false });
  };

  override render(): React.ReactNode {
    return this.state.failed ? this.props.fallback(this.retry) : this.props.children;
  }
}

type LaterName = keyof typeof LaterPages & RouteName;

/**
 * A screen-table entry for a page beyond the first road: the page is fetched the first time it
 * opens, with a loading view in its place meanwhile. The page must be exported under its route
 * name from laterPages.ts (the type check says so when it is not). The later pages come as one
 * chunk, not one each: the bundler moves whatever two chunks share into a common chunk that it
 * loads at start, so a chunk per page would bring their shared code back into the start.
 */
export function onDemand(name: LaterName): ScreenEntry {
  return { name, component: loadedOnDemand(async () => (await loadLaterPages())[name]) };
}

function loadedOnDemand(load: () => Promise<AnyScreen>): AnyScreen {
  // One loaded page serves every later opening. A failed load puts a fresh one in its place, so
  // that a retry, or an opening after the user left the failed page, fetches again.
  const lazyPage = (): AnyScreen =>
    React.lazy(() =>
      load().then(
        (page) => ({ default: page }),
        (error: unknown) => {
          Page = lazyPage();
          throw error;
        },
      ),
    );
  let Page = lazyPage();
  function OnDemandPage(props: object): React.JSX.Element {
    const [, setAttempt] = useState(0);
    const onRetry = () => setAttempt((n) => n + 1);
    return (
      <LoadBoundary fallback={(retry) => <PagePlaceholder retry={retry} />} onRetry={onRetry}>
        <Suspense fallback={<PagePlaceholder />}>
          <Page {...props} />
        </Suspense>
      </LoadBoundary>
    );
  }
  return OnDemandPage;
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  fill: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  text: { fontSize: 16, marginBottom: 16 },
  button: { minWidth: 120, minHeight: 44 },
});
