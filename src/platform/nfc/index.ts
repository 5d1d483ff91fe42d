import { Platform } from 'react-native';
import type { NfcTech as NfcTechType } from 'react-native-nfc-manager';

import { failed, fromMifareClassic, fromNdef, type NdefRecordData } from './chip';
import { loadNfcModule, type NfcModule } from './nativeModule';
import type { NfcReader, TagData } from './types';
import { config } from '@/config';

export type { ChipRead, NfcReader, TagData } from './types';

let loaded: NfcModule | undefined;

/**
 * The reader's native module, loaded on first use: a build without it (Expo Go) then has no
 * reader, where loading it with the app would stop the app at start. Throws when it is missing.
 */
function nfcModule(): NfcModule {
  loaded ??= loadNfcModule();
  return loaded;
}
const manager = () => nfcModule().default;

let started: Promise<void> | undefined;
function start(): Promise<void> {
  started ??= Promise.resolve()
    .then(() => manager().start())
    .catch((error: unknown) => {
      started = undefined;
      throw error;
    });
  return started;
}

const mifareClassic = {
  authenticateA: (sector: number, key: number[]) =>
    manager().mifareClassicHandlerAndroid.mifareClassicAuthenticateA(sector, key),
  sectorToBlock: (sector: number) =>
    manager().mifareClassicHandlerAndroid.mifareClassicSectorToBlock(sector),
  blockCountInSector: (sector: number) =>
    manager().mifareClassicHandlerAndroid.mifareClassicGetBlockCountInSector(sector),
  readBlock: (block: number) => manager().mifareClassicHandlerAndroid.mifareClassicReadBlock(block),
};

const hasTech = (techTypes: string[] | undefined, name: string) =>
  (techTypes ?? []).some((t) => t === name || t.endsWith(`.${name}`));

/**
 * The frame number is an NDEF text record, which Android and iPhone read alike. Android also
 * reads MIFARE Classic chips that carry no NDEF, from the sector and key of the build settings;
 * iPhones cannot talk to those chips at all.
 */
async function readConnectedTag(): Promise<TagData> {
  const tag = await manager().getTag();
  const records = (tag?.ndefMessage ?? []) as NdefRecordData[];
  // An iPhone reaches only NDEF chips here; on Android a chip formatted for NDEF (a MIFARE Classic
  // one too) holds its frame number there, written or not.
  if (records.length > 0 || Platform.OS !== 'android' || hasTech(tag?.techTypes, 'Ndef'))
    return fromNdef(records);
  if (hasTech(tag?.techTypes, 'MifareClassic'))
    return fromMifareClassic(mifareClassic, config.nfcSector, config.nfcKey);
  return failed('unsupported');
}

function techs(): NfcTechType[] {
  const { NfcTech } = nfcModule();
  return Platform.OS === 'android' ? [NfcTech.Ndef, NfcTech.MifareClassic] : [NfcTech.Ndef];
}

// Each session has its number; stopping or starting anew moves it on, so a read that was under
// way for an earlier session reaches nobody.
let current = 0;

async function readLoop(session: number, onTag: (tag: TagData) => void): Promise<void> {
  while (session === current) {
    try {
      await manager().requestTechnology(techs());
    } catch {
      // Stopped, closed by the user (the iPhone's reading sheet), or NFC switched off: the
      // session ends; the page says what to do.
      return;
    }
    let tag: TagData;
    try {
      tag = await readConnectedTag();
    } catch {
      tag = failed('lost');
    }
    await manager()
      .cancelTechnologyRequest()
      .catch(() => {});
    if (session === current) onTag(tag);
  }
}

export const nfc: NfcReader = {
  async isAvailable() {
    try {
      await start();
      return (
        (await manager().isSupported(nfcModule().NfcTech.Ndef)) && (await manager().isEnabled())
      );
    } catch {
      return false;
    }
  },
  async startSession(onTag) {
    const session = ++current;
    try {
      await start();
    } catch {
      return;
    }
    await manager()
      .cancelTechnologyRequest()
      .catch(() => {});
    void readLoop(session, onTag);
  },
  async stopSession() {
    current++;
    if (!started) return;
    await manager()
      .cancelTechnologyRequest()
      .catch(() => {});
  },
};
