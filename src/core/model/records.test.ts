/*
 * Exercises the record classes from raw JSON to record and on to summary text. The reading tests
 * pass parsed values, or a reply body run through parseJson, to the static fromJson methods and
 * check either the resulting tree or the error that names the faulty field path. The later tests
 * turn records into text with toString and compare field order, nested output, dates and masked
 * secrets. Apart from two constants, a sample reply and a set of secret values, the tests share no
 * state and can run in any order.
 */
import { parseJson, stringifyJson } from '@/core/json';
import {
  Area,
  Dict,
  Driver,
  Menu,
  Office,
  Parent,
  Report,
  Role,
  Task,
  Track,
  User,
  UserInfo,
} from '@/core/model';

/**
 * Common signature that lets one table hold the readers of different classes. The methods are
 * passed detached from their class, so a fromJson listed here must refer to its class by name and
 * not through "this".
 */
type Reader = (json: unknown) => unknown;

// The expected path grows by one step per nesting level: a dot and the key for a record or map
// entry, an index in brackets for a list element. The leading name is that of the outermost
// record, so a fault inside a user's company is still reported under "User".
describe('a value of the wrong kind fails the whole read, naming the record and the field', () => {
  // List indexes in a path count null elements too. In the deep case roleList holds a role, a null
  // and a second role, so the fault in the second role is reported at roleList[2], not
  // roleList[1].
  it.each<[string, Reader, unknown, string]>([
    [
      'a number where a task text is due',
      Task.fromJson,
      { id: '1', onWayDays: 3 },
      'Task: onWayDays',
    ],
    ['a truth value where a report text is due', Report.fromJson, { cjh: true }, 'Report: cjh'],
    ['an object where a track text is due', Track.fromJson, { remarks: {} }, 'Track: remarks'],
    [
      'a text where a truth value is due',
      Dict.fromJson,
      { label: 'a', checkStatus: 'true' },
      'Dict: checkStatus',
    ],
    ['a text where a list is due', User.fromJson, { roleList: 'admin' }, 'User: roleList'],
    [
      'an array where a record is due',
      UserInfo.fromJson,
      { token: 't', user: [] },
      'UserInfo: user',
    ],
    [
      'the text "1" as the sort of the company',
      User.fromJson,
      { company: { id: 'c1', sort: '1' } },
      'User: company.sort',
    ],
    ['a fraction where an integer is due', User.fromJson, { number: 1.5 }, 'User: number'],
    [
      'a text where a base truth value is due',
      Office.fromJson,
      { isNewRecord: 'true' },
      'Office: isNewRecord',
    ],
    ['a number in the text map', User.fromJson, { sqlMap: { dsf: 1 } }, 'User: sqlMap.dsf'],
    ['a text as a list element', User.fromJson, { authorities: ['m1'] }, 'User: authorities[0]'],
    [
      'a wrong kind deep in a list',
      User.fromJson,
      { roleList: [{ name: '司机' }, null, { menuList: [{ parent: { sort: '2' } }] }] },
      'User: roleList[2].menuList[0].parent.sort',
    ],
    [
      'a number where a date is due',
      User.fromJson,
      { createDate: 1580457900000 },
      'User: createDate',
    ],
    ['a text that is no date', User.fromJson, { loginDate: '31/01/2020' }, 'User: loginDate'],
    [
      'a wrong kind in the base of a nested user',
      Role.fromJson,
      { createBy: { updateDate: true } },
      'Role: createBy.updateDate',
    ],
    [
      'a wrong kind in an area of an office',
      Area.fromJson,
      { bsc: { area: { children: {} } } },
      'Area: bsc.area.children',
    ],
    [
      'a number where the driver text is due',
      UserInfo.fromJson,
      { driver: { idCard: 110 } },
      'UserInfo: driver.idCard',
    ],
  ])('%s', (_name, read, json, names) => {
    // The read runs twice because each toThrow call needs its own invocation: one checks the error
    // class, the other the text.
    expect(() => read(json)).toThrow(TypeError);
    // A string given to toThrow is matched as a substring, so this pins the path and the words
    // "must be" but leaves the described kinds open.
    expect(() => read(json)).toThrow(`Cannot read ${names} must be`);
  });

  // The outermost value has to be a JSON object. Null is accepted for a nested field but not here,
  // and a JSON text counts as a plain text because fromJson expects input that is already parsed.
  it.each<[string, unknown]>([
    ['null', null],
    ['an array', [{ id: '1' }]],
    ['a text', '{"id":"1"}'],
    ['a number', 1],
  ])('a record read from %s fails', (_name, json) => {
    for (const read of [
      Task.fromJson,
      Dict.fromJson,
      User.fromJson,
      UserInfo.fromJson,
      Driver.fromJson,
    ]) {
      expect(() => read(json)).toThrow(TypeError);
    }
  });

  it('does not put the offending value in the message', () => {
    // The value 123456789 is described only by its kind, "an integer". The anchors at both ends of
    // the pattern make the test fail if anything, such as the value itself, is added to the
    // message.
    expect(() => User.fromJson({ password: 123456789 })).toThrow(
      /^Cannot read User: password must be a text, got an integer$/,
    );
  });
});

