// A new driver registers: company, two photos through the camera page (compressed, uploaded,
// shown from the file server, one deleted again), an SMS code, every field, and the login page.
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import { APP_URL, byId, FILE_URL, pushSeam, standIn, useBrowser } from './harness';

const UPLOAD = '/api/user/user/uploadFileNoAuth';
const DELETE = '/api/user/user/deleteFileNoAuth';
const REGISTRY = '/api/zvk/drovix/f/driver/registry';
const SMS = '/api/user/user/createSmsCode';

/** A large, noisy picture, as a phone camera would take it: a PNG data URL of some megabytes. */
function photoDataUrl(page: Page, seed: number): Promise<string> {
  return page.evaluate((s) => {
    const canvas = document.createElement('canvas');
    canvas.width = 2400;
    canvas.height = 1800;
    const ctx = canvas.getContext('2d')!;
    const image = ctx.createImageData(canvas.width, canvas.height);
    let x = s;
    for (let i = 0; i < image.data.length; i += 4) {
      x = (x * 1103515245 + 12345) & 0x7fffffff;
      const p = i / 4;
      image.data[i] = ((p % 2400) / 10 + (x & 63)) & 255;
      image.data[i + 1] = (p / 2400 / 8 + ((x >> 6) & 63)) & 255;
      image.data[i + 2] = (x >> 12) & 255;
      image.data[i + 3] = 255;
    }
    ctx.putImageData(image, 0, 0);
    return canvas.toDataURL('image/png');
  }, seed);
}

function dataUrlBytes(dataUrl: string): Buffer {
  return Buffer.from(dataUrl.slice(dataUrl.indexOf(',') + 1), 'base64');
}

/** Waits until the element's text is exactly `text` (blanks included). */
async function hasText(locator: Locator, text: string, timeout = 5000): Promise<void> {
  const deadline = Date.now() + timeout;
  let last = '';
  while (Date.now() < deadline) {
    last = await locator.innerText();
    if (last === text) return;
    await new Promise((r) => setTimeout(r, 50));
  }
  assert.equal(last, text);
}

async function nativeToast(page: Page, text: string): Promise<void> {
  await byId(page, 'nativeToast').filter({ hasText: text }).waitFor();
}

/** Takes one photo into a grid through the camera page, and checks what reached the server. */
async function takePhoto(page: Page, grid: string, seed: number, index: number) {
  const shot = await photoDataUrl(page, seed);
  await pushSeam(page, 'photo', shot);
  await byId(page, `${grid}.add`).click();
  await byId(page, 'cameraWidget.shutter').click();
  await nativeToast(page, '上传成功');
  await byId(page, `${grid}.photo${index}`).waitFor();

  const uploads = await standIn.requests(UPLOAD);
  const upload = uploads.at(-1)!;
  const body = upload.body as Record<string, unknown>;
  assert.equal(body.type, 'file');
  const file = body.file as { fileName: string; contentType: string; size: number };
  assert.match(file.fileName, /^\d{14}-\.png$/);
  assert.equal(file.contentType, 'application/octet-stream');
  assert.ok(upload.raw.indexOf('name="type"') < upload.raw.indexOf('name="file"'));

  // The grid shows the stored file from the file server.
  const src = await byId(page, `${grid}.image${index}`).locator('img').getAttribute('src');
  assert.ok(src?.startsWith(`${FILE_URL}/files/upload/`), `image from the file server: ${src}`);
  const stored = Buffer.from(await (await fetch(src!)).arrayBuffer());
  const original = dataUrlBytes(shot);
  // What was uploaded is the compressed JPEG copy, much smaller than the shot.
  assert.equal(stored.length, file.size);
  assert.deepEqual([...stored.subarray(0, 3)], [0xff, 0xd8, 0xff]);
  assert.ok(
    stored.length * 4 < original.length,
    `compressed ${stored.length} bytes of ${original.length}`,
  );
  return src!.slice(FILE_URL.length);
}

