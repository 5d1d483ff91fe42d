// Photos (upload, delete, the file server), the track map page and the reverse geocoder.
import { fail, ok, text, type Json, type Reply } from './http';
import { post, get, USER_API, type Ctx, type Routes } from './routes';
import { formatDate } from './seed';
import type { State } from './state';

/**
 * A file of exactly 10485760 bytes still passes. The limit lies below the one in readBody, so a
 * moderately oversized upload reaches this message instead of failing while it is read.
 */
const MAX_FILE = 10 * 1024 * 1024;
/**
 * upload writes below this prefix and remove deletes only below it, so both depend on the same
 * value.
 */
const UPLOAD_ROOT = '/files/upload/';

/**
 * Goes by the leading bytes, not by the type the client declared. Data too short to match falls
 * through to the general type.
 */
function sniff(data: Buffer): string {
  if (data.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])))
    return 'image/png';
  if (data[0] === 0xff && data[1] === 0xd8) return 'image/jpeg';
  return 'application/octet-stream';
}

/** Keeps a file name to plain letters, digits, "-", "_" and ".", so it cannot leave its folder. */
export function safeFileName(name: string): string {
  // Cuts at both kinds of slash, so 'a\b/c.png' gives 'c.png'.
  const base = name.split(/[\\/]/).pop() ?? '';
  // Each other character becomes '_', then leading dots go: '照片.jpg' gives '__.jpg', and '..'
  // gives '', which the next line turns into 'file'.
  const cleaned = base.replace(/[^A-Za-z0-9._-]/g, '_').replace(/^\.+/, '');
  // Keeps the end of a long name, where the extension is.
  return cleaned.slice(-80) || 'file';
}

function upload(ctx: Ctx) {
  const file = ctx.req.files.find((f) => f.name === 'file');
  if (!file || file.data.length === 0) return fail('上传文件不能为空');
  if (file.data.length > MAX_FILE) return fail('上传文件大小不能超过10MB');
  const day = formatDate(new Date()).slice(0, 10).replace(/-/g, '');
  // The new id keeps two uploads of the same name on the same day apart.
  const path = `${UPLOAD_ROOT}${day}/${ctx.state.nextId()}-${safeFileName(file.fileName)}`;
  ctx.state.files.set(path, { data: file.data, contentType: sniff(file.data) });
  // The path travels in msg. The client sends it back as remoteUrl to delete the photo, and
  // serveFile looks it up as the same text.
  return ok({ code: 0, msg: path });
}

function remove(ctx: Ctx) {
  const remoteUrl = ctx.req.query.remoteUrl ?? text(ctx.req.body, 'remoteUrl');
  if (!remoteUrl) return fail('文件地址不能为空');
  // A stored file outside the upload prefix gets the same answer as one that does not exist.
  if (!remoteUrl.startsWith(UPLOAD_ROOT) || !ctx.state.files.has(remoteUrl))
    return fail('文件不存在');
  ctx.state.files.delete(remoteUrl);
  return ok({ code: 0, msg: '删除成功' });
}

/**
 * Writes numeric entities, so '<' becomes '&#60;'. Task and track texts come from requests and
 * state, and would otherwise be read as markup.
 */
const escapeHtml = (s: string) => s.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);

function mapPage(ctx: Ctx): Reply {
  const id = ctx.req.query.id ?? '';
  const task = ctx.state.tasks.find((t) => t.id === id);
  // filter makes a new array, so sorting does not reorder state.tracks. Dates are compared as
  // text, which is time order as long as they share one fixed-width format; undated points come
  // first.
  const points = ctx.state.tracks
    .filter((t) => t.taskId === id)
    .sort((a, b) => (a.operateDate ?? '').localeCompare(b.operateDate ?? ''))
    .map(
      (t) =>
        `<li>${escapeHtml(t.operateDate ?? '')} ${escapeHtml(t.remarks ?? '')} ${escapeHtml(t.address ?? '')}</li>`,
    )
    .join('');
  const html = `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1"><title>车辆在途轨迹</title></head>
<body style="font-family: sans-serif; margin: 16px">
<h1 style="font-size: 18px">车辆在途轨迹</h1>
<p id="taskId">任务 ${escapeHtml(id)}</p>
${task ? `<p>车架号 ${escapeHtml(task.cjh ?? '')}</p><ol id="points">${points}</ol>` : '<p>未查询到任务信息</p>'}
</body></html>`;
  // An unknown task is also status 200; the page itself says that nothing was found.
  return { status: 200, raw: html, contentType: 'text/html; charset=utf-8' };
}