describe('absent keys and JSON null leave no value', () => {
  it('reads a task with only "id" and "cjh", leaving 80 fields without a value', () => {
    // The unknown key must neither fail the read nor show up as a field.
    const task = Task.fromJson({ id: '42', cjh: 'LSVAB2180N2123456', unknownKey: 7 });
    expect(task.id).toBe('42');
    expect(task.cjh).toBe('LSVAB2180N2123456');
    expect(task.status).toBeUndefined();
    expect(task.selectType).toBeUndefined();
    // Counts the summary entries without a value: 82 fields less the two that were given makes 80.
    // The lookahead accepts a comma or the closing brace without consuming it, so the last field
    // is counted as well. Adding a field to Task changes this number.
    expect(task.toString().match(/: null(?=, |}$)/g)).toHaveLength(80);
    expect(Object.values(task)).not.toContain('');
  });

  it('reads JSON null like an absent key, for every kind of field', () => {
    // Covers the different kinds of field: text, text map, truth value, integer, nested record,
    // date and list. Each kind has its own reader method, so each needs its own null case.
    const user = User.fromJson({
      id: null,
      sqlMap: null,
      isNewRecord: null,
      number: null,
      company: null,
      createDate: null,
      roleList: null,
      authorities: null,
      name: null,
    });
    for (const key of [
      'id',
      'sqlMap',
      'isNewRecord',
      'number',
      'company',
      'createDate',
      'roleList',
      'authorities',
      'name',
    ] as const) {
      expect(user[key]).toBeUndefined();
    }
  });

  // A constructed record starts with defaults, while a read one reflects only what the JSON held.
  // fromJson therefore has to assign every field, even when the reader returns undefined; skipping
  // the assignment for an absent key would leave the empty list, false or 0 in place.
  it('replaces the construction defaults with nothing', () => {
    expect(new Role().menuList).toEqual([]);
    expect(new User().isNewRecord).toBe(false);
    expect(new User().number).toBe(0);
    const role = Role.fromJson({ name: '司机' });
    expect(role.menuList).toBeUndefined();
    expect(role.officeList).toBeUndefined();
    expect(role.isNewRecord).toBeUndefined();
    expect(role.number).toBeUndefined();
  });

  it.each<[string, unknown, boolean, boolean]>([
    ['without "driver"', { token: 't', user: { roles: '队长' } }, true, false],
    ['without "user"', { token: 't', driver: { idCard: '1' } }, false, true],
  ])('reads a login reply %s', (_name, json, hasUser, hasDriver) => {
    // An absent nested record is undefined, and instanceof gives false for undefined, so one check
    // serves both the present and the absent case.
    const info = UserInfo.fromJson(json);
    expect(info.token).toBe('t');
    expect(info.user instanceof User).toBe(hasUser);
    expect(info.driver instanceof Driver).toBe(hasDriver);
  });

  it('reads a dictionary entry without "checkStatus"', () => {
    // toEqual treats an undefined property like an absent one, so this compares the values and not
    // whether checkStatus exists as a key.
    expect(Dict.fromJson({ label: '在途', value: '3' })).toEqual(new Dict('在途', '3', undefined));
  });
});

