// A frame number is never cut nor split: on narrow phones it shows whole on one line, and a
// vehicle tag that does not fit beside it moves under it.
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { byId, logIn, standIn, useBrowser } from './harness';

describe('frame numbers on task cards', () => {
  const s = useBrowser();

  for (const width of [390, 360]) {
    it(`shows every frame number whole, on one line, at ${width} wide`, async () => {
      await s.page.setViewportSize({ width, height: 800 });
      await logIn(s.page, 'siji01', '111111');
      await byId(s.page, 'mainPage.bottomBar').getByText('当前任务', { exact: true }).click();
      const titles = byId(s.page, 'taskListPage.card.head.title');
      await titles.first().waitFor();

      const count = await titles.count();
      let tagged = 0;
      for (let i = 0; i < count; i++) {
        const title = titles.nth(i);
        await title.scrollIntoViewIfNeeded();
        const shown = await title.evaluate((el) => {
          const box = el.getBoundingClientRect();
          const range = document.createRange();
          range.selectNodeContents(el);
          const text = range.getBoundingClientRect();
          const card = el.closest('[data-testid="taskListPage.card"]')!.getBoundingClientRect();
          const head = el.closest('[data-testid="taskListPage.card.head"]')!;
          const within = (r: DOMRect) =>
            r.left >= card.left - 0.5 && r.right <= card.right + 0.5 && r.right <= innerWidth + 0.5;
          const tops = new Set(Array.from(range.getClientRects(), (r) => Math.round(r.top)));
          return {
            text: (el as HTMLElement).innerText,
            lines: tops.size,
            overflows: el.scrollWidth > el.clientWidth + 0.5,
            inside: text.left >= box.left - 0.5 && text.right <= box.right + 0.5 && within(text),
            // The tag beside it is not pushed off the card either.
            headInside: Array.from(head.querySelectorAll('*')).every((e) =>
              within(e.getBoundingClientRect()),
            ),
            tagged: (head.textContent ?? '').length > (el.textContent ?? '').length,
          };
        });
        const { task } = await standIn.task({ cjh: shown.text });
        assert.equal(shown.text, task.cjh, `card ${i} shows a frame number the stand-in holds`);
        assert.ok(!shown.text.includes('…'), `card ${i}: ${shown.text}`);
        assert.equal(shown.overflows, false, `card ${i} clips ${shown.text}`);
        assert.equal(shown.lines, 1, `card ${i} splits ${shown.text} over ${shown.lines} lines`);
        assert.equal(shown.inside, true, `card ${i} draws ${shown.text} outside its card`);
        assert.equal(shown.headInside, true, `card ${i} pushes its tag off the card`);
        if (shown.tagged) tagged++;
      }
      assert.ok(tagged > 0, 'some cards carry a vehicle tag beside the frame number');
    });
  }
});
