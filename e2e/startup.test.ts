import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { APP_URL, byId, standIn, useBrowser } from './harness';

const VERSION = '/api/user/version/checkVersion';
const LOGIN = '/api/zvk/drovix/f/driver/login';
const DRIVER = { username: 'siji01', password: '111111' };

async function openLogin(page: Page): Promise<void> {
  await page.goto(APP_URL);
  await byId(page, 'loginPage').waitFor();
}

/** Whether a tab shows highlighted: its title in the selected colour (0xFFE16531). */
async function highlighted(page: Page, index: number): Promise<boolean> {
  const colour = await byId(page, `tabBar.tab${index}`)
    .locator('[dir="auto"]')
    .last()
    .evaluate((el) => getComputedStyle(el).color);
  return colour === 'rgb(225, 101, 49)';
}

async function logIn(page: Page, username: string, password: string): Promise<void> {
  await byId(page, 'loginPage.userName').fill(username);
  await byId(page, 'loginPage.password').fill(password);
  await byId(page, 'loginPage.submit').click();
}

describe('start-up', () => {
  const s = useBrowser();

  it('declares the page Chinese and shows the app’s logo as its icon, with nothing missing', async () => {
    const missing: string[] = [];
    s.page.on('response', (res) => {
      if (res.status() >= 400) missing.push(`${res.status()} ${res.url()}`);
    });
    await openLogin(s.page);
    assert.equal(await s.page.evaluate(() => document.documentElement.lang), 'zh-CN');
    const icon = await s.page.evaluate(
      () => document.querySelector<HTMLLinkElement>('link[rel="icon"]')?.href,
    );
    assert.ok(icon, 'the page names an icon');
    const res = await fetch(icon);
    assert.equal(res.status, 200);
    assert.match(res.headers.get('content-type') ?? '', /^image\//);
    // What a browser asks for by itself, named or not.
    assert.equal((await fetch(`${APP_URL}/favicon.ico`)).status, 200);
    assert.deepEqual(missing, []);
  });

  it('shows the splash screen, checks the version without a token, then the login page', async () => {
    // A slow answer keeps the splash screen up long enough to be seen.
    await standIn.override({ path: VERSION, body: { code: '0', msg: '' }, delayMs: 1500 });
    await s.page.goto(APP_URL);
    await byId(s.page, 'splashPage').waitFor();
    assert.equal(await byId(s.page, 'loginPage').count(), 0);
    await byId(s.page, 'loginPage').waitFor();
    assert.equal(await byId(s.page, 'splashPage').count(), 0);

    const [check] = await standIn.requests(VERSION);
    assert.ok(check, 'the version check was sent');
    assert.deepEqual(check.body, { applicationId: 'com.zorn.drovix_app', versionName: 'v1.1.1' });
    assert.equal(check.headers.authorization, undefined);
  });

  it('holds the app on the splash screen under a pending update, also after "取消"', async () => {
    await standIn.override({
      path: VERSION,
      body: { code: '1', msg: '发现新版本 v1.2.0', downloadUrl: 'https://example.com/drovix.apk' },
    });
    await s.page.goto(APP_URL);
    const dialog = byId(s.page, 'splashPage.updateDialog');
    await dialog.waitFor();
    await s.page.getByText('更新', { exact: true }).waitFor();
    await s.page.getByText('发现新版本 v1.2.0').waitFor();

    // A tap outside leaves it open.
    await byId(s.page, 'splashPage.updateDialog.barrier').click({ position: { x: 10, y: 10 } });
    assert.equal(await dialog.count(), 1);

    await s.page.getByText('取消', { exact: true }).click();
    await dialog.waitFor({ state: 'detached' });
    await s.page.waitForTimeout(1000);
    assert.equal(await byId(s.page, 'splashPage').count(), 1);
    assert.equal(await byId(s.page, 'loginPage').count(), 0);
  });
});

describe('login', () => {
  const s = useBrowser();

  it('logs the driver in to the main screen at "首页", and a restart refills the fields', async () => {
    await openLogin(s.page);
    await logIn(s.page, DRIVER.username, DRIVER.password);
    await byId(s.page, 'mainPage.bottomBar').waitFor();
    await byId(s.page, 'homePage').waitFor();
    assert.equal(await highlighted(s.page, 0), true);

    const [sent] = await standIn.requests(LOGIN);
    assert.deepEqual(sent.body, { ...DRIVER, prefix: 'drovix::' });
    assert.equal(sent.headers.authorization, undefined);

    // A restart goes through the splash screen to the login page, filled from storage.
    await s.page.reload();
    await byId(s.page, 'loginPage').waitFor();
    await s.page.waitForFunction(
      () =>
        (document.querySelector('[data-testid="loginPage.password"]') as HTMLInputElement | null)
          ?.value === '111111',
    );
    assert.equal(await byId(s.page, 'loginPage.userName').inputValue(), DRIVER.username);
  });

  it("shows the server's message for a wrong password and stays", async () => {
    await openLogin(s.page);
    await logIn(s.page, DRIVER.username, 'wrong-one');
    await byId(s.page, 'toast').getByText('用户名或密码错误').waitFor();
    assert.equal(await byId(s.page, 'loadingDialog').count(), 0);
    assert.equal(await byId(s.page, 'loginPage.password').inputValue(), 'wrong-one');
    assert.equal(await byId(s.page, 'mainPage').count(), 0);
  });

  it('says "登陆失败，请稍后重试" and closes "登录中" when the server fails', async () => {
    await openLogin(s.page);
    await standIn.override({ path: LOGIN, status: 500, delayMs: 800, times: 1 });
    await logIn(s.page, DRIVER.username, DRIVER.password);
    await s.page.getByText('登录中').waitFor();
    await byId(s.page, 'toast').getByText('登陆失败，请稍后重试').waitFor();
    assert.equal(await s.page.getByText('登录中').count(), 0);
    assert.equal(await byId(s.page, 'mainPage').count(), 0);
  });

  it('opens the agreement and comes back to the fields as they were', async () => {
    await openLogin(s.page);
    await byId(s.page, 'loginPage.userName').fill('zhang');
    await byId(s.page, 'loginPage.agreement').click();
    await s.page.getByText('《用户协议》').waitFor();
    await byId(s.page, 'appBar.back').click();
    await byId(s.page, 'loginPage').waitFor();
    assert.equal(await byId(s.page, 'loginPage.userName').inputValue(), 'zhang');
  });
});

describe('the main screen', () => {
  const s = useBrowser();

  it('shows each tab when tapped, highlighted', async () => {
    await openLogin(s.page);
    await logIn(s.page, DRIVER.username, DRIVER.password);
    await byId(s.page, 'mainPage.bottomBar').waitFor();

    const tabs: [number, string, string][] = [
      [1, '当前任务', 'taskListPage'],
      [2, '历史任务', 'taskListPage'],
      [3, '我的', 'minePage'],
      [0, '首页', 'homePage'],
    ];
    for (const [index, title, page] of tabs) {
      await s.page.getByRole('tab', { name: title }).click();
      await byId(s.page, page).first().waitFor();
      for (let i = 0; i < 4; i++) {
        assert.equal(await highlighted(s.page, i), i === index, `${title}: tab ${i}`);
      }
    }
  });
});
