import { render } from '@testing-library/react-native';
import React from 'react';

import { useAlive } from './useMounted';
import { replaceAll } from '@/core/navigation/navigationRef';

function Probe({ onAlive }: { onAlive: (alive: () => boolean) => void }) {
  onAlive(useAlive());
  return null;
}

describe('useAlive', () => {
  it.each([
    ['is unmounted', (view: ReturnType<typeof render>) => view.unmount()],
    // Before the stack gets round to unmounting it, as after an expired login.
    ['is replaced with the whole stack', () => replaceAll('LoginPage')],
  ])('says the page has gone once it %s', (_case, end) => {
    let alive: () => boolean = () => true;
    const view = render(<Probe onAlive={(a) => (alive = a)} />);
    expect(alive()).toBe(true);
    end(view);
    expect(alive()).toBe(false);
  });
});