const CITIES = [
  { province: '吉林省', city: '长春市', district: '绿园区', lat: 43.8868, lng: 125.3245 },
  { province: '辽宁省', city: '沈阳市', district: '和平区', lat: 41.8057, lng: 123.4315 },
  { province: '河北省', city: '秦皇岛市', district: '海港区', lat: 39.9355, lng: 119.6003 },
  { province: '北京市', city: '北京市', district: '东城区', lat: 39.9042, lng: 116.4074 },
  { province: '天津市', city: '天津市', district: '滨海新区', lat: 39.0842, lng: 117.2009 },
  { province: '河北省', city: '沧州市', district: '运河区', lat: 38.3037, lng: 116.8388 },
  { province: '山东省', city: '济南市', district: '历下区', lat: 36.6512, lng: 117.1205 },
  { province: '山东省', city: '青岛市', district: '市南区', lat: 36.0671, lng: 120.3826 },
  { province: '上海市', city: '上海市', district: '黄浦区', lat: 31.2304, lng: 121.4737 },
];

const PROVINCIAL_CITIES = ['北京市', '上海市', '天津市', '重庆市'];

/**
 * The nearest known city stands in for the map provider's reverse geocoder, in its web-service
 * format: `?key=…&location=lon,lat`, answered with HTTP 200 and a "status" of "1" or "0". Like the
 * provider it writes an empty list where it has no name: far from every city, and for the city of
 * a city that is a province of its own.
 */
function geocode(ctx: Ctx): Reply {
  // Longitude comes first, the reverse of the usual spoken order. A third value lands in `more`
  // and makes the request invalid.
  const [lngText, latText, ...more] = (ctx.req.query.location ?? '').split(',');
  const lng = Number(lngText);
  const lat = Number(latText);
  // Blank parts need their own test because Number('') is 0, which would pass as a real
  // coordinate.
  if (
    !lngText?.trim() ||
    !latText?.trim() ||
    more.length > 0 ||
    !Number.isFinite(lat) ||
    !Number.isFinite(lng)
  )
    return ok({ status: '0', info: 'INVALID_PARAMS', infocode: '20000' });
  // Compares squared differences in degrees, which is enough to rank the cities; on a tie the
  // earlier entry stays.
  const near = CITIES.reduce((best, c) =>
    (c.lat - lat) ** 2 + (c.lng - lng) ** 2 < (best.lat - lat) ** 2 + (best.lng - lng) ** 2
      ? c
      : best,
  );
  // The 4 is two degrees squared: 1.5 degrees off in both directions gives 4.5 and counts as far,
  // while exactly 2 in one direction does not.
  const far = (near.lat - lat) ** 2 + (near.lng - lng) ** 2 > 4;
  const answer = (address: Json, addressComponent: Record<string, Json>) =>
    ok({
      status: '1',
      info: 'OK',
      infocode: '10000',
      regeocode: { formatted_address: address, addressComponent },
    });
  if (far) return answer([], { country: [], province: [], city: [], district: [] });
  // Derived from the coordinates, so a point gets the same address every time. For 116.4,39.9 the
  // sum is 15630, remainder 2, so 建设路; the house number is 1164 % 300 = 264, giving 北京市东城区建设路264号.
  const road = ['人民大街', '解放路', '建设路', '中山路'][
    Math.abs(Math.round(lat * 100 + lng * 100)) % 4
  ];
  const own = PROVINCIAL_CITIES.includes(near.province);
  return answer(
    `${near.province}${own ? '' : near.city}${near.district}${road}${Math.abs(Math.round(lng * 10)) % 300}号`,
    {
      country: '中国',
      province: near.province,
      city: own ? [] : near.city,
      district: near.district,
    },
  );
}

export const fileRoutes: Routes = {
  [`${USER_API}user/uploadFileNoAuth`]: post(false, upload),
  [`${USER_API}user/deleteFileNoAuth`]: post(false, remove),
  '/taskMonitoringMap': get(mapPage),
  '/geocode/regeo': get(geocode),
};

/** The file server: stored photos by their path, nothing else. */
export function serveFile(state: State, method: string, path: string): Reply {
  if (method !== 'GET' && method !== 'HEAD')
    return { status: 405, raw: 'method not allowed', contentType: 'text/plain' };
  // An exact lookup in memory, so a photo is gone with a 404 as soon as remove has deleted its
  // entry.
  const file = state.files.get(path);
  if (!file) return { status: 404, raw: 'not found', contentType: 'text/plain' };
  return {
    status: 200,
    raw: file.data,
    contentType: file.contentType,
    headers: { 'Content-Length': String(file.data.length), 'Cache-Control': 'no-store' },
  };
}
