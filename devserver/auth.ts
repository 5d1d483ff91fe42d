// Accounts: login and logout, registration, identity checks, password and phone changes, SMS
// codes, the version check, the delivery-company list and the dictionaries.
import { fail, ok, text, type Json } from './http';
import { DROVIX, USER_API, post, type Ctx, type Routes } from './routes';
import { companyId, dictJson, DEALERS, type Account } from './seed';
import type { LiveAccount, State } from './state';

/**
 * checkVersion compares this text exactly with the applicationId in the request, so the app and
 * this constant must change together.
 */
export const APPLICATION_ID = 'com.zorn.drovix_app';

/**
 * Anchored at both ends: eleven digits starting with 1, so blanks, a country prefix or a twelfth
 * digit are refused.
 */
const PHONE = /^1\d{10}$/;
/**
 * Tests the shape only: seventeen digits, then a digit or an X in either case. The last character
 * is not calculated from the others.
 */
const ID_CARD = /^\d{17}[\dXx]$/;

/**
 * Compares through companyId, the same form registry stores in transportId, so both must keep
 * using it. Without a match the result is undefined, and userJson and driverJson each have a
 * fallback for that.
 */
function companyOf(state: State, a: LiveAccount) {
  return state.companies.find((c) => companyId(c) === a.transportId);
}

function officeJson(id: string, name: string, code: string): Json {
  return {
    id,
    isNewRecord: false,
    name,
    code,
    type: '1',
    grade: '1',
    parentIds: '0,1,',
    sort: 10,
    useable: '1',
    parent: { id: '1', name: '一汽物流', code: 'FAW' },
  };
}

export function userJson(state: State, a: LiveAccount): Json {
  const company = companyOf(state, a);
  const dealer = DEALERS.find((d) => d.code === a.dealerCode);
  // The transport company wins over the dealer, and an account with neither gets the fixed office
  // '2'. The values are taken by position, so each branch must keep the order id, name, code.
  const [officeId, officeName, officeCode] = company
    ? [companyId(company), company.name, company.code]
    : dealer
      ? [dealer.id, dealer.name, dealer.code]
      : ['2', '一汽物流有限公司物流部', 'WLB'];
  const office = officeJson(officeId, officeName, officeCode);
  return {
    id: a.id,
    isNewRecord: false,
    remarks: '',
    createDate: '2023-03-01 08:00:00',
    updateDate: '2024-01-15T09:30:00.000+08:00',
    delFlag: '0',
    company: office,
    office,
    username: a.username,
    no: a.id,
    name: a.name,
    email: '',
    phone: '',
    mobile: a.mobile,
    userType: a.role === '经销商' ? '3' : '2',
    loginIp: '127.0.0.1',
    loginDate: new Date().toISOString(),
    loginFlag: '1',
    photo: a.photo,
    role: { id: `r${a.role.length}`, name: a.role, enname: 'role', roleType: 'user', useable: '1' },
    roleList: [
      { id: `r${a.role.length}`, name: a.role, enname: 'role', roleType: 'user', useable: '1' },
    ],
    companyName: officeName,
    officeName,
    roles: a.role,
  };
}

/**
 * Gives null for every role but 司机, so a dealer's login reply carries `driver: null`.
 */
export function driverJson(state: State, a: LiveAccount): Json {
  if (a.role !== '司机') return null;
  const company = companyOf(state, a);
  // Worked out from the tasks on each call, so inTask follows their status without being stored. A
  // task with no status becomes '' and does not count as busy.
  const busy = state.tasks.some(
    (t) => t.driverId === a.id && ['2', '3', '4'].includes(t.status ?? ''),
  );
  return {
    type: '司机',
    useable: '1',
    name: a.name,
    username: a.username,
    idCard: a.idCard,
    tel: a.mobile,
    transportId: a.transportId ?? '',
    transportName: company?.name ?? '',
    transportShortName: company?.shortName ?? '',
    idCardPhoto: a.idCardPhoto ?? '',
    licensePhoto: a.licensePhoto ?? '',
    inTask: busy ? '1' : '0',
    createName: '王芳',
  };
}

/** Text of a query value or body field, whichever the request used. */
function arg(ctx: Ctx, key: string): string {
  // The body is read only when the query lacks the key. A query with `tel=` gives '' and hides a
  // tel in the body.
  return ctx.req.query[key] ?? text(ctx.req.body, key);
}

