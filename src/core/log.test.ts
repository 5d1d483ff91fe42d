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
