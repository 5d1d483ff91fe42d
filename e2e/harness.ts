// Shared set-up of the browser tests: one Chromium per test file, a fresh page and a reset
// stand-in server per test, and a screenshot of any test that fails.
import assert from 'node:assert/strict';
import { execFileSync } from 'node:child_process';
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { after, afterEach, before, beforeEach } from 'node:test';

import {
  chromium,
  type Browser,
  type BrowserContext,
  type BrowserContextOptions,
  type Page,
} from 'playwright-core';

import { ConsoleAudit, holds } from './consoleAudit';

export const APP_URL = process.env.E2E_APP_URL ?? 'http://127.0.0.1:19006';
export const API_URL = process.env.E2E_API_URL ?? 'http://127.0.0.1:8089';
export const FILE_URL = process.env.E2E_FILE_URL ?? 'http://127.0.0.1:8081';
/** The plain browser build (no simulated devices), served beside the test build. */
export const PLAIN_APP_URL = process.env.E2E_PLAIN_APP_URL ?? 'http://127.0.0.1:19007';
/** The stand-in's device panel, the page a person plays the phone's devices from. */
export const DEVICE_PANEL_URL = `${API_URL}/__devices`;
const ARTIFACTS = join(__dirname, 'artifacts');

function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      return execFileSync('which', [name], { encoding: 'utf8' }).trim();
    } catch {
      // try the next name
    }
  }
  return '/usr/bin/chromium';
}

export interface RecordedRequest {
  method: string;
  path: string;
  /** The request target as sent: path and raw query, to check the app's own encoding. */
  url: string;
  /** Query values, percent-decoded (UTF-8). */
  query: Record<string, string>;
  /** Header names in lower case, as Node hands them over. */
  headers: Record<string, string>;
  kind: 'empty' | 'json' | 'form' | 'text';
  /** Parsed JSON, or a form's text fields with each file part as {fileName, contentType, size}. */
  body: unknown;
  raw: string;
  time: string;
  /** The HTTP status answered; 0 when the connection was dropped. */
  status: number;
}

export interface Override {
  /** Path under the API server, e.g. "/api/zvk/drovix/f/driver/login". */
  path: string;
  status?: number;
  body?: unknown;
  delayMs?: number;
  /** Drop the connection without answering. */
  drop?: boolean;
  /** How many requests it answers; omitted means every request. */
  times?: number;
}

export interface IssuedToken {
  token: string;
  userId: string;
  username: string;
  role: string;
  expired: boolean;
  issued: string;
}

type HeldRecord = Record<string, string | null>;

export interface HeldTask {
  task: HeldRecord;
  tracks: HeldRecord[];
  reports: HeldRecord[];
}

/** The stand-in server's test controls (reachable only on loopback). */
export const standIn = {
  async reset(): Promise<void> {
    await control('POST', '/__control/reset');
  },
  async override(override: Override): Promise<void> {
    await control('POST', '/__control/override', override);
  },
  /** Every request received since the last reset (preflights and controls excepted). */
  async requests(path?: string): Promise<RecordedRequest[]> {
    const all = (await control('GET', '/__control/requests')) as RecordedRequest[];
    return path ? all.filter((r) => r.path === path) : all;
  },
  async clearRequests(): Promise<void> {
    await control('POST', '/__control/clear-requests');
  },
  /** Expires one token, or every issued token when none is given. */
  async expireToken(token?: string): Promise<void> {
    await control('POST', '/__control/expire-token', { token });
  },
  async tokens(): Promise<IssuedToken[]> {
    return (await control('GET', '/__control/tokens')) as IssuedToken[];
  },
  /** The last SMS code sent to each phone number. */
  async sms(): Promise<Record<string, string>> {
    return (await control('GET', '/__control/sms')) as Record<string, string>;
  },
  /** The newest app version the stand-in knows (a reset brings back the app's own). */
  async setLatestVersion(versionName: string): Promise<void> {
    await control('POST', '/__control/version', { versionName });
  },
  /** A task as the stand-in holds it now, with its track points and exception reports. */
  async task(key: { id?: string; cjh?: string; transmitCode?: string }): Promise<HeldTask> {
    const query = Object.entries(key)
      .map(([k, v]) => `${k}=${encodeURIComponent(v ?? '')}`)
      .join('&');
    return (await control('GET', `/__control/task?${query}`)) as HeldTask;
  },
  async control(method: string, path: string, body?: unknown): Promise<unknown> {
    return control(method, path, body);
  },
};