describe('nested records and lists', () => {
  // Kept as text so that the test goes through parseJson as a real reply body does. It nests
  // records through several classes and places null inside two lists, which the index checks below
  // depend on.
  const reply = `{
    "user": {
      "id": "u1", "name": "张三", "roles": "司机", "mobile": "13800000000",
      "sqlMap": {"dsf": "a = 1"},
      "company": {"id": "c1", "name": "华东公司", "sort": 1, "parent": {"id": "c0", "name": "总部"},
                  "area": {"name": "上海", "children": [{"name": "浦东"}], "bsc": {"id": "o9"}},
                  "childOfficeList": [{"id": "c2"}], "userList": [{"name": "李四"}]},
      "createBy": {"name": "admin", "byOffice": {"id": "c0"}},
      "roleList": [{"name": "司机", "menuList": [{"name": "首页", "parent": {"name": "根"}, "sort": 3}]}, null, {"name": "队长"}],
      "authorities": [],
      "role": {"name": "司机", "office": {"id": "c1"}, "officeList": [null]}
    },
    "token": "eyJ.secret",
    "driver": {"idCard": "110101199001011234", "name": "张三"}
  }`;

  it('reads a login reply with its whole tree', () => {
    const info = UserInfo.fromJson(parseJson(reply));
    // The "!" only satisfies the compiler. If the user were absent, the instance check on the next
    // line would fail.
    const user = info.user!;
    expect(user).toBeInstanceOf(User);
    expect(user.sqlMap).toEqual({ dsf: 'a = 1' });
    expect(user.company).toBeInstanceOf(Office);
    expect(user.company?.name).toBe('华东公司');
    expect(user.company?.sort).toBe(1);
    expect(user.company?.parent?.name).toBe('总部');
    expect(user.company?.area).toBeInstanceOf(Area);
    expect(user.company?.area?.children?.[0]?.name).toBe('浦东');
    expect(user.company?.area?.bsc?.id).toBe('o9');
    expect(user.company?.childOfficeList?.[0]).toBeInstanceOf(Office);
    expect(user.company?.userList?.[0]?.name).toBe('李四');
    expect(user.createBy?.byOffice?.id).toBe('c0');
    // The null between the two roles keeps its place as undefined, so the length stays 3 and "队长"
    // stays at index 2. Code that walks such a list has to expect gaps.
    expect(user.roleList).toHaveLength(3);
    expect(user.roleList?.[0]).toBeInstanceOf(Role);
    expect(user.roleList?.[1]).toBeUndefined();
    expect(user.roleList?.[2]?.name).toBe('队长');
    const menu = user.roleList?.[0]?.menuList?.[0];
    expect(menu).toBeInstanceOf(Menu);
    expect(menu?.parent?.name).toBe('根');
    expect(user.authorities).toEqual([]);
    // A list holding only null becomes a list of one undefined element, not an empty list.
    expect(user.role?.officeList).toEqual([undefined]);
    expect(info.driver?.idCard).toBe('110101199001011234');
  });

  it('keeps a long id exact from the reply body to the record and back', () => {
    // Both integers lie beyond 2^53, where a double no longer holds every integer:
    // 9007199254740993 would become 9007199254740992. They must therefore arrive as bigint, which
    // the "n" literals check by type as well as by value.
    const user = User.fromJson(
      parseJson('{"id":"1","number":12345678901234567890,"company":{"sort":9007199254740993}}'),
    );
    expect(user.number).toBe(12345678901234567890n);
    expect(user.company?.sort).toBe(9007199254740993n);
    // The comma straight after the digits shows that the number is written in full and without
    // quotes.
    expect(stringifyJson(user.toJson())).toContain('"number":12345678901234567890,');
    // "number" is the last field of the base summary, hence the closing brace in the expected
    // text.
    expect(Role.fromJson(parseJson('{"number":-12345678901234567890}')).toString()).toContain(
      'number: -12345678901234567890}',
    );
  });
});

