// Every control a finger must hit on the login and registration pages and in the update dialog
// takes taps over at least 44 × 44, measured by where the browser delivers a tap.
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { APP_URL, byId, logIn, pushSeam, standIn, tapsTaken, useBrowser } from './harness';

const VERSION = '/api/user/version/checkVersion';
const MIN = 44;

interface Miss {
  target: string;
  width: number;
  height: number;
}

/**
 * The controls of the page that fall short: for each button, link and input (an input counts by
 * the row that focuses it), the points of a 44 × 44 square around its centre that a tap would
 * not deliver to it. Each control is scrolled into view first.
 */
async function shortTargets(page: Page, scope = 'body'): Promise<Miss[]> {
  const selector = `${scope} :is([role="button"], [role="link"], button, a[href], input)`;
  const count = await page.locator(selector).count();
  const misses: Miss[] = [];
  for (let i = 0; i < count; i++) {
    const control = page.locator(selector).nth(i);
    if (!(await control.isVisible())) continue;
    await control.scrollIntoViewIfNeeded();
    const miss = await control.evaluate((el, min) => {
      const target = (el.tagName === 'INPUT' && el.closest('[data-testid$="Row"]')) || el;
      const box = target.getBoundingClientRect();
      const cx = box.left + box.width / 2;
      const cy = box.top + box.height / 2;
      const half = min / 2 - 0.5;
      const probes = [-half, 0, half].flatMap((dx) => [-half, 0, half].map((dy) => [dx, dy]));
      const missed = probes.filter(([dx, dy]) => {
        const x = cx + dx;
        const y = cy + dy;
        // A control at the screen's edge is tapped from inside the screen.
        if (x < 0 || y < 0 || x >= innerWidth || y >= innerHeight) return false;
        const hit = document.elementFromPoint(x, y);
        return !hit || !target.contains(hit);
      });
      if (missed.length === 0) return undefined;
      return {
        target: target.getAttribute('data-testid') ?? target.textContent ?? target.tagName,
        width: Math.round(box.width),
        height: Math.round(box.height),
      };
    }, MIN);
    if (miss) misses.push(miss);
  }
  return misses;
}

/** Taps the row's label (not the input) and returns the test id of the focused element. */
async function focusByLabel(page: Page, label: string): Promise<string | null> {
  await page.getByText(label, { exact: true }).first().click();
  return page.evaluate(() => document.activeElement?.getAttribute('data-testid') ?? null);
}

describe('touch targets', () => {
  const s = useBrowser();

  it('on the login page: none under 44 × 44, and a tap on a field label focuses its field', async () => {
    await s.page.goto(APP_URL);
    await byId(s.page, 'loginPage').waitFor();
    assert.deepEqual(await shortTargets(s.page), []);
    assert.equal(await focusByLabel(s.page, '用户名'), 'loginPage.userName');
    assert.equal(await focusByLabel(s.page, '密码'), 'loginPage.password');
  });

  it('on the registration page: none under 44 × 44; a label focuses its field and the company row opens the list', async () => {
    await s.page.goto(APP_URL);
    await byId(s.page, 'loginPage.regist').click();
    await byId(s.page, 'registPage.name').waitFor();
    assert.deepEqual(await shortTargets(s.page), []);
    for (const [label, field] of [
      ['真实姓名', 'registPage.name'],
      ['身份证号', 'registPage.idCard'],
      ['手机号', 'registPage.tel'],
      ['手机验证码', 'registPage.smsCode'],
    ]) {
      assert.equal(await focusByLabel(s.page, label), field, label);
    }
    await byId(s.page, 'registPage.company').click({ force: true });
    await s.page.getByText('顺达物流', { exact: false }).first().waitFor();
    await tapsTaken(s.page, 'registPage.companyDialog');
    await s.page.mouse.click(5, 5);

    // An uploaded photo brings its delete mark.
    const photo = await s.page.evaluate(() => {
      const canvas = document.createElement('canvas');
      canvas.width = 64;
      canvas.height = 48;
      canvas.getContext('2d')!.fillRect(8, 8, 32, 24);
      return canvas.toDataURL('image/png');
    });
    await pushSeam(s.page, 'photo', photo);
    await byId(s.page, 'registPage.idCardPhoto.add').click();
    await byId(s.page, 'cameraWidget.shutter').click();
    await byId(s.page, 'registPage.idCardPhoto.delete0').waitFor();
    assert.deepEqual(await shortTargets(s.page), []);
  });

  it('on the home page and in its menus: none under 44 × 44', async () => {
    await logIn(s.page, 'siji01', '111111');
    assert.deepEqual(await shortTargets(s.page, '[data-testid="homePage"]'), []);
    await byId(s.page, 'homePage.add').click();
    await tapsTaken(s.page, 'homePage.addMenu');
    assert.deepEqual(await shortTargets(s.page, '[data-testid="homePage.addMenu.box"]'), []);
  });

  it('in the dealer’s receive pop-up and scan choice: none under 44 × 44', async () => {
    await logIn(s.page, 'jxs01', '444444');
    await byId(s.page, 'homePage.tile.confirmReceive').click();
    await tapsTaken(s.page, 'homePage.receiveMenu');
    assert.deepEqual(await shortTargets(s.page, '[data-testid="homePage.receiveMenu.box"]'), []);
    await byId(s.page, 'homePage.receiveMenu.车辆送达未接车').click();
    await byId(s.page, 'homePage.scanChoice.title').waitFor();
    await tapsTaken(s.page, 'homePage.scanChoice');
    assert.deepEqual(await shortTargets(s.page, '[data-testid="homePage.scanChoice"]'), []);
  });

  it('in the update dialog: none under 44 × 44', async () => {
    await standIn.override({
      path: VERSION,
      body: { code: '1', msg: '发现新版本', downloadUrl: 'https://example.com/a.apk' },
    });
    await s.page.goto(APP_URL);
    await byId(s.page, 'splashPage.updateDialog').waitFor();
    assert.deepEqual(await shortTargets(s.page, '[data-testid="splashPage.updateDialog"]'), []);
    assert.equal(await byId(s.page, 'splashPage.updateDialog.ok').count(), 1);
  });
});
