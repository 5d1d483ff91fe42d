import { config } from '@/config';

/**
 * The stand-in's device panel (`/__devices`), the other source of the simulated devices: a
 * person pushes a scan, a chip, a photo or a position there, and the page waiting for that kind
 * takes it. Only the simulated device forms (`*.e2e.ts`) import this.
 */
const PANEL = `${config.apiBase}/__devices`;
const RETRY_MS = 2000;
/**
 * Sent with every request to the panel: a header of the app's own makes the browser ask the
 * stand-in first (a preflight), which it grants only to the app's origins, so no page of another
 * site can take a value meant for the app.
 */
const FROM_APP = { 'X-Drovix-Device': '1' };

function pause(ms: number, signal: AbortSignal): Promise<void> {
  return new Promise((done) => {
    const timer = setTimeout(done, ms);
    signal.addEventListener('abort', () => {
      clearTimeout(timer);
      done();
    });
  });
}

/**
 * The next value of a kind from the panel. Each wait is a long poll that the stand-in ends with
 * nothing after a while, so it asks again; a stand-in that cannot be reached is asked again a
 * little later. A location is the panel's position at once, or none while it has none (the
 * fix then waits for a browser test's value alone). Never settles once `signal` is aborted: the
 * page gave up and takes nothing.
 */
export async function nextFromPanel(kind: string, signal: AbortSignal): Promise<unknown> {
  while (!signal.aborted) {
    try {
      const res = await fetch(`${PANEL}/next?kind=${kind}`, { signal, headers: FROM_APP });
      if (res.status === 200) {
        const { value } = (await res.json()) as { value: unknown };
        if (!signal.aborted) return value;
      } else if (res.status === 204 && kind === 'location') {
        break;
      } else if (res.status !== 204) {
        await pause(RETRY_MS, signal);
      }
    } catch {
      await pause(RETRY_MS, signal);
    }
  }
  return new Promise(() => {});
}

/** The permission answers set in the panel; none when it sets none or cannot be reached. */
export async function panelPermissions(): Promise<Record<string, string | undefined>> {
  try {
    const res = await fetch(`${PANEL}/permissions`, { headers: FROM_APP });
    return res.ok ? ((await res.json()) as Record<string, string>) : {};
  } catch {
    return {};
  }
}
