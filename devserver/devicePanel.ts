// The device panel: one plain page that plays the phone's camera, chip reader and position for
// the app built by `npm start`. It renders from GET /__devices/state and acts through
// POST /__devices/<action>; every text from the stand-in goes in as text, never as markup.
// It is laid out to stand beside a phone-sized app window: the task finder comes first, with each
// task's QR and chip buttons beside its codes, and nothing is wider than the window.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

/** The panel's icon: the app's own. */
export const DEVICE_PANEL_ICON = readFileSync(join(__dirname, '../src/assets/images/logo.png'));

export const DEVICE_PANEL_HTML = `<!doctype html>
<html lang="zh-CN"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>Drovix 设备面板</title>
<link rel="icon" type="image/png" href="/__devices/icon.png">
<style>
  :root { color-scheme: light dark; font-family: system-ui, sans-serif; }
  * { box-sizing: border-box; }
  body { margin: 0 auto; max-width: 1240px; padding: 8px 12px 40px; }
  h1 { font-size: 18px; margin: 4px 0; }
  h2 { font-size: 16px; margin: 12px 0 6px; }
  .hint { margin: 0 0 6px; opacity: 0.75; font-size: 13px; }
  section { border-top: 1px solid #8884; }
  button { min-height: 44px; min-width: 44px; padding: 0 10px; margin: 2px 4px 2px 0;
    font-size: 15px; cursor: pointer; }
  input { min-height: 44px; font-size: 15px; padding: 0 8px; max-width: 100%; }
  .row { display: flex; flex-wrap: wrap; align-items: center; gap: 4px; }
  .now { font-weight: 600; }
  #error { color: #c62828; margin: 0; }
  #error:empty { display: none; }
  #filter { width: 100%; }
  #tasks { list-style: none; margin: 6px 0 0; padding: 0; max-height: 50vh; overflow-y: auto;
    border: 1px solid #8884; border-radius: 4px; }
  #tasks li { display: grid; grid-template-columns: minmax(0, 1fr); gap: 0 8px;
    padding: 4px 8px; border-bottom: 1px solid #8883; }
  #tasks li:last-child { border-bottom: 0; }
  .status { font-size: 13px; opacity: 0.8; }
  .pair { display: flex; align-items: center; justify-content: space-between; gap: 6px;
    min-width: 0; }
  .code { font-family: ui-monospace, monospace; font-size: 14px; overflow-wrap: anywhere; }
  .pair button { flex: none; width: 5.5em; margin-right: 0; }
  #none { padding: 8px; }
  ul.waiting { margin: 4px 0; padding-left: 20px; }
  @media (min-width: 720px) {
    #tasks li { grid-template-columns: minmax(9em, 0.8fr) minmax(0, 1fr) minmax(0, 1.2fr);
      align-items: center; }
  }
  @media (min-width: 1100px) {
    main { display: grid; grid-template-columns: minmax(0, 3fr) minmax(0, 2fr); gap: 0 24px;
      align-items: start; }
    #tasks { max-height: calc(100vh - 170px); }
  }
</style></head>
<body>
<h1>Drovix 设备面板</h1>
<p class="hint">替旁边的应用扮演手机的相机、芯片和定位：扫码、芯片和照片在此等待，直到应用的页面来取。</p>
<p id="error" role="alert"></p>
<main>
<section id="taskSection"><h2>任务</h2>
  <input id="filter" type="search" placeholder="按二维码或车架号查找（也可按状态、编号）"
    aria-label="查找任务" autocomplete="off">
  <ul id="tasks"></ul>
</section>

<div>
<section><h2>位置</h2>
  <p class="row">当前：<span class="now" id="position"></span></p>
  <div class="row" id="places"></div>
  <div class="row">
    <input id="lat" placeholder="纬度" size="9" inputmode="decimal" aria-label="纬度">
    <input id="lng" placeholder="经度" size="9" inputmode="decimal" aria-label="经度">
    <button id="setPosition">设定位置</button>
    <button id="noFix">定位失败</button>
  </div>
</section>

<section><h2>拍照</h2>
  <div class="row"><button id="photo">拍照</button>
  <span class="hint">相机页拍下的下一张照片（一张带编号的图）</span></div>
</section>

<section><h2>等待中</h2>
  <div id="waiting"></div>
  <button id="clear">清除等待的值</button>
</section>

<section><h2>扫码</h2>
  <div class="row"><input id="qrText" placeholder="任意二维码文字，可为空" size="24"
    aria-label="二维码文字">
  <button id="scanText">扫码</button></div>
</section>

<section><h2>读芯片失败</h2>
  <div class="row" id="failures"></div>
</section>

<section><h2>权限</h2>
  <div class="row">相机 <span class="now" id="perm-camera"></span>
    <button data-perm="camera" data-answer="granted">允许</button>
    <button data-perm="camera" data-answer="denied">拒绝</button></div>
  <div class="row">定位 <span class="now" id="perm-location"></span>
    <button data-perm="location" data-answer="granted">允许</button>
    <button data-perm="location" data-answer="denied">拒绝</button></div>
</section>
</div>
</main>

<script>
const $ = (id) => document.getElementById(id);
const FAILURES = [
  ['noFrameNumber', '无车架号'], ['unreadable', '内容无法识别'], ['wrongKey', '密钥不对'],
  ['lost', '读取失败'], ['unsupported', '不支持的芯片'],
];
const KINDS = { scan: '扫码', nfc: '芯片', photo: '照片', location: '定位' };
let tasks = [];
let shown = '';

function el(tag, text, attrs = {}) {
  const e = document.createElement(tag);
  if (text !== undefined) e.textContent = text;
  for (const [k, v] of Object.entries(attrs)) e.setAttribute(k, v);
  return e;
}

async function act(name, body = {}) {
  try {
    const res = await fetch('/__devices/' + name, {
      method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body),
    });
    const answer = await res.json();
    if (!res.ok) throw new Error(answer.error || res.status);
    $('error').textContent = '';
    show(answer);
  } catch (e) {
    $('error').textContent = String(e.message || e);
  }
}

function show(state) {
  // Drawn again only when something changed, so that a button is never replaced under a click.
  const { tasks: newTasks, ...devices } = state;
  const text = JSON.stringify(devices);
  if (text !== shown) {
    shown = text;
    showDevices(devices);
  }
  if (newTasks && JSON.stringify(newTasks) !== JSON.stringify(tasks)) {
    tasks = newTasks;
    showTasks();
  }
}

function showDevices(state) {
  const waiting = $('waiting');
  waiting.replaceChildren();
  const list = el('ul', undefined, { class: 'waiting' });
  for (const [kind, values] of Object.entries(state.waiting)) {
    if (values.length > 0) list.append(el('li', KINDS[kind] + '：' + values.join('，'), { 'data-kind': kind }));
  }
  for (const [kind, pages] of Object.entries(state.pagesWaiting)) {
    list.append(el('li', '应用在等' + KINDS[kind] + (pages > 1 ? '（' + pages + ' 个页面）' : '')));
  }
  if (list.children.length === 0) list.append(el('li', '无'));
  waiting.append(list);
  const p = state.position;
  $('position').textContent = !p ? '未设定：定位等待设定' : p.failed ? '定位失败' : p.label;
  for (const kind of ['camera', 'location']) {
    const a = state.permissions[kind];
    $('perm-' + kind).textContent = a === 'denied' ? '拒绝' : '允许';
  }
}

function pair(code, label, attrs, onclick) {
  const box = el('div', undefined, { class: 'pair' });
  const button = el('button', label, attrs);
  button.onclick = onclick;
  box.append(el('span', code, { class: 'code' }), button);
  return box;
}

function showTasks() {
  const words = $('filter').value.trim().toLowerCase();
  const list = $('tasks');
  list.replaceChildren();
  for (const t of tasks) {
    const text = [t.id, t.transmitCode, t.cjh, t.status, t.statusLabel].join(' ').toLowerCase();
    if (words && !text.includes(words)) continue;
    const row = el('li');
    row.append(
      el('span', '#' + t.id + ' · ' + t.status + ' ' + t.statusLabel, { class: 'status' }),
      pair(t.transmitCode, '扫码', { 'data-scan': t.transmitCode },
        () => act('scan', { text: t.transmitCode })),
      pair(t.cjh, '读芯片', { 'data-chip': t.cjh }, () => act('chip', { cjh: t.cjh })),
    );
    list.append(row);
  }
  if (list.children.length === 0) list.append(el('li', '没有相符的任务', { id: 'none' }));
}

$('scanText').onclick = () => act('scan', { text: $('qrText').value });
$('photo').onclick = () => act('photo');
$('clear').onclick = () => act('clear');
$('noFix').onclick = () => act('position', { failed: true });
$('setPosition').onclick = () => {
  const latitude = Number($('lat').value.trim() || NaN);
  const longitude = Number($('lng').value.trim() || NaN);
  act('position', { latitude, longitude });
};
for (const [failure, label] of FAILURES) {
  const b = el('button', '读芯片：' + label, { 'data-failure': failure });
  b.onclick = () => act('chip', { failure });
  $('failures').append(b);
}
for (const b of document.querySelectorAll('[data-perm]'))
  b.onclick = () => act('permission', { kind: b.dataset.perm, answer: b.dataset.answer });
$('filter').oninput = showTasks;

async function refresh() {
  try {
    const res = await fetch('/__devices/state');
    show(await res.json());
  } catch {
    $('error').textContent = '模拟服务器没有回应（已停止？）';
  }
}
fetch('/__devices/places').then((r) => r.json()).then((places) => {
  for (const [name, place] of Object.entries(places)) {
    const b = el('button', place.label, { 'data-place': name });
    b.onclick = () => act('position', { place: name });
    $('places').append(b);
  }
});
refresh();
setInterval(refresh, 1000);
</script>
</body></html>
`;