function login(ctx: Ctx) {
  const username = text(ctx.req.body, 'username');
  const password = text(ctx.req.body, 'password');
  const prefix = text(ctx.req.body, 'prefix');
  if (!username || !password) return fail('用户名或密码不能为空');
  if (!prefix) return fail('缺少参数prefix');
  // One input field serves for both username and phone number; the first account in list order
  // that matches either is taken.
  const account = ctx.state.accounts.find((a) => a.username === username || a.mobile === username);
  // An unknown account and a wrong password share one message, so this reply does not tell them
  // apart.
  if (!account || !ctx.state.checkPassword(account, password)) return fail('用户名或密码错误');
  const session = ctx.state.issueToken(account.id);
  return ok({
    token: session.token,
    user: userJson(ctx.state, account),
    driver: driverJson(ctx.state, account),
  });
}

/**
 * The session is marked, not removed. A missing or empty prefix fails before the mark is set,
 * while a request without a session still gets the success reply.
 */
function logout(ctx: Ctx) {
  if (!ctx.req.query.prefix) return fail('缺少参数prefix');
  if (ctx.session) ctx.session.expired = true;
  return ok({ code: 0, msg: '退出成功' });
}

/**
 * Checks run from field shape to stored accounts to the SMS code, and the first failure is the
 * answer. Nothing is changed until all of them pass.
 */
function registry(ctx: Ctx) {
  const body = ctx.req.body;
  const value = (key: string) => text(body, key);
  const required: [string, string][] = [
    ['name', '真实姓名'],
    ['idCard', '身份证号'],
    ['tel', '手机号'],
    ['password', '密码'],
    ['transportId', '送车公司'],
    ['idCardPhoto', '身份证照片'],
    ['licensePhoto', '驾驶证照片'],
    ['smsCode', '手机验证码'],
  ];
  // The order of the list decides the message: with both idCard and tel empty, the reply names
  // 身份证号 only.
  for (const [key, label] of required) if (!value(key)) return fail(`${label}不能为空`);
  if (value('type') !== '司机') return fail('注册类型错误');
  if (!ID_CARD.test(value('idCard'))) return fail('身份证号格式不正确');
  if (!PHONE.test(value('tel'))) return fail('手机号格式不正确');
  const company = ctx.state.companies.find((c) => companyId(c) === value('transportId'));
  if (!company) return fail('送车公司不存在');
  // The number becomes both username and mobile of the new account, and login searches both
  // fields, so it must be unused in either.
  if (ctx.state.accounts.some((a) => a.mobile === value('tel') || a.username === value('tel')))
    return fail('该手机号已注册');
  // Upper case on both sides makes a final x and X count as the same card.
  if (ctx.state.accounts.some((a) => a.idCard.toUpperCase() === value('idCard').toUpperCase()))
    return fail('该身份证号已注册');
  const smsError = ctx.state.verifySms(value('tel'), value('smsCode'));
  if (smsError) return fail(smsError);
  // Dropped once accepted, so the entry is not left for a later request.
  ctx.state.sms.delete(value('tel'));
  const account: Account = {
    id: ctx.state.nextId(),
    username: value('tel'),
    password: value('password'),
    name: value('name'),
    mobile: value('tel'),
    role: '司机',
    idCard: value('idCard'),
    photo: '',
    transportId: companyId(company),
    idCardPhoto: value('idCardPhoto'),
    licensePhoto: value('licensePhoto'),
  };
  ctx.state.addAccount(account);
  return ok({ code: 0, msg: '注册成功，请使用手机号登录' });
}

/**
 * An unregistered number is still code '0'; callers must read result, which holds the text 'true'
 * or 'false', not a boolean. Code '500' means only that no number was given.
 */
function checkTel(ctx: Ctx) {
  const tel = arg(ctx, 'tel');
  if (!tel) return ok({ code: '500', msg: '请输入手机号', result: 'false' });
  const known = ctx.state.accounts.some((a) => a.mobile === tel);
  return ok(
    known
      ? { code: '0', msg: '手机号验证成功', result: 'true' }
      : { code: '0', msg: '该手机号未注册', result: 'false' },
  );
}

/**
 * Answers in the same shape as checkTel: a wrong password is code '0' with result 'false'.
 */
function checkPassword(ctx: Ctx) {
  const password = arg(ctx, 'password');
  if (!password) return ok({ code: '500', msg: '请输入密码', result: 'false' });
  const right = ctx.state.checkPassword(ctx.user, password);
  return ok({
    code: '0',
    msg: right ? '密码验证成功' : '密码错误',
    result: right ? 'true' : 'false',
  });
}

/**
 * The SMS code stands in for the old password, so the account is found by tel and ctx.user is not
 * read.
 */
function resetPassword(ctx: Ctx) {
  const [tel, password, smsCode] = [arg(ctx, 'tel'), arg(ctx, 'password'), arg(ctx, 'smsCode')];
  if (!tel || !password || !smsCode) return fail('参数不完整');
  if (!arg(ctx, 'prefix')) return fail('缺少参数prefix');
  const account = ctx.state.accounts.find((a) => a.mobile === tel);
  if (!account) return fail('该手机号未注册');
  const smsError = ctx.state.verifySms(tel, smsCode);
  if (smsError) return fail(smsError);
  ctx.state.sms.delete(tel);
  ctx.state.setPassword(account, password);
  return ok({ code: 0, msg: '密码修改成功' });
}

