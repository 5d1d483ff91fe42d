/*
 * Pins the edge cases of the shared helpers with tables of inputs and expected results: what
 * counts as empty, how flags and labels are matched, how dates print and which addresses may leave
 * the app. The value helpers are called directly and need no setup. The launchURL cases share an
 * opener double and a list of logged lines, both renewed before each case, so that a case can
 * check what reached the platform as well as what was logged.
 */
import { CommonUtils, replyObject } from '@/core/CommonUtils';
import { HttpReply } from '@/core/HttpUtil';
import { Dict } from '@/core/model';
import { setUrlOpenerForTesting } from '@/platform/urlOpener';
import { createUrlOpenerDouble } from '@/platform/urlOpener/double';

/**
 * Objects are judged by their text form, so a record counts as something because its toString
 * gives a non-empty text.
 */
class Summarised {
  toString() {
    return 'Task{id: 1}';
  }
}

describe('isNotEmpty', () => {
  it.each([
    ['nothing (undefined)', undefined, false],
    ['nothing (null)', null, false],
    ['the empty text', '', false],
    ['a reply with an empty body', new HttpReply(200, ''), false],
    ['a 304 reply', new HttpReply(304, ''), false],
    ['false', false, true],
    ['0', 0, true],
    ['an empty list', [], true],
    ['an empty map', {}, true],
    ['a blank', ' ', true],
    ['the text "null"', 'null', true],
    ['a reply with a JSON null body', new HttpReply(200, null), true],
    ['a reply with an empty object', new HttpReply(200, {}), true],
    ['a record', new Summarised(), true],
    ['an object without a prototype', Object.create(null) as object, true],
  ])('%s gives %s', (_name, value, expected) => {
    // A reply is judged by its body's text: '' is empty, while a JSON null body reads "null" and
    // {} reads "{}", so both count as something.
    expect(CommonUtils.isNotEmpty(value)).toBe(expected);
  });
});

describe('ifNull', () => {
  it.each([
    ['', '-', '-'],
    [' ', '-', ' '],
    [undefined, '-', '-'],
    [null, '', ''],
    ['a b', '-', 'a b'],
  ])('ifNull(%j, %j) is %j', (value, fallback, expected) => {
    expect(CommonUtils.ifNull(value, fallback)).toBe(expected);
  });
});

describe('convertString2Bool', () => {
  it.each([
    ['true', true],
    ['1', true],
    ['false', false],
    ['0', false],
    ['TRUE', undefined],
    [' true', undefined],
    [true, undefined],
    [1, undefined],
    [0, undefined],
    [null, undefined],
    [undefined, undefined],
  ])('%j gives %j', (value, expected) => {
    // The match is exact in type and case: the number 1 is not "1", and an unknown value must give
    // undefined, not false.
    expect(CommonUtils.convertString2Bool(value)).toBe(expected);
  });
});

describe('getLabelByValue', () => {
  // Two entries share "20" because the search runs to the end of the list and the later label
  // overwrites the earlier one. The entry without a value is matched only by a missing value.
  const list = [
    new Dict('待接单', '10'),
    new Dict('已接单', '20'),
    new Dict('已接单（新）', '20'),
    new Dict('无值'),
  ];
  it.each([
    ['the last of two matching items', '20', list, '已接单（新）'],
    ['a single match', '10', list, '待接单'],
    ['no match', '30', list, ''],
    ['a number never equals a text', 10, list, ''],
    ['nothing equals nothing', undefined, list, '无值'],
    ['an empty list', '10', [], ''],
  ])('%s', (_name, value, items, expected) => {
    expect(CommonUtils.getLabelByValue(value, items)).toBe(expected);
  });
});

describe('yes/no pick lists', () => {
  it.each([
    ['getYesAndNoDictList', () => CommonUtils.getYesAndNoDictList()],
    ['getYesOrNoDictList', () => CommonUtils.getYesOrNoDictList()],
  ])('%s gives 是 then 否, both checked, as a new list each time', (_name, make) => {
    const first = make();
    expect(first.map((d) => [d.label, d.value, d.checkStatus])).toEqual([
      ['是', '1', true],
      ['否', '0', true],
    ]);
    expect(first[0]).toBeInstanceOf(Dict);
    // Changing an entry of the first list would show up in the next call if both calls handed out
    // the same objects.
    first[0].checkStatus = false;
    expect(make()[0].checkStatus).toBe(true);
  });
});

describe('setDateTimeForTable', () => {
  // Months count from 0 in the constructor, so 2 is March and prints as 03. Local fields are used,
  // so neither 23:59 nor 0:00 shifts the day.
  it.each([
    [new Date(2021, 2, 5, 23, 59), '2021-03-05'],
    [new Date(2020, 11, 31, 0, 0), '2020-12-31'],
    [
      (() => {
        const d = new Date(2000, 0, 1);
        // The year is not padded: 999 keeps three digits, while month and day are filled to two.
        d.setFullYear(999);
        return d;
      })(),
      '999-01-01',
    ],
  ])('%s gives %s', (date, expected) => {
    expect(CommonUtils.setDateTimeForTable(date)).toBe(expected);
  });
});

describe('replyObject', () => {
  it.each([
    ['an object body', new HttpReply(200, { code: 0 }), { code: 0 }],
    ['an array body', new HttpReply(200, [{ code: 0 }]), undefined],
    ['a text body', new HttpReply(200, '{"code":0}'), undefined],
    ['a null body', new HttpReply(200, null), undefined],
    ['no reply', undefined, undefined],
  ])('%s', (_name, reply, expected) => {
    // An array is an object to typeof as well, so it has to be ruled out separately; a text
    // holding JSON is not parsed.
    expect(replyObject(reply)).toEqual(expected);
  });
});

describe('launchURL', () => {
  let opener: ReturnType<typeof createUrlOpenerDouble>;
  let logged: string[];
  beforeEach(() => {
    opener = createUrlOpenerDouble();
    setUrlOpenerForTesting(opener);
    logged = [];
    jest.spyOn(console, 'log').mockImplementation((line: string) => {
      logged.push(line);
    });
  });
  afterEach(() => {
    setUrlOpenerForTesting(undefined);
    jest.restoreAllMocks();
  });

  it.each([
    'https://dl.example.com/app-v1.1.2.apk',
    'http://10.0.0.2:8081/app.apk',
    'HTTPS://x.cn/a',
  ])('opens %s', async (url) => {
    await CommonUtils.launchURL(url);
    // The scheme test ignores case, and the address is passed on exactly as given.
    expect(opener.opened).toEqual([url]);
  });

  it.each([
    'javascript:alert(1)',
    'file:///data/app.apk',
    'intent://x#Intent;end',
    'tel:10086',
    '',
    'dl.example.com/app.apk',
  ])('refuses %j and logs it', async (url) => {
    await expect(CommonUtils.launchURL(url)).rejects.toThrow(`Could not launch ${url}`);
    // The scheme is checked first, so a refused address does not even reach the canOpen question.
    expect(opener.asked).toEqual([]);
    expect(opener.opened).toEqual([]);
    expect(logged.join('\n')).toContain(`Could not launch ${url}`);
  });

  it('fails when the platform cannot open the address', async () => {
    // An https address passes the scheme test, so this failure comes from the second check, still
    // before open is called.
    opener.canOpenAnswer = false;
    await expect(CommonUtils.launchURL('https://x.cn/a')).rejects.toThrow(
      'Could not launch https://x.cn/a',
    );
    expect(opener.opened).toEqual([]);
  });
});
