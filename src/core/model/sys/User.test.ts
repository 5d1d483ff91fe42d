/*
 * Checks how a user's dates are read from text and written back, and the shape of the user's JSON
 * form. Date texts go through User.fromJson, are compared as instants and then again as the text
 * toJson gives. The rest pins the order of the JSON entries and which values are passed through
 * untouched.
 */
import { User } from '@/core/model';

/**
 * Gives the expected instant in the zone of the machine running the tests, so the local-time cases
 * hold in any zone. The month counts from 0, as in the Date constructor: (2020, 0, 31) is 31
 * January.
 */
const local = (...parts: [number, number, number, number?, number?, number?, number?]): number =>
  new Date(
    parts[0],
    parts[1],
    parts[2],
    parts[3] ?? 0,
    parts[4] ?? 0,
    parts[5] ?? 0,
    parts[6] ?? 0,
  ).getTime();

describe('User dates', () => {
  // A text with a zone is written back in UTC with "Z", one without as local time and no "Z". So
  // 08:05 at +08:00 becomes 00:05Z, and 08:05 at -0130 becomes 09:35Z. Microseconds are cut to
  // milliseconds: .123456 gives .123.
  it.each<[string, string, number, string]>([
    [
      'a blank separator and no zone: local time',
      '2020-01-31 08:05:00',
      local(2020, 0, 31, 8, 5),
      '2020-01-31T08:05:00.000',
    ],
    [
      '"T" and no zone: local time',
      '2020-01-31T08:05:00.250',
      local(2020, 0, 31, 8, 5, 0, 250),
      '2020-01-31T08:05:00.250',
    ],
    ['a date alone: local midnight', '2020-01-31', local(2020, 0, 31), '2020-01-31T00:00:00.000'],
    ['"Z": UTC', '2020-01-31T08:05:00Z', Date.UTC(2020, 0, 31, 8, 5), '2020-01-31T08:05:00.000Z'],
    [
      'an offset: UTC',
      '2020-01-31T08:05:00+08:00',
      Date.UTC(2020, 0, 31, 0, 5),
      '2020-01-31T00:05:00.000Z',
    ],
    [
      'a negative offset without colon and microseconds',
      '2020-01-31T08:05:00.123456-0130',
      Date.UTC(2020, 0, 31, 9, 35, 0, 123),
      '2020-01-31T09:35:00.123Z',
    ],
    ['the basic form', '20200131T080500', local(2020, 0, 31, 8, 5), '2020-01-31T08:05:00.000'],
    [
      'a leap day',
      '2024-02-29 23:59:59',
      local(2024, 1, 29, 23, 59, 59),
      '2024-02-29T23:59:59.000',
    ],
  ])('reads %s', (_name, text, instant, json) => {
    // Two of these dates are inherited and two are the user's own, so both reading paths are
    // covered.
    const user = User.fromJson({
      createDate: text,
      updateDate: text,
      loginDate: text,
      oldLoginDate: text,
    });
    expect(user.createDate?.getTime()).toBe(instant);
    const out = user.toJson();
    for (const key of ['createDate', 'updateDate', 'loginDate', 'oldLoginDate'])
      expect(out[key]).toBe(json);
  });

  // Well-formed texts with impossible parts must fail rather than roll over, as 30 February would
  // to 1 March in the Date constructor. The form is strict too: a one-digit month or a trailing
  // blank is refused.
  it.each([
    '2020-02-30 08:00:00',
    '2021-02-29',
    '2020-13-01',
    '2020-01-31T24:00:00',
    '2020-01-31T08:60:00',
    '2020-1-31',
    '31/01/2020',
    '2020-01-31T08:05:00+08:00 ',
    '',
    'now',
  ])('fails on the date text %j', (text) => {
    expect(() => User.fromJson({ createDate: text })).toThrow(
      'Cannot read User: createDate must be an ISO-8601 date text',
    );
  });

  it('writes a date built by the app as local time', () => {
    const user = new User();
    user.loginDate = new Date(2021, 5, 1, 9, 30, 15, 7);
    // Month index 5 is June, hence "06" in the text.
    expect(user.toJson().loginDate).toBe('2021-06-01T09:30:15.007');
  });
});

describe('User.toJson', () => {
  it('writes the 46 entries in their order, base fields first, nested records as they are', () => {
    // The keys are deliberately out of order, since the output order must come from toJson and not
    // from the input.
    const user = User.fromJson({
      master: 'm',
      id: 'u1',
      company: { id: 'c1' },
      roleList: [null, { name: '司机' }],
      password: 'secret',
      isNewRecord: true,
    });
    const json = user.toJson();
    // Absent fields keep their key with an undefined value, which is why 14 base and 32 own
    // entries appear although only six were given.
    expect(Object.keys(json)).toEqual([
      'id',
      'sqlMap',
      'isNewRecord',
      'pageNum',
      'pageSize',
      'dbName',
      'number',
      'remarks',
      'byOffice',
      'createBy',
      'createDate',
      'updateBy',
      'updateDate',
      'delFlag',
      'company',
      'office',
      'username',
      'password',
      'no',
      'name',
      'email',
      'phone',
      'mobile',
      'userType',
      'registryType',
      'loginIp',
      'loginDate',
      'loginFlag',
      'photo',
      'oldLoginName',
      'newPassword',
      'oldLoginIp',
      'oldLoginDate',
      'role',
      'authorities',
      'roleList',
      'spzt',
      'permissionString',
      'officeString',
      'sqlStr',
      'auditOffice',
      'jxsName',
      'officeName',
      'companyName',
      'roles',
      'master',
    ]);
    expect(json.id).toBe('u1');
    expect(json.isNewRecord).toBe(true);
    // toBe compares identity: the nested record is the same object, not a copy or a converted
    // form.
    expect(json.company).toBe(user.company);
    expect(json.roleList).toBe(user.roleList);
    // Unlike the summary, the JSON form carries the real password.
    expect(json.password).toBe('secret');
    expect(json.createDate).toBeUndefined();
    // Undefined rather than the 0 a constructed user starts with, because reading cleared the
    // default.
    expect(json.number).toBeUndefined();
  });
});
