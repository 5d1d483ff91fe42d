// The device panel: one plain page that plays the phone's camera, chip reader and position for
// the app built by `npm start`. It renders from GET /__devices/state and acts through
// POST /__devices/<action>; every text from the stand-in goes in as text, never as markup.
export const DEVICE_PANEL_HTML = `<!doctype html>
<html lang="zh-CN"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>Drovix 设备面板</title>
<style>
  :root { color-scheme: light dark; font-family: system-ui, sans-serif; }
  body { margin: 0 auto; max-width: 960px; padding: 12px 16px 40px; }
  h1 { font-size: 20px; margin: 8px 0 4px; }
  h2 { font-size: 16px; margin: 20px 0 8px; }
  p.hint { margin: 0 0 8px; opacity: 0.75; font-size: 14px; }
  section { border-top: 1px solid #8884; }
  button { min-height: 44px; min-width: 44px; padding: 0 12px; margin: 2px 4px 2px 0;
    font-size: 15px; cursor: pointer; }
  input { min-height: 44px; font-size: 15px; padding: 0 8px; box-sizing: border-box;
    max-width: 100%; }
  .row { display: flex; flex-wrap: wrap; align-items: center; gap: 4px; }
  .now { font-weight: 600; }
  #error { color: #c62828; min-height: 1.2em; }
  .tableBox { overflow-x: auto; }
  table { border-collapse: collapse; width: 100%; font-size: 14px; }
  th, td { text-align: left; padding: 2px 6px; border-bottom: 1px solid #8883;
    white-space: nowrap; }
  td.code { font-family: ui-monospace, monospace; }
  ul { margin: 4px 0; padding-left: 20px; }
</style></head>
<body>
<h1>Drovix 设备面板</h1>
<p class="hint">What the phone's camera, chip reader and location would hand the app running
beside this stand-in. A scan, a chip or a photo waits here until a page of the app asks for it.</p>
<p id="error" role="alert"></p>

<section><h2>等待中 (waiting)</h2>
  <div id="waiting"></div>
  <button id="clear">清除等待的值</button>
</section>

<section><h2>扫码 (QR scan)</h2>
  <div class="row"><input id="qrText" placeholder="any QR text, empty too" size="30">
  <button id="scanText">扫码</button></div>
</section>

<section><h2>读芯片 (chip) failures</h2>
  <div class="row" id="failures"></div>
</section>

<section><h2>拍照 (camera)</h2>
  <button id="photo">拍照</button>
  <span class="hint">the next photo the camera page takes (a numbered picture)</span>
</section>

<section><h2>位置 (the phone's position)</h2>
  <p>Now: <span class="now" id="position"></span></p>
  <div class="row" id="places"></div>
  <div class="row">
    <input id="lat" placeholder="latitude" size="10" inputmode="decimal">
    <input id="lng" placeholder="longitude" size="10" inputmode="decimal">
    <button id="setPosition">设定位置</button>
    <button id="noFix">定位失败</button>
  </div>
</section>

<section><h2>权限 (permissions)</h2>
  <div class="row">相机 <span class="now" id="perm-camera"></span>
    <button data-perm="camera" data-answer="granted">允许</button>
    <button data-perm="camera" data-answer="denied">拒绝</button></div>
  <div class="row">定位 <span class="now" id="perm-location"></span>
    <button data-perm="location" data-answer="granted">允许</button>
    <button data-perm="location" data-answer="denied">拒绝</button></div>
</section>

<section><h2>任务 (the stand-in's tasks)</h2>
  <div class="row"><input id="filter" placeholder="filter: QR text, frame number, status" size="36"></div>
  <div class="tableBox"><table><thead><tr><th>id</th><th>状态</th><th>QR</th><th>车架号</th></tr></thead>
  <tbody id="tasks"></tbody></table></div>
</section>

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
  const list = el('ul');
  for (const [kind, values] of Object.entries(state.waiting)) {
    if (values.length > 0) list.append(el('li', KINDS[kind] + ': ' + values.join(', '), { 'data-kind': kind }));
  }
  for (const [kind, pages] of Object.entries(state.pagesWaiting)) {
    list.append(el('li', 'the app waits for ' + KINDS[kind] + (pages > 1 ? ' (' + pages + ')' : '')));
  }
  if (list.children.length === 0) list.append(el('li', 'nothing'));
  waiting.append(list);
  const p = state.position;
  $('position').textContent = !p ? 'not set: a fix waits for one' : p.failed ? '定位失败 (no fix)' : p.label;
  for (const kind of ['camera', 'location']) {
    const a = state.permissions[kind];
    $('perm-' + kind).textContent = a === 'denied' ? '拒绝' : '允许';
  }
}

function showTasks() {
  const words = $('filter').value.trim().toLowerCase();
  const body = $('tasks');
  body.replaceChildren();
  for (const t of tasks) {
    const text = [t.id, t.transmitCode, t.cjh, t.statusLabel].join(' ').toLowerCase();
    if (words && !text.includes(words)) continue;
    const row = el('tr');
    row.append(el('td', t.id, { class: 'code' }), el('td', t.status + ' ' + t.statusLabel));
    const qr = el('td', t.transmitCode + ' ', { class: 'code' });
    const scan = el('button', '扫码', { 'data-scan': t.transmitCode });
    scan.onclick = () => act('scan', { text: t.transmitCode });
    qr.append(scan);
    const cjh = el('td', t.cjh + ' ', { class: 'code' });
    const read = el('button', '读芯片', { 'data-chip': t.cjh });
    read.onclick = () => act('chip', { cjh: t.cjh });
    cjh.append(read);
    row.append(qr, cjh);
    body.append(row);
  }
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
    $('error').textContent = 'the stand-in does not answer (stopped?)';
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
