import { parseAddress } from '@/core/address';

// The two values the app config publishes, read from its own file at build time.
import identity from '@/appIdentity.json';

/**
 * Build settings, read once when the bundle loads. Expo inlines `process.env.EXPO_PUBLIC_*` at
 * build time, so each variable must be spelled out in full here.
 */
export interface AppConfig {
  /** API server base address, without a trailing slash. */
  apiBase: string;
  /** File server base address; stored photo paths are appended to it. */
  fileBase: string;
  /** Full address of the server's track map page. */
  mapPage: string;
  /** Map SDK key; empty when the build has none (location then works without it). */
  amapKey: string;
  /**
   * Reverse geocoder that names each location fix, in the map provider's web-service format;
   * asked with the map key.
   */
  geocoderUrl: string;
  /** The MIFARE Classic sector that holds the frame number on chips without NDEF. */
  nfcSector: number;
  /** That sector's key A, as six bytes. */
  nfcKey: number[];
  redisPrefix: string;
  applicationId: string;
  versionName: string;
}

const DEV_HOST = 'localhost';

/** The map provider's public reverse geocoder, for builds that talk to a real server. */
export const PUBLIC_GEOCODER = 'https://restapi.amap.com/v3/geocode/regeo';

function trimSlash(address: string): string {
  return address.replace(/\/+$/, '');
}

/** The four numbers of a dotted IPv4 host, as the URL parser writes every IPv4 form. */
function ipv4(host: string): number[] | undefined {
  if (!/^\d{1,3}(\.\d{1,3}){3}$/.test(host)) return undefined;
  return host.split('.').map(Number);
}

// Judged on the parsed host, never on the text: "http://127.0.0.1@example.com" goes to
// example.com, and "10.example.com" is anybody's name.
function isDevelopmentHost(host: string): boolean {
  if (host === 'localhost' || host === '[::1]') return true;
  const ip = ipv4(host);
  if (!ip) return false;
  const [a, b] = ip;
  return a === 127 || a === 10 || (a === 172 && b >= 16 && b <= 31) || (a === 192 && b === 168);
}

/** Plain http would put tokens and passwords on the wire, so it is accepted only for hosts on a development network. */
export function checkAddress(name: string, address: string): string {
  const url = parseAddress(address);
  const host = url?.hostname ?? '';
  if (url && host !== '') {
    if (url.protocol === 'https:') return address;
    if (url.protocol === 'http:' && isDevelopmentHost(host)) return address;
  }
  throw new Error(`${name} must be an https address (http only for development hosts): ${address}`);
}

// The key every MIFARE Classic chip leaves the factory with; a fleet whose chips carry their own
// key sets it at build time.
const FACTORY_KEY = 'FFFFFFFFFFFF';

/** A sector number of the largest MIFARE Classic chip (4K: sectors 0 to 39). */
export function readSector(text: string): number {
  if (!/^\d{1,2}$/.test(text) || Number(text) > 39)
    throw new Error(`EXPO_PUBLIC_NFC_SECTOR must be a sector number from 0 to 39: ${text}`);
  return Number(text);
}

/** Six bytes written as 12 hexadecimal digits. The value itself is never put in a message. */
export function readKey(text: string): number[] {
  if (!/^[0-9a-fA-F]{12}$/.test(text))
    throw new Error('EXPO_PUBLIC_NFC_KEY must be 12 hexadecimal digits');
  return Array.from({ length: 6 }, (_, i) => parseInt(text.slice(i * 2, i * 2 + 2), 16));
}

export function readConfig(env: Record<string, string | undefined>): AppConfig {
  const apiBase = trimSlash(env.EXPO_PUBLIC_API_BASE || `http://${DEV_HOST}:8089`);
  const fileBase = trimSlash(env.EXPO_PUBLIC_FILE_BASE || `http://${DEV_HOST}:8081`);
  return {
    apiBase: checkAddress('EXPO_PUBLIC_API_BASE', apiBase),
    fileBase: checkAddress('EXPO_PUBLIC_FILE_BASE', fileBase),
    mapPage: checkAddress(
      'EXPO_PUBLIC_MAP_PAGE',
      env.EXPO_PUBLIC_MAP_PAGE || `${apiBase}/taskMonitoringMap`,
    ),
    amapKey: env.EXPO_PUBLIC_AMAP_KEY || '',
    geocoderUrl: checkAddress(
      'EXPO_PUBLIC_GEOCODER_URL',
      // Development builds ask the stand-in beside their API server, which answers in that format.
      env.EXPO_PUBLIC_GEOCODER_URL ||
        (isDevelopmentHost(parseAddress(apiBase)?.hostname ?? '')
          ? `${apiBase}/geocode/regeo`
          : PUBLIC_GEOCODER),
    ),
    nfcSector: readSector(env.EXPO_PUBLIC_NFC_SECTOR || '1'),
    nfcKey: readKey(env.EXPO_PUBLIC_NFC_KEY || FACTORY_KEY),
    redisPrefix: env.EXPO_PUBLIC_REDIS_PREFIX || 'drovix::',
    applicationId: identity.applicationId,
    versionName: identity.versionName,
  };
}

export const config: AppConfig = readConfig({
  EXPO_PUBLIC_API_BASE: process.env.EXPO_PUBLIC_API_BASE,
  EXPO_PUBLIC_FILE_BASE: process.env.EXPO_PUBLIC_FILE_BASE,
  EXPO_PUBLIC_MAP_PAGE: process.env.EXPO_PUBLIC_MAP_PAGE,
  EXPO_PUBLIC_AMAP_KEY: process.env.EXPO_PUBLIC_AMAP_KEY,
  EXPO_PUBLIC_GEOCODER_URL: process.env.EXPO_PUBLIC_GEOCODER_URL,
  EXPO_PUBLIC_REDIS_PREFIX: process.env.EXPO_PUBLIC_REDIS_PREFIX,
  EXPO_PUBLIC_NFC_SECTOR: process.env.EXPO_PUBLIC_NFC_SECTOR,
  EXPO_PUBLIC_NFC_KEY: process.env.EXPO_PUBLIC_NFC_KEY,
});
