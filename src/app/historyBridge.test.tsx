import { act, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { installHistoryBridge } from '@/app/historyBridge';
import { rootStackView } from '@/app/rootStackView';
import { popPage, pushPage, replaceAll } from '@/core/navigation/navigationRef';
import { closeAllDialogs, openDialog } from '@/ui/overlay/DialogHost';
import { renderStack, stackNames } from '../../test/renderStack';

type Listener = (event: { state: unknown }) => void;

/** A browser's session history: moves land later, as in a browser, and fire popstate. */
function fakeBrowser() {
  const entries: unknown[] = [null];
  const listeners = new Set<Listener>();
  const browser = {
    index: 0,
    entries,
    get state() {
      return entries[browser.index];
    },
    pushState(data: unknown) {
      entries.splice(browser.index + 1);
      entries.push(data);
      browser.index++;
    },
    replaceState(data: unknown) {
      entries[browser.index] = data;
    },
    go(delta: number) {
      setTimeout(() => {
        const target = browser.index + delta;
        // Beyond either end a browser leaves the app's page or does nothing.
        if (target < 0 || target >= entries.length) return;
        browser.index = target;
        for (const l of listeners) l({ state: entries[target] });
      }, 0);
    },
    addEventListener: (_t: 'popstate', l: Listener) => listeners.add(l),
    removeEventListener: (_t: 'popstate', l: Listener) => listeners.delete(l),
  };
  return browser;
}

const settle = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 20)));

async function setUp() {
  await renderStack('MainPage');
  const browser = fakeBrowser();
  const release = installHistoryBridge(browser, browser, rootStackView);
  return { browser, release };
}

afterEach(() => act(() => closeAllDialogs()));

describe('browser history bridge', () => {
  it('adds an entry per push, and the browser back pops the page', async () => {
    const { browser, release } = await setUp();
    act(() => pushPage('RegistPage'));
    act(() => pushPage('LoginPage'));
    // The guard, the first page's entry and one per pushed page.
    expect(browser.index).toBe(3);

    browser.go(-1);
    await settle();
    expect(stackNames()).toEqual(['MainPage', 'RegistPage']);
    expect(await screen.findByTestId('registPage')).toBeOnTheScreen();

    // The app's own back keeps the browser in step.
    act(() => popPage());
    await settle();
    expect(browser.index).toBe(1);
    release();
  });

  it('leaves no way back or forward into a replaced stack', async () => {
    const { browser, release } = await setUp();
    act(() => pushPage('RegistPage'));
    act(() => pushPage('SplashPage'));
    act(() => replaceAll('LoginPage'));
    await settle();
    expect(browser.index).toBe(1);

    browser.go(1); // forward into an entry of the replaced stack is undone
    await settle();
    expect(stackNames()).toEqual(['LoginPage']);
    expect(browser.index).toBe(1);

    act(() => pushPage('RegistPage'));
    browser.go(-1);
    await settle();
    expect(stackNames()).toEqual(['LoginPage']);
    release();
  });

  it.each([
    ['a loading dialog, which stays open', false, true],
    ['a dialog that the back closes', true, false],
  ])('keeps the page under %s', async (_name, closeOnBack, stillOpen) => {
    const { browser, release } = await setUp();
    act(() => pushPage('RegistPage'));
    act(() => {
      openDialog(() => <Text>对话框</Text>, { barrierDismissible: false, closeOnBack });
    });

    browser.go(-1);
    await settle();
    expect(stackNames()).toEqual(['MainPage', 'RegistPage']);
    expect(screen.queryByText('对话框') !== null).toBe(stillOpen);
    expect(browser.index).toBe(2);

    act(() => closeAllDialogs());
    browser.go(-1);
    await settle();
    expect(stackNames()).toEqual(['MainPage']);
    release();
  });

  it('keeps the first page on a back from it, as often as it comes, instead of leaving the app', async () => {
    const { browser, release } = await setUp();
    for (let i = 0; i < 3; i++) {
      browser.go(-1);
      await settle();
      expect(stackNames()).toEqual(['MainPage']);
      expect(browser.index).toBe(1);
      expect(browser.entries).toHaveLength(2);
    }
    // Pages pushed afterwards still get their entries and go back one by one.
    act(() => pushPage('RegistPage'));
    expect(browser.index).toBe(2);
    browser.go(-1);
    await settle();
    expect(stackNames()).toEqual(['MainPage']);
    release();
  });

  it('goes back to the first page when the browser jumps to the guard across pages', async () => {
    const { browser, release } = await setUp();
    act(() => pushPage('RegistPage'));
    act(() => pushPage('LoginPage'));
    browser.go(-3);
    await settle();
    expect(stackNames()).toEqual(['MainPage']);
    expect(browser.index).toBe(1);
    release();
  });
});
