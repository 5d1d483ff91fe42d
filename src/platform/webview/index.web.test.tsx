import { render, screen } from '@testing-library/react-native';
import React from 'react';

import { PinnedWebView } from './index.web';

const APP = 'http://localhost:19006';
const MAP = 'https://track.example.com/taskMonitoringMap?id=100026';

/** The frame the browser form draws for `url` while the app runs at `appOrigin`. */
function frameFor(url: string, appOrigin: string) {
  // The phone's test environment has a window but no location.
  Object.defineProperty(window, 'location', { value: { origin: appOrigin }, configurable: true });
  try {
    render(<PinnedWebView url={url} title="车辆在途轨迹" testID="map" />);
  } finally {
    delete (window as { location?: unknown }).location;
  }
  return screen.UNSAFE_queryByType('iframe' as never);
}

describe('PinnedWebView in the browser', () => {
  // Any token added to a frame's sandbox or feature list widens what the page may do, and a
  // referrer would hand the page the app's own address; each must stay exactly as it is.
  it.each([
    ['a page of another origin keeps its origin', MAP, 'allow-scripts allow-same-origin'],
    ['a page of the app’s own origin runs on an opaque one', `${APP}/map?id=1`, 'allow-scripts'],
  ])('%s', (_what, url, sandbox) => {
    const frame = frameFor(url, APP);
    expect(frame?.props).toMatchObject({
      src: url,
      sandbox,
      allow: '',
      referrerPolicy: 'no-referrer',
    });
  });

  it('draws no frame for an address that is not http or https', () => {
    expect(frameFor('javascript:alert(1)', APP)).toBeNull();
  });
});
