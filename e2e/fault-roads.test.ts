// What a driver meets when the network or the server misbehaves: a version check that never
// answers, a login that the server says is gone, a reply too deep to read. Each road ends on one
// login page with nothing over it.
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { APP_URL, byId, standIn, useBrowser, type Override } from './harness';

const VERSION = '/api/user/version/checkVersion';
const LOGIN = '/api/zvk/drovix/f/driver/login';
const GOING = '/api/zvk/drovix/task/getGogingTaskList';
const COMPANIES = '/api/zvk/drovix/f/transport/getTransportCompanyListNoAuth';
const EXPIRED = '当前登录用户信息为空';

/** Waits for the login page and checks that it is the only thing on the screen. */
async function aloneOnLoginPage(page: Page): Promise<void> {
  await byId(page, 'loginPage').waitFor();
  // The expired-login road shows its message only after a second; let every road settle.
  await page.waitForTimeout(1500);
  assert.equal(await byId(page, 'loginPage').count(), 1, 'one login page');
  for (const other of ['splashPage', 'mainPage', 'registPage', 'loadingDialog']) {
    assert.equal(await byId(page, other).count(), 0, `no ${other}`);
  }
  const overlays = page.locator('[data-testid$=".barrier"], [data-testid="dialog.barrier"]');
  assert.equal(await overlays.count(), 0, 'no dialog over the login page');
}

/** Puts the app where the request is sent: the splash, the login, a task list, registration. */
const places: [string, string, (page: Page) => Promise<void>][] = [
  ['the version check', VERSION, (page) => page.goto(APP_URL).then(() => undefined)],
  [
    'the login',
    LOGIN,
    async (page) => {
      await page.goto(APP_URL);
      await byId(page, 'loginPage.userName').fill('siji01');
      await byId(page, 'loginPage.password').fill('111111');
      await byId(page, 'loginPage.submit').click();
    },
  ],
  [
    'a task list',
    GOING,
    async (page) => {
      await page.goto(APP_URL);
      await byId(page, 'loginPage.userName').fill('siji01');
      await byId(page, 'loginPage.password').fill('111111');
      await byId(page, 'loginPage.submit').click();
      await byId(page, 'mainPage.bottomBar').getByText('当前任务', { exact: true }).click();
    },
  ],
  [
    'the registration',
    COMPANIES,
    async (page) => {
      await page.goto(APP_URL);
      await byId(page, 'loginPage.regist').click();
    },
  ],
];

const answers: [string, Omit<Override, 'path'>][] = [
  ['HTTP 401', { status: 401, body: { code: 401, msg: '认证失败' } }],
  ['the expired-login phrase', { body: { code: 500, msg: EXPIRED } }],
];

describe('fault roads', () => {
  const s = useBrowser();

  for (const [place, path, reach] of places) {
    for (const [name, answer] of answers) {
      it(`${name} at ${place} ends on one login page`, async () => {
        await standIn.override({ path, ...answer, times: 1 });
        await reach(s.page);
        const answered = async () => (await standIn.requests(path)).length > 0;
        for (let i = 0; i < 100 && !(await answered()); i++) await s.page.waitForTimeout(100);
        assert.ok(await answered(), `${path} was asked`);
        await aloneOnLoginPage(s.page);
      });
    }
  }

  it('gives up a version check that is not answered within 15 s and opens the login page', async () => {
    await standIn.override({ path: VERSION, body: { code: '0', msg: '' }, delayMs: 30_000 });
    const started = Date.now();
    await s.page.goto(APP_URL);
    await byId(s.page, 'splashPage').waitFor();
    await byId(s.page, 'loginPage').waitFor({ timeout: 25_000 });
    const waited = Date.now() - started;
    assert.ok(waited >= 14_000 && waited < 20_000, `the splash page waited ${waited} ms`);
    await aloneOnLoginPage(s.page);
  });

  it('reaches the login page from a version reply nested thousands of levels deep', async () => {
    let deep: unknown = { code: '1', msg: 'x', downloadUrl: 'https://example.com/a.apk' };
    for (let i = 0; i < 4000; i++) deep = { a: deep };
    await standIn.override({ path: VERSION, body: deep, times: 1 });
    const lines: string[] = [];
    s.page.on('console', (message) => lines.push(message.text()));
    await s.page.goto(APP_URL);
    await aloneOnLoginPage(s.page);
    // Either read and logged cut short, or too deep for the reader and given up as no reply.
    assert.ok(
      lines.some(
        (l) =>
          (l.startsWith('post请求成功!') && l.includes('[too deep]')) ||
          l.startsWith('HttpFailure [unknown]: Bad JSON reply'),
      ),
      lines.join('\n').slice(0, 500),
    );
  });
});
