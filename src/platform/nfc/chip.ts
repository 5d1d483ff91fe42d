import type { ChipRead, TagData } from './types';

/** One NDEF record as the reader hands it over. */
export interface NdefRecordData {
  tnf: number;
  type: number[] | string;
  payload: number[];
}

/** A MIFARE Classic chip, connected, as far as reading one sector needs it. */
export interface MifareClassicChip {
  authenticateA(sector: number, key: number[]): Promise<boolean>;
  sectorToBlock(sector: number): Promise<number>;
  blockCountInSector(sector: number): Promise<number>;
  readBlock(block: number): Promise<number[]>;
}

export const READ_OK = '读取成功';

// The reasons a driver is shown; each has its own code so that a support call can tell them apart.
export const FAILURES = {
  noFrameNumber: { code: 1, msg: '芯片中没有车架号' },
  unreadable: { code: 2, msg: '芯片内容无法识别' },
  wrongKey: { code: 3, msg: '芯片密钥不匹配' },
  lost: { code: 4, msg: '读取失败，请将芯片贴紧手机后重试' },
  unsupported: { code: 5, msg: '不支持此类芯片' },
} as const;

export type Failure = keyof typeof FAILURES;

export function succeeded(cjh: string): TagData {
  const read: ChipRead = { cjh, msg: READ_OK, code: 0 };
  return { mifareclassic: read };
}

export function failed(reason: Failure): TagData {
  const read: ChipRead = { cjh: '', ...FAILURES[reason] };
  return { mifareclassic: read };
}

const TNF_WELL_KNOWN = 0x01;
const RTD_TEXT = 0x54; // "T"

function isTextRecord(record: NdefRecordData): boolean {
  const type = typeof record.type === 'string' ? record.type : String.fromCharCode(...record.type);
  return record.tnf === TNF_WELL_KNOWN && type === String.fromCharCode(RTD_TEXT);
}

// Lead byte ranges of UTF-8: continuation bytes that follow, bits kept, smallest code allowed.
const LEADS: [number, number, number, number, number][] = [
  [0x00, 0x7f, 0, 0x7f, 0],
  [0xc2, 0xdf, 1, 0x1f, 0x80],
  [0xe0, 0xef, 2, 0x0f, 0x800],
  [0xf0, 0xf4, 3, 0x07, 0x10000],
];

/** Strict UTF-8 (chips may hold any bytes): undefined for bytes that are not well-formed text. */
export function utf8(bytes: number[]): string | undefined {
  let out = '';
  let i = 0;
  while (i < bytes.length) {
    const lead = LEADS.find(([lo, hi]) => bytes[i] >= lo && bytes[i] <= hi);
    if (!lead) return undefined;
    const [, , need, bits, min] = lead;
    let code = bytes[i] & bits;
    for (let k = 1; k <= need; k++) {
      const next = bytes[i + k];
      if (next === undefined || (next & 0xc0) !== 0x80) return undefined;
      code = (code << 6) | (next & 0x3f);
    }
    if (code < min || code > 0x10ffff || (code >= 0xd800 && code <= 0xdfff)) return undefined;
    out += String.fromCodePoint(code);
    i += need + 1;
  }
  return out;
}

function utf16(bytes: number[]): string | undefined {
  if (bytes.length % 2 !== 0) return undefined;
  let littleEndian = false;
  let start = 0;
  if (bytes[0] === 0xff && bytes[1] === 0xfe) [littleEndian, start] = [true, 2];
  else if (bytes[0] === 0xfe && bytes[1] === 0xff) start = 2;
  const units: number[] = [];
  for (let i = start; i < bytes.length; i += 2)
    units.push(littleEndian ? bytes[i] | (bytes[i + 1] << 8) : (bytes[i] << 8) | bytes[i + 1]);
  return String.fromCharCode(...units);
}

/** The text of an NDEF text record: a status byte (UTF-16 flag, language length), the language, the text. */
function textOf(payload: number[]): string | undefined {
  if (payload.length === 0) return undefined;
  const status = payload[0];
  const body = payload.slice(1 + (status & 0x3f));
  return status & 0x80 ? utf16(body) : utf8(body);
}

/** The chip data of an NDEF message: the frame number is its first text record. */
export function fromNdef(records: NdefRecordData[]): TagData {
  const record = records.find(isTextRecord);
  if (!record) return failed('noFrameNumber');
  const text = textOf(record.payload);
  if (text === undefined) return failed('unreadable');
  const cjh = text.trim();
  return cjh ? succeeded(cjh) : failed('noFrameNumber');
}

/**
 * The frame number written as text into the data blocks of one sector (the sector's last block
 * holds its keys and is not read), ended by the first zero byte.
 */
export async function fromMifareClassic(
  chip: MifareClassicChip,
  sector: number,
  key: number[],
): Promise<TagData> {
  let bytes: number[] = [];
  try {
    if (!(await chip.authenticateA(sector, key))) return failed('wrongKey');
    const first = await chip.sectorToBlock(sector);
    const count = await chip.blockCountInSector(sector);
    for (let block = first; block < first + count - 1; block++) {
      bytes = bytes.concat(await chip.readBlock(block));
    }
  } catch {
    return failed('lost');
  }
  const end = bytes.indexOf(0);
  const text = utf8(end < 0 ? bytes : bytes.slice(0, end));
  if (text === undefined || /[\u0000-\u001f\u007f]/.test(text)) return failed('unreadable');
  const cjh = text.trim();
  return cjh ? succeeded(cjh) : failed('noFrameNumber');
}
