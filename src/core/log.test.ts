import { logForm, logLine, MASK, maskNumber, maskText, maskValue, TOO_DEEP } from '@/core/log';

describe('log masking by key', () => {
  it.each([
    'password',
    'Password',
    'PASSWORD',
    'oldPassword',
    'newPassword',
    'confirm_password',
    'pwd',
    'userPwd',
    'smsCode',
    'SMSCODE',
    'token',
    'accessToken',
    'Token',
  ])('masks %s wherever it stands', (key) => {
    const secret = 'S3CRET-value';
    const body = {
      [key]: secret,
      nested: { list: [{ [key]: secret }], text: JSON.stringify({ [key]: secret }) },
    };
    const forms = [
      logForm(body),
      logForm(JSON.stringify(body)),
      maskText(`/api/x?a=1&${key}=${secret}&b=2`),
      maskText(`${key}=${secret}`),
      maskText(`failed: {"${key}":"${secret}"}`),
      maskText(`quoted: "{\\"${key}\\":\\"${secret}\\"}"`),
      maskText(`{"${key}": 123456789}`),
    ];
    for (const form of forms) {
      expect(form).not.toContain('S3CRET');
      expect(form).not.toContain('123456789');
    }
    expect(maskText(`/api/x?a=1&${key}=${secret}&b=2`)).toBe(`/api/x?a=1&${key}=${MASK}&b=2`);
  });

  it('leaves other keys, and empty or missing secrets, as they are', () => {
    const body = { loginName: 'zhang', cjh: 'LFV2A2BS000000001', password: '', token: null };
    expect(maskValue(body)).toEqual({ ...body, password: MASK });
    expect(maskText('/api/x?username=zhang&password=&cjh=A1')).toBe(
      '/api/x?username=zhang&password=&cjh=A1',
    );
  });

  it('masks the fields of a form as those of a body', () => {
    const fields = Object.fromEntries([
      ['username', 'zhang'],
      ['Password', 'pw-S3CRET'],
      ['smsCode', '123456'],
      ['mobile', '13812345678'],
    ]);
    expect(maskValue(fields)).toEqual({
      username: 'zhang',
      Password: MASK,
      smsCode: MASK,
      mobile: '138****5678',
    });
  });
});

describe('ID-card and phone numbers in the log', () => {
  it.each([
    ['13812345678', '138****5678'],
    ['110101199001011234', '110***********1234'],
    ['11010119900101123X', '110***********123X'],
    ['12345678', '123*5678'],
    // too short to keep both ends and still hide anything
    ['1234567', MASK],
    ['139', MASK],
  ])('%s is shown as %s', (number, shown) => {
    expect(maskNumber(number)).toBe(shown);
  });

  it.each(['idCard', 'driverIdCard', 'IDCARD', 'phone', 'mobilePhone', 'tel', 'captainTel'])(
    'cuts %s to its ends in bodies, replies, JSON texts and queries',
    (key) => {
      const reply = { code: 0, data: { rows: [{ name: '张三', [key]: '13812345678' }] } };
      expect(logForm(reply)).toBe(
        `{"code":0,"data":{"rows":[{"name":"张三","${key}":"138****5678"}]}}`,
      );
      expect(logForm(JSON.stringify(reply))).toContain(`"${key}":"138****5678"`);
      expect(maskText(`?${key}=13812345678&x=1`)).toBe(`?${key}=138****5678&x=1`);
      expect(maskText(`{"${key}":13812345678}`)).toBe(`{"${key}":138****5678}`);
      expect(maskValue({ [key]: 13812345678 })).toEqual({ [key]: '138****5678' });
    },
  );

  it.each([
    ['{"username":"13800000001"}', '{"username":"138****0001"}'],
    ['?username=220102198503150011&x=1', '?username=220***********0011&x=1'],
    ['login 37010219881111006X failed', 'login 370***********006X failed'],
    // other numbers of the same length stay: ids, times, frame numbers
    ['{"id":"12800000001"}', '{"id":"12800000001"}'],
    ['{"id":"1734567890123456789"}', '{"id":"1734567890123456789"}'],
    ['{"time":1735200000000}', '{"time":1735200000000}'],
    ['LFV2A2BS13800000001', 'LFV2A2BS13800000001'],
  ])('cuts a phone or ID-card number under any key: %s', (text, shown) => {
    expect(maskText(text)).toBe(shown);
  });

  it('keeps the photo paths of an ID card, which hold no number', () => {
    expect(maskValue({ idCardPhoto: '/upload/a.jpg;' })).toEqual({ idCardPhoto: '/upload/a.jpg;' });
  });

  it('changes nothing when a line is masked twice', () => {
    const once = logForm({ token: 't', mobile: '13812345678', idCard: '110101199001011234' });
    expect(logForm(once)).toBe(once);
    expect(maskText(once)).toBe(once);
  });
});

