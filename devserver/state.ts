// The stand-in's live state: the seed's data plus sessions, SMS codes and stored files.
import { createHash, randomBytes, timingSafeEqual } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import {
  buildSeed,
  type Account,
  type Company,
  type DictEntry,
  type ReportRecord,
  type TaskRecord,
  type TrackRecord,
} from './seed';

export interface StoredFile {
  data: Buffer;
  contentType: string;
}

export interface Session {
  token: string;
  userId: string;
  issued: string;
  /** Told to expire by a test, or ended by logout: the server no longer holds its login. */
  expired: boolean;
}

export interface SmsCode {
  code: string;
  sentAt: number;
}

export interface LiveAccount extends Omit<Account, 'password'> {
  salt: string;
  hash: string;
}

/** The code every SMS carries in development; also readable at GET /__control/sms. */
export const DEV_SMS_CODE = '123456';
export const SMS_TTL_MS = 5 * 60 * 1000;
/** The version the stand-in starts with: the app's own, so its check finds it current. */
export const LATEST_VERSION = 'v1.1.1';

const FILES_DIR = join(__dirname, 'files');

function hashPassword(password: string, salt: string): string {
  return createHash('sha256').update(`${salt}:${password}`).digest('hex');
}

export class State {
  accounts: LiveAccount[] = [];
  companies: Company[] = [];
  dicts: Record<string, DictEntry[]> = {};
  tasks: TaskRecord[] = [];
  tracks: TrackRecord[] = [];
  reports: ReportRecord[] = [];
  sessions = new Map<string, Session>();
  sms = new Map<string, SmsCode>();
  files = new Map<string, StoredFile>();
  /** The newest version name of the app; a check from any other version is offered an update. */
  latestVersion = LATEST_VERSION;
  private counter = 0;

  constructor() {
    this.reset();
  }

  reset(): void {
    const seed = buildSeed();
    this.accounts = seed.accounts.map(({ password, ...rest }) => {
      const salt = randomBytes(8).toString('hex');
      return { ...rest, salt, hash: hashPassword(password, salt) };
    });
    this.companies = seed.companies;
    this.dicts = seed.dicts;
    this.tasks = seed.tasks;
    this.tracks = seed.tracks;
    this.reports = seed.reports;
    this.sessions.clear();
    this.sms.clear();
    this.files.clear();
    this.latestVersion = LATEST_VERSION;
    const png = (name: string) => ({
      data: readFileSync(join(FILES_DIR, name)),
      contentType: 'image/png',
    });
    this.files.set('/files/default.png', png('default.png'));
    this.files.set('/files/seed/arrive.png', png('arrive.png'));
    this.counter = 0;
  }

  nextId(prefix = ''): string {
    this.counter += 1;
    return `${prefix}${Date.now()}${String(this.counter).padStart(3, '0')}`;
  }

  checkPassword(account: LiveAccount, password: string): boolean {
    const a = Buffer.from(hashPassword(password, account.salt), 'hex');
    const b = Buffer.from(account.hash, 'hex');
    return a.length === b.length && timingSafeEqual(a, b);
  }

  setPassword(account: LiveAccount, password: string): void {
    account.salt = randomBytes(8).toString('hex');
    account.hash = hashPassword(password, account.salt);
  }

  addAccount(account: Account): LiveAccount {
    const { password, ...rest } = account;
    const salt = randomBytes(8).toString('hex');
    const live = { ...rest, salt, hash: hashPassword(password, salt) };
    this.accounts.push(live);
    return live;
  }

  issueToken(userId: string): Session {
    const session: Session = {
      token: randomBytes(16).toString('hex'),
      userId,
      issued: new Date().toISOString(),
      expired: false,
    };
    this.sessions.set(session.token, session);
    return session;
  }

  account(id: string | null | undefined): LiveAccount | undefined {
    return this.accounts.find((a) => a.id === id);
  }

  /** Sends (records) an SMS code for a phone number and returns it. */
  sendSms(mobile: string): string {
    this.sms.set(mobile, { code: DEV_SMS_CODE, sentAt: Date.now() });
    return DEV_SMS_CODE;
  }

  /** "" when the code is right and fresh, otherwise the server's message. */
  verifySms(mobile: string, code: string): string {
    const sent = this.sms.get(mobile);
    if (!sent) return '请先获取验证码';
    if (Date.now() - sent.sentAt > SMS_TTL_MS) return '验证码已过期，请重新获取';
    if (sent.code !== code) return '验证码错误';
    return '';
  }
}
