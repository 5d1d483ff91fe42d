import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { APP_URL, byId, useBrowser } from './harness';

describe('first screen', () => {
  const light = useBrowser();

  it('opens in the orange theme', async () => {
    await light.page.goto(APP_URL);
    await byId(light.page, 'app.light').waitFor();
    assert.equal(await byId(light.page, 'app.dark').count(), 0);
  });
});

describe('first screen in dark mode', () => {
  const dark = useBrowser({ colorScheme: 'dark' });

  it('follows the phone and shows the dark theme', async () => {
    await dark.page.goto(APP_URL);
    await byId(dark.page, 'app.dark').waitFor();
    assert.equal(await byId(dark.page, 'app.light').count(), 0);
  });

  it('switches back when the phone leaves dark mode', async () => {
    await dark.page.goto(APP_URL);
    await byId(dark.page, 'app.dark').waitFor();
    await dark.page.emulateMedia({ colorScheme: 'light' });
    await byId(dark.page, 'app.light').waitFor();
  });
});

describe('test build', () => {
  const session = useBrowser();

  it('opens the seam through which tests script device results', async () => {
    await session.page.goto(APP_URL);
    await session.page.waitForFunction(() =>
      Boolean((globalThis as { __drovixSeam?: unknown }).__drovixSeam),
    );
  });
});
