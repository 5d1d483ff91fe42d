import type { StyleProp, ViewStyle } from 'react-native';

/**
 * A web page of the server shown inside the app, and nothing else: it stays on the origin of its
 * address (no navigation elsewhere, no new windows, nothing opened outside the app), has no
 * bridge to the app's code, no file access and no script injected by the app.
 */
export interface PinnedWebViewProps {
  /** An http or https address; anything else shows nothing. */
  url: string;
  /** What the page is, for screen readers. */
  title: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}
