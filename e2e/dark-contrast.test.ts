// In the dark scheme every text stays readable: its colour against what the screen really shows
// behind it (read from a screenshot, so pictures and veils count) reaches at least 3:1.
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { APP_URL, byId, logIn, standIn, tapsTaken, useBrowser } from './harness';

const MIN_RATIO = 3;
/**
 * Pairs of colours that the app keeps as they were designed, whatever their contrast: the titles
 * of the driver's step tiles (0xFFE16531) on a tile that is not open yet (0xFFEEDFCC).
 */
const KEPT: { colour: string; behind: number[] }[] = [
  { colour: 'rgb(225, 101, 49)', behind: [0xee, 0xdf, 0xcc] },
];

function kept(low: Low): boolean {
  const behind = low.behind.match(/\d+/g)!.map(Number);
  return KEPT.some(
    (k) => k.colour === low.colour && k.behind.every((c, i) => Math.abs(c - behind[i]) <= 12),
  );
}

interface Low {
  text: string;
  ratio: number;
  colour: string;
  behind: string;
}

/**
 * The texts on the screen whose contrast is under 3:1. Each text's colour is its computed colour
 * (with the opacity of its ancestors) laid over the background; the background is the most
 * common colour of the screenshot inside the text's box, which is mostly not glyph.
 */
async function lowContrast(page: Page): Promise<Low[]> {
  // Let fades and spinners settle into what the user reads.
  await page.waitForTimeout(400);
  const shot = (await page.screenshot()).toString('base64');
  return page
    .evaluate(
      async ({ png, min }) => {
        const image = new Image();
        image.src = `data:image/png;base64,${png}`;
        await image.decode();
        const canvas = document.createElement('canvas');
        canvas.width = image.width;
        canvas.height = image.height;
        const ctx = canvas.getContext('2d')!;
        ctx.drawImage(image, 0, 0);
        const scale = image.width / innerWidth;

        const parse = (css: string): number[] => {
          const m = css.match(/[\d.]+/g)?.map(Number) ?? [0, 0, 0, 0];
          return [m[0], m[1], m[2], m[3] ?? 1];
        };
        const luminance = ([r, g, b]: number[]) => {
          const lin = (c: number) => {
            const v = c / 255;
            return v <= 0.03928 ? v / 12.92 : ((v + 0.055) / 1.055) ** 2.4;
          };
          return 0.2126 * lin(r) + 0.7152 * lin(g) + 0.0722 * lin(b);
        };
        const ratio = (a: number[], b: number[]) => {
          const [hi, lo] = [luminance(a), luminance(b)].sort((x, y) => y - x);
          return (hi + 0.05) / (lo + 0.05);
        };
        const backgroundIn = (box: DOMRect): number[] | undefined => {
          const x = Math.max(0, Math.floor(box.left * scale));
          const y = Math.max(0, Math.floor(box.top * scale));
          const w = Math.min(canvas.width - x, Math.ceil(box.width * scale));
          const h = Math.min(canvas.height - y, Math.ceil(box.height * scale));
          if (w <= 0 || h <= 0) return undefined;
          const data = ctx.getImageData(x, y, w, h).data;
          const counts = new Map<number, number>();
          for (let i = 0; i < data.length; i += 4) {
            // Near shades count together: a picture's noise is one background.
            const key = ((data[i] >> 3) << 10) | ((data[i + 1] >> 3) << 5) | (data[i + 2] >> 3);
            counts.set(key, (counts.get(key) ?? 0) + 1);
          }
          const [key] = [...counts.entries()].sort((a, b) => b[1] - a[1])[0];
          return [((key >> 10) & 31) * 8 + 4, ((key >> 5) & 31) * 8 + 4, (key & 31) * 8 + 4];
        };
        const opacityOf = (el: Element | null): number => {
          let o = 1;
          for (let e = el; e; e = e.parentElement) o *= Number(getComputedStyle(e).opacity);
          return o;
        };

        const texts: { el: Element; text: string; colour: string }[] = [];
        for (const el of Array.from(document.querySelectorAll('body *'))) {
          const own = Array.from(el.childNodes)
            .filter((n) => n.nodeType === Node.TEXT_NODE)
            .map((n) => n.textContent ?? '')
            .join('')
            .trim();
          if (own) texts.push({ el, text: own, colour: getComputedStyle(el).color });
          if (el instanceof HTMLInputElement && el.type !== 'hidden') {
            const value = el.value.trim();
            const placeholder = el.placeholder.trim();
            if (value) texts.push({ el, text: value, colour: getComputedStyle(el).color });
            else if (placeholder) {
              texts.push({
                el,
                text: placeholder,
                colour: getComputedStyle(el, '::placeholder').color,
              });
            }
          }
        }

        const low: { text: string; ratio: number; colour: string; behind: string }[] = [];
        for (const { el, text, colour } of texts) {
          const style = getComputedStyle(el);
          if (style.visibility === 'hidden') continue;
          let box: DOMRect;
          if (el instanceof HTMLInputElement) box = el.getBoundingClientRect();
          else {
            const range = document.createRange();
            range.selectNodeContents(el);
            box = range.getBoundingClientRect();
          }
          if (box.width < 1 || box.height < 1) continue;
          if (box.bottom <= 0 || box.top >= innerHeight || box.right <= 0 || box.left >= innerWidth)
            continue;
          // Only what lies on top at its centre is seen.
          const top = document.elementFromPoint(
            Math.min(innerWidth - 1, Math.max(0, box.left + box.width / 2)),
            Math.min(innerHeight - 1, Math.max(0, box.top + box.height / 2)),
          );
          if (!top || !(el.contains(top) || top.contains(el))) continue;
          const behind = backgroundIn(box);
          if (!behind) continue;
          const [r, g, b, a] = parse(colour);
          const alpha = a * opacityOf(el);
          const seen = [r, g, b].map((c, i) => c * alpha + behind[i] * (1 - alpha));
          const value = ratio(seen, behind);
          if (value < min) {
            low.push({
              text: text.slice(0, 30),
              ratio: Math.round(value * 100) / 100,
              colour,
              behind: `rgb(${behind.join(', ')})`,
            });
          }
        }
        return low;
      },
      { png: shot, min: MIN_RATIO },
    )
    .then((low) => low.filter((l) => !kept(l)));
}

