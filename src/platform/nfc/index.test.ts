import { Platform } from 'react-native';

import { nfc } from './index';
import type { TagData } from './types';

/**
 * A mockChip of the reader's native module: `hold(tag)` is a chip held to the phone, which answers
 * the waiting technology request; a cancel rejects the request, as the module does.
 */
const mockChip = {
  waiting: undefined as { resolve: (tech: string) => void; reject: (e: Error) => void } | undefined,
  tag: undefined as Record<string, unknown> | undefined,
  blocks: {} as Record<number, number[]>,
  keyOk: true,
  techRequests: [] as string[][],
  hold(tag: Record<string, unknown>) {
    mockChip.tag = tag;
    const waiting = mockChip.waiting;
    mockChip.waiting = undefined;
    waiting?.resolve('Ndef');
  },
};

jest.mock('react-native-nfc-manager', () => ({
  __esModule: true,
  NfcTech: { Ndef: 'Ndef', MifareClassic: 'MifareClassic' },
  default: {
    start: async () => {},
    isSupported: async () => true,
    isEnabled: async () => true,
    requestTechnology: (techs: string[]) =>
      new Promise((resolve, reject) => {
        mockChip.techRequests.push(techs);
        mockChip.waiting = { resolve, reject };
      }),
    cancelTechnologyRequest: async () => {
      const waiting = mockChip.waiting;
      mockChip.waiting = undefined;
      waiting?.reject(new Error('cancelled'));
    },
    getTag: async () => mockChip.tag,
    mifareClassicHandlerAndroid: {
      mifareClassicAuthenticateA: async () => mockChip.keyOk,
      mifareClassicSectorToBlock: async (sector: number) => sector * 4,
      mifareClassicGetBlockCountInSector: async () => 4,
      mifareClassicReadBlock: async (block: number) =>
        mockChip.blocks[block] ?? new Array(16).fill(0),
    },
  },
}));

const VIN = 'LFV2A2BS000000001';
const bytes = (text: string) => Array.from(Buffer.from(text, 'utf8'));
const ndefTag = (text: string) => ({
  techTypes: ['android.nfc.tech.NfcA', 'android.nfc.tech.Ndef'],
  ndefMessage: [{ tnf: 1, type: [0x54], payload: [2, ...bytes('en'), ...bytes(text)] }],
});
const mifareTag = { techTypes: ['android.nfc.tech.NfcA', 'android.nfc.tech.MifareClassic'] };
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

function onPlatform(os: 'ios' | 'android') {
  jest.replaceProperty(Platform, 'OS', os);
}

let seen: TagData[];
beforeEach(async () => {
  seen = [];
  mockChip.tag = undefined;
  mockChip.blocks = {};
  mockChip.keyOk = true;
  mockChip.techRequests = [];
  await nfc.stopSession();
});
afterEach(() => jest.restoreAllMocks());

async function start() {
  await nfc.startSession((tag) => seen.push(tag));
  await settle();
}
async function hold(tag: Record<string, unknown>) {
  mockChip.hold(tag);
  await settle();
  await settle();
}

describe('NFC reader on the phone', () => {
  it('delivers every chip while the session runs, and none after the stop', async () => {
    onPlatform('ios');
    await start();
    await hold({ techTypes: ['Ndef'], ndefMessage: [] });
    await hold(ndefTag(VIN));
    expect(seen.map((t) => t.mifareclassic)).toEqual([
      { cjh: '', msg: '芯片中没有车架号', code: 1 },
      { cjh: VIN, msg: '读取成功', code: 0 },
    ]);
    await nfc.stopSession();
    await hold(ndefTag('LFV2A2BS000000002'));
    expect(seen).toHaveLength(2);
  });

  it('on Android reads a MIFARE Classic chip without NDEF from the configured sector', async () => {
    onPlatform('android');
    mockChip.blocks = { 4: bytes(VIN).slice(0, 16), 5: [...bytes(VIN).slice(16), 0] };
    await start();
    expect(mockChip.techRequests[0]).toEqual(['Ndef', 'MifareClassic']);
    await hold(mifareTag);
    expect(seen.map((t) => t.mifareclassic)).toEqual([{ cjh: VIN, msg: '读取成功', code: 0 }]);
  });

  it.each<[string, 'ios' | 'android', Record<string, unknown>, boolean, string]>([
    ['an iPhone and an NDEF chip without a message', 'ios', {}, true, '芯片中没有车架号'],
    [
      'Android and a MIFARE Classic chip formatted for NDEF but empty',
      'android',
      { techTypes: [...mifareTag.techTypes, 'android.nfc.tech.Ndef'] },
      true,
      '芯片中没有车架号',
    ],
    [
      'Android and a chip of another kind',
      'android',
      { techTypes: ['android.nfc.tech.IsoDep'] },
      true,
      '不支持此类芯片',
    ],
    ['Android and a chip with another key', 'android', mifareTag, false, '芯片密钥不匹配'],
  ])('%s: %s', async (_name, os, tag, keyOk, msg) => {
    onPlatform(os);
    mockChip.keyOk = keyOk;
    await start();
    await hold(tag);
    expect(seen[0].mifareclassic).toMatchObject({ cjh: '', msg });
  });

  it('a new session takes over: the earlier handler gets nothing more', async () => {
    onPlatform('ios');
    const earlier: TagData[] = [];
    await nfc.startSession((tag) => earlier.push(tag));
    await settle();
    await start();
    await hold(ndefTag(VIN));
    expect(earlier).toEqual([]);
    expect(seen).toHaveLength(1);
  });
});