describe('numbers in what a query value means', () => {
  // A Chinese character, a blank or an `&` typed before a number is sent as an escape, whose hex
  // digits stand right beside the number's: the number is found in the value as read.
  it.each([
    ['raw remarks', '?remarks=电话13912345678&x=1', '?remarks=电话139****5678&x=1'],
    [
      'a Chinese character escaped before the number',
      '?driverArriveRemarks=%E7%94%B5%E8%AF%9D13912345678',
      '?driverArriveRemarks=%E7%94%B5%E8%AF%9D139****5678',
    ],
    [
      'escapes in lower case',
      '?r=%e7%94%b5%e8%af%9d13912345678',
      '?r=%e7%94%b5%e8%af%9d139****5678',
    ],
    [
      'an ID card ending in X',
      '?r=%E8%BA%AB%E4%BB%BD11010119900101123X&b=2',
      '?r=%E8%BA%AB%E4%BB%BD110***********123X&b=2',
    ],
    ['an ID card ending in x', '?r=%E8%AF%8111010119900101123x', '?r=%E8%AF%81110***********123x'],
    [
      'an ID card whose X is escaped',
      '?r=%E8%AF%8111010119900101123%58',
      '?r=%E8%AF%81110***********123%58',
    ],
    [
      'digits that are escapes themselves',
      '?r=%31%33%39%31%32%33%34%35%36%37%38',
      '?r=%31%33%39****%35%36%37%38',
    ],
    ['an escaped blank before it', '?r=tel%2013912345678', '?r=tel%20139****5678'],
    ['an escaped % before it', '?r=%2513912345678', '?r=%25139****5678'],
    [
      '+ for a blank, kept as written',
      '?r=%E7%94%B5+13912345678+ok',
      '?r=%E7%94%B5+139****5678+ok',
    ],
    ['an escaped & and = before it', '?r=a%26b%3D13912345678&c=d', '?r=a%26b%3D139****5678&c=d'],
    [
      'two numbers in one value',
      '?r=13912345678%E5%92%8C13800000001',
      '?r=139****5678%E5%92%8C138****0001',
    ],
    [
      'a number of four bytes before it',
      '?r=%F0%9F%9A%9A13912345678',
      '?r=%F0%9F%9A%9A139****5678',
    ],
    [
      'a malformed escape before it, left as written',
      '?r=%E7%9413912345678%',
      '?r=%E7%94139****5678%',
    ],
    [
      'in the location fragment',
      '&longitude=117.0&address=%E7%BB%8F%E5%8D%81%E8%B7%AF13912345678%E5%8F%B7',
      '&longitude=117.0&address=%E7%BB%8F%E5%8D%81%E8%B7%AF139****5678%E5%8F%B7',
    ],
  ])('cuts the number: %s', (_name, text, shown) => {
    expect(maskText(text)).toBe(shown);
    expect(maskText(shown)).toBe(shown);
  });

  it.each([
    ['a longer run of digits', '?r=%E5%8D%95%E5%8F%B72013912345678900'],
    ['a number that is no phone number', '?r=%E5%8F%B712800000001'],
    ['a frame number', '?cjh=LFV2A2BS13800000001&r=%E5%8F%B7LFV2A2BS13800000001'],
    ['a lone %', '?r=100%&s=%&t=%Z1'],
    ['plain remarks', '?r=%E4%B8%80%E5%88%87%E6%AD%A3%E5%B8%B8+ok%21'],
  ])('leaves the rest as written: %s', (_name, text) => {
    expect(maskText(text)).toBe(text);
  });

  it('keeps secrets masked beside it, by key in any case', () => {
    expect(
      maskText('?Password=%E7%94%B513912345678&userToken=a%20b&remarks=%E7%94%B513912345678'),
    ).toBe(`?Password=${MASK}&userToken=${MASK}&remarks=%E7%94%B5139****5678`);
  });
});

describe('the log writer', () => {
  let lines: string[];
  beforeEach(() => {
    lines = [];
    jest.spyOn(console, 'log').mockImplementation((line: string) => void lines.push(line));
  });
  afterEach(() => jest.restoreAllMocks());

  it('cuts a value nested too deep with a marker instead of throwing', () => {
    let deep: unknown = { password: 'pw-S3CRET' };
    for (let i = 0; i < 20000; i++) deep = { a: [deep] };
    const text = logForm(deep);
    expect(text).toContain(TOO_DEEP);
    expect(text.length).toBeLessThan(1000);
  });

  it('follows a value as deep as a reply nests, and marks a value that holds itself', () => {
    const reply = { data: { rows: [{ task: { driver: { mobile: '13812345678' } } }] } };
    expect(logForm(reply)).toContain('"mobile":"138****5678"');
    const looped: Record<string, unknown> = { name: 'x' };
    looped.self = looped;
    expect(logForm(looped)).toBe('{"name":"x","self":"[circular]"}');
  });

  it('writes a line whatever it is given and never throws', () => {
    const hostile = {
      get boom(): string {
        throw new Error('getter');
      },
    };
    expect(() => logLine('a', hostile, 1n, undefined, new Error('token=abc'))).not.toThrow();
    expect(lines).toEqual(['a [value not loggable] 1 undefined Error: token=******']);
    jest.spyOn(console, 'log').mockImplementation(() => {
      throw new Error('console gone');
    });
    expect(() => logLine('still fine')).not.toThrow();
  });
});