async function control(method: string, path: string, body?: unknown): Promise<unknown> {
  const res = await fetch(API_URL + path, {
    method,
    headers: body === undefined ? {} : { 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  if (!res.ok) throw new Error(`${method} ${path}: ${res.status} ${await res.text()}`);
  const text = await res.text();
  return text ? JSON.parse(text) : undefined;
}

export interface Session {
  browser: Browser;
  context: BrowserContext;
  page: Page;
  /** The app's console lines of the running test, from every page of its context. */
  logs: string[];
}

const SECRET_KEY = /password|pwd|smscode|token/i;
/** Shorter values could turn up in a log line by chance (a count, a page number). */
const SECRET_MIN_LENGTH = 6;

/**
 * Every secret the app sent in this test, as the stand-in recorded it: values under a key that
 * names a password, an SMS code or a token (query, JSON or form field), the bearer tokens, and
 * the tokens and SMS codes the stand-in issued.
 */
async function secretsOfThisTest(): Promise<string[]> {
  const found = new Set<string>();
  const collect = (value: unknown, secretKey: boolean): void => {
    if (typeof value === 'string' || typeof value === 'number') {
      if (secretKey) found.add(String(value));
    } else if (Array.isArray(value)) {
      for (const item of value) collect(item, secretKey);
    } else if (value !== null && typeof value === 'object') {
      for (const [key, item] of Object.entries(value)) {
        collect(item, secretKey || SECRET_KEY.test(key));
      }
    }
  };
  for (const request of await standIn.requests()) {
    collect(request.query, false);
    collect(request.body, false);
    const bearer = /^Bearer (.+)$/.exec(request.headers.authorization ?? '');
    if (bearer) found.add(bearer[1]);
  }
  for (const issued of await standIn.tokens()) found.add(issued.token);
  for (const code of Object.values(await standIn.sms())) found.add(code);
  return [...found].filter((secret) => secret.length >= SECRET_MIN_LENGTH);
}

/**
 * Registers the hooks of a browser test file and returns the live session. Each test gets a new
 * browser context (empty storage) on a reset stand-in.
 */
export function useBrowser(
  options: {
    colorScheme?: 'light' | 'dark';
    /** More Chromium switches, such as a fake camera. */
    args?: string[];
    context?: BrowserContextOptions;
  } = {},
): Session {
  const session = {} as Session;
  const audit = new ConsoleAudit();

  before(async () => {
    session.browser = await chromium.launch({
      executablePath: chromiumPath(),
      headless: true,
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
        ...(options.args ?? []),
      ],
    });
  });

  beforeEach(async () => {
    await standIn.reset().catch(() => {});
    session.context = await session.browser.newContext({
      viewport: { width: 400, height: 800 },
      colorScheme: options.colorScheme ?? 'light',
      locale: 'zh-CN',
      ...options.context,
    });
    // The test runner's compiler names the inner functions of code handed to the page through a
    // helper that exists only on its side; the page gets a stand-in for it.
    await session.context.addInitScript('globalThis.__name = (f) => f');
    session.logs = [];
    session.context.on('console', (message) => session.logs.push(message.text()));
    session.context.on('console', (message) => audit.record(message.text()));
    session.page = await session.context.newPage();
    session.page.setDefaultTimeout(15_000);
  });

  afterEach(async (t) => {
    const failed = (t as unknown as { passed?: boolean }).passed === false;
    if (failed && session.page) {
      mkdirSync(ARTIFACTS, { recursive: true });
      const name = String((t as unknown as { name?: string }).name ?? 'test').replace(
        /[^\w.-]+/g,
        '_',
      );
      await session.page.screenshot({ path: join(ARTIFACTS, `${name}.png`) }).catch(() => {});
    }
    await session.context?.close();
    // No log line may hold a password, an SMS code or a token that the app sent or was given.
    const secrets = await secretsOfThisTest().catch(() => []);
    const leaks = session.logs.filter((line) => secrets.some((secret) => holds(line, secret)));
    assert.deepEqual(leaks, [], 'log lines with a secret in the clear');
  });

  after(async () => {
    await session.browser?.close();
    const leaks = audit.leaks();
    assert.deepEqual(leaks, [], 'the console shows personal data or secrets in the clear');
  });

  return session;
}

/** Finds an element by its test id. */
export function byId(page: Page, testId: string) {
  return page.locator(`[data-testid="${testId}"]`);
}

/**
 * Scripts what the test build's platform seams hand the app next: a photo (data URL), a scanned
 * text, an NFC read or a location fix. See src/platform/e2e/seam.ts.
 */
export async function pushSeam(
  page: Page,
  kind: 'photo' | 'scan' | 'nfc' | 'location',
  value: unknown,
): Promise<void> {
  await page.waitForFunction(() =>
    Boolean((globalThis as { __drovixSeam?: unknown }).__drovixSeam),
  );
  await page.evaluate(
    ([k, v]) =>
      (
        globalThis as unknown as { __drovixSeam: { push(k: string, v: unknown): void } }
      ).__drovixSeam.push(k as string, v),
    [kind, value] as const,
  );
}

/**
 * Sets a standing answer of the test build's seams, such as `locationPermission` to `'denied'`.
 * A `location` pushed with `pushSeam` is a device position `{latitude, longitude}` (named by the
 * stand-in's geocoder) or a whole fix with `address`; nothing pushed is a fix that never comes.
 */
export async function setSeam(
  page: Page,
  name: 'locationPermission' | 'cameraPermission' | 'nfcAvailable',
  value: unknown,
) {
  await page.waitForFunction(() =>
    Boolean((globalThis as { __drovixSeam?: unknown }).__drovixSeam),
  );
  await page.evaluate(
    ([n, v]) => {
      (
        globalThis as unknown as { __drovixSeam: { settings: Record<string, unknown> } }
      ).__drovixSeam.settings[n as string] = v;
    },
    [name, value] as const,
  );
}

/** Opens the app (the test build unless told) and logs in; ends on the home page. */
export async function logIn(
  page: Page,
  userName: string,
  password: string,
  appUrl = APP_URL,
): Promise<void> {
  await page.goto(appUrl);
  await byId(page, 'loginPage.userName').fill(userName);
  await byId(page, 'loginPage.password').fill(password);
  await byId(page, 'loginPage.submit').click();
  await byId(page, 'homePage').waitFor();
}

/**
 * Waits until the dialog, menu or sheet with this test id takes taps: for a moment after the tap
 * that opened it, it ignores taps (the rest of a fast double tap), as a page that a tap pushed
 * does (`app.pressShield`).
 */
export async function tapsTaken(page: Page, testId: string): Promise<void> {
  // The shield comes with the dialog: one still on its way has none yet.
  await byId(page, testId).waitFor();
  await byId(page, `${testId}.pressShield`).waitFor({ state: 'detached' });
}