describe('driver registration', () => {
  const session = useBrowser();

  it('registers a new driver with photos and an SMS code, and lands on the login page', async () => {
    const { page } = session;
    await page.goto(APP_URL);
    await byId(page, 'loginPage').waitFor();
    await byId(page, 'loginPage.regist').click();
    await page.getByText('获取送车公司信息成功').waitFor();
    await byId(page, 'registPage.submit').waitFor();
    assert.equal(await byId(page, 'registPage.appBar').innerText(), '注册账号');

    await byId(page, 'registPage.companySearch').click();
    await page.getByText('请选择送车公司', { exact: true }).waitFor();
    const shortName = await byId(page, 'registPage.companyOption0').innerText();
    await byId(page, 'registPage.companyOption0').click();
    assert.equal(await byId(page, 'registPage.company').inputValue(), shortName);

    await byId(page, 'registPage.name').fill('王建国');
    await byId(page, 'registPage.idCard').fill('110101199003074518');

    const idCard = await takePhoto(page, 'registPage.idCardPhoto', 7, 0);
    const licence1 = await takePhoto(page, 'registPage.licensePhoto', 11, 0);
    const licence2 = await takePhoto(page, 'registPage.licensePhoto', 13, 1);

    // The photo view shows the stored file large.
    await byId(page, 'registPage.licensePhoto.image1').click();
    await byId(page, 'cameraView').getByText('图片详情').waitFor();
    const big = await byId(page, 'cameraView.image').locator('img').getAttribute('src');
    assert.equal(big, FILE_URL + licence2);
    await byId(page, 'cameraView.appBar.back').click();

    // Delete the second licence photo again.
    await byId(page, 'registPage.licensePhoto.delete1').click();
    await nativeToast(page, '删除成功');
    await byId(page, 'registPage.licensePhoto.photo1').waitFor({ state: 'detached' });
    const deletes = await standIn.requests(DELETE);
    assert.equal(deletes.length, 1);
    assert.equal(deletes[0].query.remoteUrl, licence2);
    assert.deepEqual(deletes[0].body, { remoteUrl: licence2 });
    const gone = await fetch(FILE_URL + licence2);
    assert.equal(gone.status, 404);

    await byId(page, 'registPage.password').fill('246810');
    await byId(page, 'registPage.confirmPassword').fill('246810');
    const sms = byId(page, 'registPage.smsButton');
    await hasText(sms, '  获取验证码  ');
    await byId(page, 'registPage.tel').fill('13912345678');
    await sms.click();
    await page.getByText('验证码已发送，请注意查收').waitFor();
    await hasText(sms, '  已发送60s  ', 900);
    await hasText(sms, '  已发送59s  ', 2000);
    assert.equal((await standIn.requests(SMS))[0].query.mobile, '13912345678');
    const codes = (await standIn.control('GET', '/__control/sms')) as Record<string, string>;
    await byId(page, 'registPage.smsCode').fill(codes['13912345678']);

    await byId(page, 'registPage.submit').click();
    await page.getByText('注册成功，请使用手机号登录').waitFor();
    await byId(page, 'loginPage').waitFor();
    await byId(page, 'registPage').waitFor({ state: 'detached' });

    const [registry] = await standIn.requests(REGISTRY);
    assert.equal(registry.headers.authorization, undefined);
    const body = registry.body as Record<string, string>;
    const companies = (
      await standIn.requests('/api/zvk/drovix/f/transport/getTransportCompanyListNoAuth')
    ).length;
    assert.equal(companies, 1);
    assert.deepEqual(Object.keys(body), [
      'type',
      'password',
      'name',
      'idCard',
      'tel',
      'transportId',
      'transportName',
      'transportShortName',
      'idCardPhoto',
      'licensePhoto',
      'smsCode',
    ]);
    assert.equal(body.type, '司机');
    assert.equal(body.password, '246810');
    assert.equal(body.name, '王建国');
    assert.equal(body.idCard, '110101199003074518');
    assert.equal(body.tel, '13912345678');
    assert.equal(body.transportShortName, shortName);
    assert.ok(body.transportId !== '' && body.transportName !== '');
    assert.equal(body.idCardPhoto, `${idCard};`);
    assert.equal(body.licensePhoto, `${licence1};`);
    assert.equal(body.smsCode, codes['13912345678']);
  });
});
