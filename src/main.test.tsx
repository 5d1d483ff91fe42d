import { render, screen } from '@testing-library/react-native';
import React from 'react';

import { main, MainApp } from '@/main';
import { location } from '@/platform/location';

describe('start-up', () => {
  it('holds no session before any login', () => {
    expect(MainApp.user).toBeUndefined();
    expect(MainApp.driver).toBeUndefined();
    expect(MainApp.userType).toBe('');
    expect(MainApp.redisPrefix).toBe('drovix::');
    expect(MainApp.menuListIconHeight).toBe(50);
    expect(MainApp.map).toMatch(/\/taskMonitoringMap$/);
  });

  it('starts the app even when the map SDK fails to initialise', async () => {
    const init = jest.spyOn(location, 'init').mockRejectedValue(new Error('bad key'));
    const register = jest.fn();
    main(register);
    expect(register).toHaveBeenCalledWith(MainApp);
    await Promise.resolve();
    expect(init).toHaveBeenCalledTimes(1);
    init.mockRestore();
  });

  it.each([
    ['light', 'app.light'],
    ['dark', 'app.dark'],
  ] as const)('follows the phone in %s mode', async (scheme, testId) => {
    const rn = jest.requireActual<typeof import('react-native')>('react-native');
    const spy = jest.spyOn(rn, 'useColorScheme').mockReturnValue(scheme);
    render(<MainApp />);
    expect(await screen.findByTestId(testId)).toBeTruthy();
    spy.mockRestore();
  });
});