describe('summaries', () => {
  // These texts are compared whole, so renaming, adding or reordering a summary field breaks them.
  // The role case sets a name that is missing from the expected text, since Role uses the
  // inherited summary, which knows only base fields.
  it.each<[string, { toString(): string }, string]>([
    [
      'a dictionary entry',
      new Dict('是', '1', true),
      'Dict{label: 是, value: 1, checkStatus: true}',
    ],
    [
      'a read dictionary entry without a status',
      Dict.fromJson({ label: 'a', value: 'b' }),
      'Dict{label: a, value: b, checkStatus: null}',
    ],
    [
      'a track of nothing',
      Track.fromJson({}),
      'Track{id: null, taskId: null, transmitCode: null, salesBillCode: null, cjh: null, longitude: null, latitude: null, province: null, city: null, address: null, operateDate: null, operator: null, remarks: null}',
    ],
    [
      'a parent',
      Parent.fromJson({ id: 'p1', name: '总部' }),
      'Parent{id: p1, name: 总部, code: null}',
    ],
    [
      'a role, through the base summary',
      Role.fromJson({ id: 'r1', sqlMap: { a: 'b' }, isNewRecord: true, number: 2, name: '司机' }),
      'BaseEntity{id: r1, sqlMap: {a: b}, isNewRecord: true, pageNum: null, pageSize: null, dbName: null, number: 2}',
    ],
  ])('%s', (_name, record, expected) => {
    expect(record.toString()).toBe(expected);
  });

  // Only the two ends are matched, which pins the field order there without spelling out the long
  // middle part.
  it('starts and ends the task and report summaries with their first and last fields', () => {
    const task = Task.fromJson({ id: '1', selectType: 'month' }).toString();
    expect(task).toMatch(/^Task\{id: 1, underneathTransCode: null, status: null, /);
    expect(task).toMatch(/, endDealerReceiveDate: null, selectType: month\}$/);
    const report = Report.fromJson({ handleUsername: '王五' }).toString();
    expect(report).toMatch(/^Report\{id: null, taskId: null, exceptionId: null, /);
    expect(report).toMatch(/, handleUserId: null, handleUsername: 王五\}$/);
  });

  it("shows an office's own id, its area and nested records by their own summaries", () => {
    const office = Office.fromJson({
      id: 'o1',
      name: '华东',
      area: { name: '上海' },
      userList: [null, { roles: '司机' }],
    });
    const text = office.toString();
    // The area has no toString call of its own here; its text appears because the summary converts
    // nested records through their own toString.
    expect(text).toMatch(
      /^Office\{id: o1, area: Area\{bsc: null, parent: null, children: null, parentIds: null, code: null, name: 上海, sort: null, type: null\}, code: null, /,
    );
    // The null list element is printed as "null" at its position, and the pattern skips the middle
    // of the user's summary.
    expect(text).toMatch(
      /, userList: \[null, User\{company: null, .*, roles: 司机, master: null\}\], childOfficeList: null\}$/,
    );
  });

  it('shows a menu by its 13 own fields', () => {
    // The id is set to m1 on purpose: it belongs to the base fields, which Menu's summary leaves
    // out, so it must not appear.
    expect(Menu.fromJson({ id: 'm1', name: '首页', sort: 1 }).toString()).toBe(
      'Menu{parent: null, parentIds: null, name: 首页, ename: null, path: null, component: null, icon: null, sort: 1, isShow: null, permission: null, userId: null, username: null, sqlStr: null}',
    );
  });

  it('shows dates in the summary with "Z" only for a UTC time', () => {
    // The "Z" in the input marks the time as UTC, and that mark has to survive reading for the
    // summary to end in "Z".
    const user = User.fromJson({ loginDate: '2020-01-31T08:05:00Z' });
    expect(user.toString()).toContain(', loginDate: 2020-01-31 08:05:00.000Z, ');
  });

  // Shared by the table and the check below, so each summary is searched for all three values and
  // not only for those its record was given.
  const secrets = { password: 'Pa55-word!', newPassword: 'N3w-secret!', token: 'eyJhbGciOi.token' };
  // The office case reaches the secret through a list of nested users, so it shows that masking
  // also holds when the user's summary is embedded in another one.
  it.each<[string, { toString(): string }, string[]]>([
    [
      'a user',
      User.fromJson({
        username: 'zs',
        password: secrets.password,
        newPassword: secrets.newPassword,
      }),
      ['password: ******', 'newPassword: ******'],
    ],
    [
      'a driver',
      Driver.fromJson({ username: 'zs', password: secrets.password }),
      ['password: ******'],
    ],
    [
      'a login record',
      UserInfo.fromJson({
        token: secrets.token,
        user: { password: secrets.password },
        driver: { password: secrets.password },
      }),
      ['token: ******', 'password: ******'],
    ],
    [
      'an office with a user',
      Office.fromJson({ userList: [{ newPassword: secrets.newPassword }] }),
      ['newPassword: ******'],
    ],
  ])('never shows a secret in the summary of %s', (_name, record, masks) => {
    const text = record.toString();
    for (const secret of Object.values(secrets)) expect(text).not.toContain(secret);
    // Looking for the mask as well guards against a summary that passes merely because it dropped
    // the field.
    for (const mask of masks) expect(text).toContain(mask);
  });

  it('shows a secret that holds nothing as null', () => {
    // The mask stands for a value that is present, so a reader of the log can tell a set password
    // from an absent one.
    expect(Driver.fromJson({}).toString()).toContain('password: null');
    expect(new UserInfo().toString()).toBe('UserInfo{user: null, token: null, driver: null}');
  });
});