/**
 * The code must belong to the new number, which shows that the user can receive messages there.
 */
function resetTel(ctx: Ctx) {
  const [newTel, smsCode] = [arg(ctx, 'newTel'), arg(ctx, 'smsCode')];
  if (!newTel || !smsCode) return fail('参数不完整');
  if (!arg(ctx, 'prefix')) return fail('缺少参数prefix');
  if (!PHONE.test(newTel)) return fail('手机号格式不正确');
  // Tested before the search below, which would otherwise find the user's own account and report
  // the number as taken by someone.
  if (newTel === ctx.user.mobile) return fail('新手机号不能与原手机号相同');
  if (ctx.state.accounts.some((a) => a.mobile === newTel)) return fail('该手机号已被使用');
  const smsError = ctx.state.verifySms(newTel, smsCode);
  if (smsError) return fail(smsError);
  ctx.state.sms.delete(newTel);
  // Changes the account in place, so login finds it by the new number from now on. The username
  // stays as it was.
  ctx.user.mobile = newTel;
  return ok({ code: 0, msg: '手机号修改成功' });
}

/**
 * Takes any well-formed number, registered or not, because registry and resetTel need codes for
 * numbers that no account has yet.
 */
function createSmsCode(ctx: Ctx) {
  const mobile = arg(ctx, 'mobile');
  if (!mobile) return fail('请输入手机号');
  if (!PHONE.test(mobile)) return fail('手机号格式不正确');
  ctx.state.sendSms(mobile);
  return ok({ code: 0, msg: '验证码已发送，请注意查收' });
}

/**
 * Leaves the code in place after a correct check, so the same one can still be sent to registry,
 * resetPassword or resetTel, which delete it.
 */
function checkSmsCode(ctx: Ctx) {
  const [mobile, smsCode] = [arg(ctx, 'mobile'), arg(ctx, 'smsCode')];
  if (!mobile || !smsCode) return fail('请输入手机号和验证码');
  const smsError = ctx.state.verifySms(mobile, smsCode);
  return smsError ? fail(smsError) : ok({ code: 0, msg: '验证码正确' });
}

function checkVersion(ctx: Ctx) {
  const applicationId = text(ctx.req.body, 'applicationId');
  const versionName = text(ctx.req.body, 'versionName');
  if (applicationId !== APPLICATION_ID)
    return ok({ code: '500', msg: '应用不存在', downloadUrl: '' });
  const latest = ctx.state.latestVersion;
  // Plain equality, not an ordering: with '1.1.2' as latest, both '1.1.1' and '1.2.0' are told to
  // update.
  if (versionName === latest) return ok({ code: '0', msg: '已是最新版本', downloadUrl: '' });
  return ok({
    code: '1',
    msg: `发现新版本${latest}，请更新后使用`,
    downloadUrl: `${ctx.fileBase}/files/app/drovix-${latest}.apk`,
  });
}

function companies(ctx: Ctx) {
  return ok({
    code: 0,
    msg: '查询成功',
    list: ctx.state.companies.map((c) => ({
      id: c.id,
      shortName: c.shortName,
      name: c.name,
      code: c.code,
    })),
  });
}

function dictionary(ctx: Ctx) {
  const type = arg(ctx, 'type');
  if (!type) return fail('字典类型不能为空');
  // An unknown type is treated as an empty dictionary, not as a failure.
  return ok(dictJson(ctx.state.dicts[type] ?? []));
}

/**
 * checkPassword and resetTel use ctx.user without testing it, so their entries must keep `true`.
 */
export const authRoutes: Routes = {
  [`${DROVIX}f/driver/login`]: post(false, login),
  [`${DROVIX}f/driver/logout`]: post(true, logout),
  [`${DROVIX}f/driver/registry`]: post(false, registry),
  [`${DROVIX}f/driver/checkTel`]: post(false, checkTel),
  [`${DROVIX}f/driver/reset`]: post(false, resetPassword),
  [`${DROVIX}driver/checkPassword`]: post(true, checkPassword),
  [`${DROVIX}driver/resetTel`]: post(true, resetTel),
  [`${DROVIX}f/transport/getTransportCompanyListNoAuth`]: post(false, companies),
  [`${DROVIX}dict/getListByType`]: post(true, dictionary),
  [`${USER_API}user/createSmsCode`]: post(false, createSmsCode),
  [`${USER_API}user/checkSmsCode`]: post(false, checkSmsCode),
  [`${USER_API}version/checkVersion`]: post(false, checkVersion),
};
