import { fromMifareClassic, fromNdef, type MifareClassicChip, type NdefRecordData } from './chip';

const VIN = 'LFV2A2BS000000001';
const bytes = (text: string) => Array.from(Buffer.from(text, 'utf8'));

/** An NDEF text record: status byte (UTF-16 flag, language length), language, text. */
function textRecord(
  body: number[],
  { lang = 'en', utf16 = false, type = 'T' as NdefRecordData['type'] } = {},
) {
  return { tnf: 1, type, payload: [(utf16 ? 0x80 : 0) | lang.length, ...bytes(lang), ...body] };
}
const uriRecord: NdefRecordData = { tnf: 1, type: [0x55], payload: [0x04, ...bytes('example.cn')] };

const ok = (cjh: string) => ({ mifareclassic: { cjh, msg: '读取成功', code: 0 } });
const failure = (code: number, msg: string) => ({ mifareclassic: { cjh: '', msg, code } });

describe('chip with an NDEF message', () => {
  it.each<[string, NdefRecordData[], object]>([
    ['a UTF-8 text record', [textRecord(bytes(VIN))], ok(VIN)],
    [
      'the type given as bytes, after a URI record',
      [uriRecord, textRecord(bytes(VIN), { type: [0x54] })],
      ok(VIN),
    ],
    [
      'a Chinese language code and blanks around the number',
      [textRecord(bytes(` ${VIN}\n`), { lang: 'zh-CN' })],
      ok(VIN),
    ],
    [
      'UTF-16 text with its byte-order mark',
      [
        textRecord([0xfe, 0xff, ...Array.from(Buffer.from(VIN, 'utf16le').swap16())], {
          utf16: true,
        }),
      ],
      ok(VIN),
    ],
    ['no text record', [uriRecord], failure(1, '芯片中没有车架号')],
    ['an empty text', [textRecord([])], failure(1, '芯片中没有车架号')],
    ['bytes that are not UTF-8', [textRecord([0x4c, 0xff, 0x46])], failure(2, '芯片内容无法识别')],
    [
      'a cut-off character',
      [textRecord([...bytes('LFV'), 0xe8, 0xbd])],
      failure(2, '芯片内容无法识别'),
    ],
    ['an empty payload', [{ tnf: 1, type: 'T', payload: [] }], failure(2, '芯片内容无法识别')],
  ])('%s', (_name, records, tag) => {
    expect(fromNdef(records)).toEqual(tag);
  });
});

const KEY = [0xa0, 0xa1, 0xa2, 0xa3, 0xa4, 0xa5];

/** A 1K chip: sector n is blocks 4n to 4n+3, the last its trailer (which holds the keys). */
function chip(sectorData: number[], { key = KEY, fail }: { key?: number[]; fail?: number } = {}) {
  const data = [...sectorData, ...new Array(48).fill(0)].slice(0, 48);
  const reads: number[] = [];
  const fake: MifareClassicChip = {
    authenticateA: async (_sector, given) => given.join() === key.join(),
    sectorToBlock: async (sector) => sector * 4,
    blockCountInSector: async () => 4,
    readBlock: async (block) => {
      reads.push(block);
      if (block === fail) throw new Error('Tag was lost.');
      if (block % 4 === 3) return [...KEY, 0xff, 0x07, 0x80, 0x69, ...KEY];
      const at = (block % 4) * 16;
      return data.slice(at, at + 16);
    },
  };
  return { fake, reads };
}

describe('MIFARE Classic chip without NDEF', () => {
  it('reads the frame number across the data blocks of the sector, not its trailer', async () => {
    const { fake, reads } = chip(bytes(VIN));
    const tag = await fromMifareClassic(fake, 1, KEY);
    expect(tag).toEqual(ok(VIN));
    expect(reads).toEqual([4, 5, 6]);
    // Only the three fields: nothing of the key or the sector's bytes.
    expect(Object.keys(tag.mifareclassic ?? {})).toEqual(['cjh', 'msg', 'code']);
  });

  it.each<[string, ReturnType<typeof chip>, object]>([
    [
      'another key',
      chip(bytes(VIN), { key: [0xff, 0xff, 0xff, 0xff, 0xff, 0xff] }),
      failure(3, '芯片密钥不匹配'),
    ],
    [
      'the chip taken away while reading',
      chip(bytes(VIN), { fail: 5 }),
      failure(4, '读取失败，请将芯片贴紧手机后重试'),
    ],
    ['an empty sector', chip([]), failure(1, '芯片中没有车架号')],
    ['binary data', chip([0x01, 0x02, 0x4c, 0x46]), failure(2, '芯片内容无法识别')],
    ['bytes that are not text', chip([0x4c, 0xc0, 0xaf]), failure(2, '芯片内容无法识别')],
  ])('%s', async (_name, { fake }, tag) => {
    expect(await fromMifareClassic(fake, 1, KEY)).toEqual(tag);
  });
});
