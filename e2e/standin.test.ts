import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { API_URL, APP_URL, byId, FILE_URL, standIn, useBrowser } from './harness';

const COMPANIES = '/api/zvk/drovix/f/transport/getTransportCompanyListNoAuth';
const TASKS = '/api/zvk/drovix/task/getGogingTaskList';

describe('stand-in harness', () => {
  const session = useBrowser();

  it('fails a request from the app page once, then answers it, and records both', async () => {
    const { page } = session;
    await page.goto(APP_URL);
    await byId(page, 'app.light').waitFor();
    await standIn.override({ path: COMPANIES, status: 500, times: 1 });

    // The page posts as the app does: its own origin, a JSON body and the app's headers.
    const post = () =>
      page.evaluate(
        async ([url]) => {
          const res = await fetch(url, {
            method: 'POST',
            headers: {
              isMobile: 'true',
              redisPrefix: 'drovix::',
              'Content-Type': 'application/json; charset=utf-8',
            },
            body: '{}',
          });
          return { status: res.status, body: await res.text() };
        },
        [API_URL + COMPANIES] as const,
      );
    assert.equal((await post()).status, 500);
    const second = await post();
    assert.equal(second.status, 200);
    assert.ok((JSON.parse(second.body) as { list: unknown[] }).list.length > 0);

    const recorded = await standIn.requests(COMPANIES);
    assert.deepEqual(
      recorded.map((r) => r.status),
      [500, 200],
    );
    assert.equal(recorded[0].headers.ismobile, 'true');
    assert.equal(recorded[0].headers.redisprefix, 'drovix::');
    assert.equal(recorded[0].headers.origin, new URL(APP_URL).origin);
    assert.deepEqual(recorded[0].body, {});
  });

  it('lets a bearer request through the preflight and refuses an unknown token with 401', async () => {
    const { page } = session;
    await page.goto(APP_URL);
    const status = await page.evaluate(
      async ([url]) =>
        (
          await fetch(url, {
            method: 'POST',
            headers: {
              Authorization: 'Bearer null2',
              isMobile: 'true',
              redisPrefix: 'drovix::',
              contentLengthHeader: 'null',
              'Content-Type': 'application/json; charset=utf-8',
            },
            body: JSON.stringify({ pageNum: 1, pageSize: 10 }),
          })
        ).status,
      [API_URL + TASKS] as const,
    );
    assert.equal(status, 401);
    const [recorded] = await standIn.requests(TASKS);
    assert.equal(recorded.headers.authorization, 'Bearer null2');
    assert.deepEqual(recorded.body, { pageNum: 1, pageSize: 10 });
  });

  it('serves the default user photo from the file server', async () => {
    const { page } = session;
    await page.goto(APP_URL);
    const size = await page.evaluate(async (src) => {
      const img = new Image();
      img.src = src;
      await img.decode();
      return [img.naturalWidth, img.naturalHeight];
    }, `${FILE_URL}/files/default.png`);
    assert.deepEqual(size, [96, 96]);
  });
});