/** Checks the whole length of a scrolling page, one screen at a time. */
async function lowContrastScrolled(page: Page, listId: string): Promise<Low[]> {
  const found: Low[] = await lowContrast(page);
  const list = byId(page, listId);
  const box = await list.boundingBox();
  assert.ok(box, `${listId} is on the screen`);
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  for (let i = 0; i < 4; i++) {
    await page.mouse.wheel(0, 600);
    found.push(...(await lowContrast(page)));
  }
  return found;
}

describe('dark scheme contrast', () => {
  const s = useBrowser({ colorScheme: 'dark' });

  it('keeps every text readable on the login page and in its loading dialog', async () => {
    await s.page.goto(APP_URL);
    await byId(s.page, 'app.dark').waitFor();
    await byId(s.page, 'loginPage').waitFor();
    assert.deepEqual(await lowContrast(s.page), []);

    await standIn.override({ path: '/api/zvk/drovix/f/driver/login', delayMs: 3000, times: 1 });
    await byId(s.page, 'loginPage.userName').fill('siji01');
    await byId(s.page, 'loginPage.password').fill('111111');
    await byId(s.page, 'loginPage.submit').click();
    await s.page.getByText('登录中', { exact: true }).waitFor();
    assert.deepEqual(await lowContrast(s.page), []);
  });

  it('keeps every text readable on the registration page and its pick list', async () => {
    await s.page.goto(APP_URL);
    await byId(s.page, 'loginPage.regist').click();
    await byId(s.page, 'registPage.name').waitFor();
    assert.deepEqual(await lowContrastScrolled(s.page, 'registPage'), []);
    await byId(s.page, 'registPage.companySearch').scrollIntoViewIfNeeded();
    await byId(s.page, 'registPage.companySearch').click();
    await s.page.getByText('顺达物流', { exact: false }).first().waitFor();
    assert.deepEqual(await lowContrast(s.page), []);
  });

  it('keeps every text readable on the main screen and the task pages', async () => {
    await logIn(s.page, 'siji01', '111111');
    assert.deepEqual(await lowContrast(s.page), [], 'home page');
    const tabs = byId(s.page, 'mainPage.bottomBar');
    for (const tab of ['当前任务', '历史任务']) {
      await tabs.getByText(tab, { exact: true }).click();
      await byId(s.page, 'taskListPage.card').first().waitFor();
      assert.deepEqual(await lowContrastScrolled(s.page, 'taskListPage.list'), [], tab);
    }
    // The search form: pick-list fields and date rows.
    await byId(s.page, 'taskListPage.search').click();
    await byId(s.page, 'taskSearchPage').waitFor();
    assert.deepEqual(await lowContrast(s.page), [], 'task search form');
    await s.page.goBack();
    await byId(s.page, 'taskSearchPage').waitFor({ state: 'detached' });
    await byId(s.page, 'taskListPage.card.head').first().click();
    await s.page.waitForTimeout(1500);
    assert.deepEqual(await lowContrastScrolled(s.page, 'app.dark'), [], 'task detail');
  });
  it('keeps every text readable in the driver’s "+" menu', async () => {
    await logIn(s.page, 'siji01', '111111');
    await byId(s.page, 'homePage.add').click();
    await byId(s.page, 'homePage.addMenu.box').waitFor();
    assert.deepEqual(await lowContrast(s.page), []);
  });

  it('keeps every text readable on the dealer’s home page, its receive pop-up and scan choice', async () => {
    await logIn(s.page, 'jxs01', '444444');
    await byId(s.page, 'homePage.tile.confirmReceive.line').waitFor();
    assert.deepEqual(await lowContrast(s.page), [], 'home page');
    for (const choice of ['车辆送达未接车', '车辆送达并接车']) {
      await byId(s.page, 'homePage.tile.confirmReceive').click();
      await byId(s.page, 'homePage.receiveMenu.box').waitFor();
      assert.deepEqual(await lowContrast(s.page), [], 'receive pop-up');
      await byId(s.page, `homePage.receiveMenu.${choice}`).click();
      await byId(s.page, 'homePage.scanChoice.title').waitFor();
      assert.deepEqual(await lowContrast(s.page), [], choice);
      // A tap beside the dialog closes it.
      await tapsTaken(s.page, 'homePage.scanChoice');
      await s.page.mouse.click(20, 700);
      await byId(s.page, 'homePage.scanChoice').waitFor({ state: 'detached' });
    }
  });
});
