// The account pages end to end: a forgotten password reset by SMS code from the login page, a
// phone change from "我的", the personal information and about pages, the version check and the
// logout that ends the session.
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { API_URL, APP_URL, byId, logIn, standIn, useBrowser } from './harness';

const LOGOUT = '/api/zvk/drovix/f/driver/logout';
const OLD_TEL = '13800000001';
const NEW_TEL = '13900000009';
const NEW_PASSWORD = 'Nw-pa55!';

async function toast(page: Page, text: string): Promise<void> {
  await byId(page, 'toast').getByText(text, { exact: true }).waitFor();
}

async function openTab(page: Page, title: string): Promise<void> {
  await byId(page, 'mainPage.bottomBar').getByText(title, { exact: true }).click();
}

/** Asks for an SMS code with the page's button and types the one the stand-in sent. */
async function typeSmsCode(page: Page, phone: string): Promise<void> {
  await byId(page, 'updatePage.smsButton').click();
  await toast(page, '验证码已发送，请注意查收');
  const code = (await standIn.sms())[phone];
  assert.ok(code, `an SMS code went to ${phone}`);
  await byId(page, 'updatePage.smsCode').fill(code);
}

describe('the account', () => {
  const s = useBrowser();

  it('resets a forgotten password, changes the phone number, shows it, and logs out', async () => {
    const { page } = s;

    await page.goto(APP_URL);
    await byId(page, 'loginPage').waitFor();
    await byId(page, 'loginPage.forgetPwd').click();
    assert.equal(await byId(page, 'confirmPwdPage.appBar.title').innerText(), '忘记密码');
    await byId(page, 'confirmPwdPage.mobilePhone').fill(OLD_TEL);
    await byId(page, 'confirmPwdPage.next').click();
    await toast(page, '手机号验证成功');

    assert.equal(await byId(page, 'updatePage.appBar.title').innerText(), '修改密码');
    await byId(page, 'updatePage.newPassword').fill(NEW_PASSWORD);
    await byId(page, 'updatePage.confirmPassword').fill(NEW_PASSWORD);
    await typeSmsCode(page, OLD_TEL);
    await byId(page, 'updatePage.submit').click();
    await toast(page, '密码修改成功');

    // The login page, alone on the stack, filled with a pair that logs in.
    await byId(page, 'loginPage').waitFor();
    assert.equal(await byId(page, 'confirmPwdPage').count(), 0);
    assert.equal(await byId(page, 'loginPage.password').inputValue(), NEW_PASSWORD);
    assert.equal(await byId(page, 'loginPage.userName').inputValue(), OLD_TEL);
    await byId(page, 'loginPage.submit').click();
    await byId(page, 'mainPage.bottomBar').waitFor();
    const [{ token: firstToken }] = await standIn.tokens();

    await openTab(page, '我的');
    await byId(page, 'minePage.header.badge').getByText('司机').waitFor();
    await byId(page, 'minePage.modifyTel').click();
    assert.equal(await byId(page, 'confirmPwdPage.appBar.title').innerText(), '修改手机号');
    await byId(page, 'confirmPwdPage.password').fill(NEW_PASSWORD);
    await byId(page, 'confirmPwdPage.next').click();
    await toast(page, '密码验证成功');
    assert.equal(await byId(page, 'updatePage.appBar.title').innerText(), '修改手机号');
    await byId(page, 'updatePage.newTel').fill(NEW_TEL);
    await typeSmsCode(page, NEW_TEL);
    await byId(page, 'updatePage.submit').click();
    await toast(page, '手机号修改成功');

    // Back on the main screen at "我的", with the new number.
    await byId(page, 'minePage').waitFor();
    assert.equal(await byId(page, 'updatePage').count(), 0);
    await byId(page, 'minePage.userInfo').click();
    await byId(page, 'userInfoPage.mobile').getByText(NEW_TEL, { exact: true }).waitFor();
    await byId(page, 'userInfoPage.appBar.back').click();

    await byId(page, 'minePage.aboutUs').click();
    assert.equal(await byId(page, 'aboutUsPage.title').innerText(), 'Drovix系统 v1.1.1');
    await byId(page, 'aboutUsPage.appBar.back').click();

    await byId(page, 'minePage.logout').click();
    await toast(page, '退出成功');
    await byId(page, 'loginPage').waitFor();
    // The user name and password stay for the login form; the token is gone with the session.
    assert.equal(await byId(page, 'loginPage.password').inputValue(), NEW_PASSWORD);
    const res = await fetch(`${API_URL}/api/zvk/drovix/task/getGogingTaskCount`, {
      method: 'POST',
      headers: { Authorization: `Bearer ${firstToken}`, 'Content-Type': 'application/json' },
      body: '{}',
    });
    assert.equal(((await res.json()) as { msg: string }).msg, '当前登录用户信息为空');

    // Logging in by the new number works; the old one no longer names the account.
    const login = (username: string) => {
      const form = new FormData();
      form.append('username', username);
      form.append('password', NEW_PASSWORD);
      form.append('prefix', 'drovix::');
      return fetch(`${API_URL}/api/zvk/drovix/f/driver/login`, { method: 'POST', body: form }).then(
        (r) => r.json() as Promise<Record<string, unknown>>,
      );
    };
    assert.ok((await login(NEW_TEL)).token);
    assert.equal((await login(OLD_TEL)).token, undefined);

    // The form remembered the number the reset put there; it now offers the new one, and one
    // tap logs in.
    assert.equal(await byId(page, 'loginPage.userName').inputValue(), NEW_TEL);
    assert.equal(await byId(page, 'loginPage.password').inputValue(), NEW_PASSWORD);
    await byId(page, 'loginPage.submit').click();
    await byId(page, 'mainPage.bottomBar').waitFor();
    await openTab(page, '我的');
    await byId(page, 'minePage.userInfo').click();
    await byId(page, 'userInfoPage.mobile').getByText(NEW_TEL, { exact: true }).waitFor();

    // The harness finds no secret in the clear in any log line; the codes were there, masked.
    assert.ok(s.logs.some((line) => /smsCode=\*+/i.test(line)));
  });

  it('checks the version from "我的": current, then an update', async () => {
    const { page } = s;
    await page.goto(APP_URL);
    await byId(page, 'loginPage.userName').fill('wuliu01');
    await byId(page, 'loginPage.password').fill('333333');
    await byId(page, 'loginPage.submit').click();
    await openTab(page, '我的');
    await byId(page, 'minePage.header.photo').waitFor();
    assert.equal(await byId(page, 'minePage.modifyPwd').count(), 0);

    await byId(page, 'minePage.version').click();
    await byId(page, 'nativeToast').getByText('已是最新版本').waitFor();

    await standIn.setLatestVersion('v1.2.0');
    await byId(page, 'minePage.version').click();
    await byId(page, 'minePage.updateDialog').getByText('发现新版本v1.2.0，请更新后使用').waitFor();
    const padding = await byId(page, 'minePage.updateDialog.content').evaluate(
      (el) => getComputedStyle(el.parentElement!).paddingBottom,
    );
    assert.equal(padding, '24px', 'the update dialog keeps 24 under its buttons');
    await byId(page, 'minePage.updateDialog.cancel').click();
    await byId(page, 'minePage.updateDialog').waitFor({ state: 'detached' });
    await byId(page, 'minePage').waitFor();
  });

  it('logs out once on a double tap of "退出", and the login form keeps what is typed', async () => {
    const { page } = s;
    await logIn(page, 'siji01', '111111');
    await openTab(page, '我的');
    // A slow reply leaves time for the second tap while the first logout is under way.
    await standIn.override({ path: LOGOUT, delayMs: 800 });
    const shown: string[] = [];
    await page.exposeFunction('__toastShown', (text: string) => void shown.push(text));
    await page.evaluate(() => {
      new MutationObserver(() => {
        for (const el of Array.from(document.querySelectorAll('[data-testid="toast"]'))) {
          const text = (el as HTMLElement).innerText;
          const seen = (el as HTMLElement).dataset.seen;
          if (text && seen !== text) {
            (el as HTMLElement).dataset.seen = text;
            (window as unknown as { __toastShown(t: string): void }).__toastShown(text);
          }
        }
      }).observe(document.body, { subtree: true, childList: true, characterData: true });
    });
    await byId(page, 'minePage.logout').dblclick();
    await toast(page, '退出成功');
    await byId(page, 'loginPage').waitFor();
    await byId(page, 'loginPage.userName').fill('siji0');
    // Longer than the slow reply: a second one would have come back by now.
    await page.waitForTimeout(1500);
    assert.equal((await standIn.requests(LOGOUT)).length, 1);
    assert.deepEqual(shown, ['退出成功']);
    assert.equal(await byId(page, 'loginPage.userName').inputValue(), 'siji0');
    assert.equal(await page.getByText('登录信息过期，请重新登陆.').count(), 0);
  });
});
