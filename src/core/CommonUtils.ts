import { logLine, maskText } from '@/core/log';
import { Dict } from '@/core/model/Dict';
import { popPage, pushPage, replaceAll } from '@/core/navigation/navigationRef';
import { urlOpener } from '@/platform/urlOpener';

/** Only addresses a browser would open leave the app; `tel:`, `intent:` and the like do not. */
const OPENABLE = /^https?:\/\//i;

function textForm(value: object): string {
  // A list writes its brackets, a map its braces, a server reply its body, a record its summary.
  if (Array.isArray(value)) return '[]';
  try {
    return String(value);
  } catch {
    // An object without a prototype has no text form of its own; it is still something.
    return '{}';
  }
}

/** The app's small shared functions. */
export const CommonUtils = {
  /**
   * False only for nothing, the empty text and a reply whose body is the empty text; true for
   * false, 0, an empty list or map, blanks and the text "null".
   */
  isNotEmpty(value: unknown): boolean {
    if (value === undefined || value === null) return false;
    if (typeof value === 'string') return value !== '';
    if (typeof value === 'object') return textForm(value) !== '';
    return true;
  },

  /** The value unchanged when it is not empty, else the default. */
  ifNull(value: string | undefined | null, fallback: string): string {
    return CommonUtils.isNotEmpty(value) ? (value as string) : fallback;
  },

  /** "true" and "1" are true, "false" and "0" false, exactly; anything else is nothing. */
  convertString2Bool(value: unknown): boolean | undefined {
    if (value === 'true' || value === '1') return true;
    if (value === 'false' || value === '0') return false;
    return undefined;
  },

  /** The label of the last entry whose value equals the given one; "" when none does. */
  getLabelByValue(value: unknown, list: readonly Dict[]): string {
    let label = '';
    for (const item of list) {
      const same = item.value == null ? value == null : item.value === value;
      if (same) label = item.label ?? '';
    }
    return label;
  },

  /** The "yesAndNo" pick list: 是 "1", then 否 "0"; a new list on every call. */
  getYesAndNoDictList(): Dict[] {
    return [new Dict('是', '1', true), new Dict('否', '0', true)];
  },

  /** The "yesOrNo" pick list: the same two entries, as a new list. */
  getYesOrNoDictList(): Dict[] {
    return [new Dict('是', '1', true), new Dict('否', '0', true)];
  },

  /**
   * Opens an http or https address outside the app. Anything else is refused; a refusal, or a
   * platform that cannot open the address, fails with "Could not launch " and the address.
   */
  async launchURL(url: string): Promise<void> {
    const failure = `Could not launch ${url}`;
    if (!OPENABLE.test(url)) {
      logLine(`${maskText(failure)}: only http and https addresses are opened`);
      throw new Error(failure);
    }
    if (!(await urlOpener.canOpen(url))) {
      logLine(maskText(failure));
      throw new Error(failure);
    }
    await urlOpener.open(url);
  },

  /** Despite its name, pushes a page on top of the stack. */
  navPop: pushPage,

  /** Leaves the page alone on the stack, every dialog and sheet removed. */
  navPushAndRemoveUtil: replaceAll,

  /** Closes the top page, when there is one below it. */
  back: popPage,

  /** Year-month-day from the date's own calendar fields: 2021-03-05. */
  setDateTimeForTable(date: Date): string {
    const month = String(date.getMonth() + 1).padStart(2, '0');
    const day = String(date.getDate()).padStart(2, '0');
    return `${date.getFullYear()}-${month}-${day}`;
  },
};

/** Only web addresses may be handed to the URL opener: a server could otherwise name any scheme. */
export function isWebAddress(address: string): boolean {
  return /^https?:\/\/[^\s/?#]+([/?#]\S*)?$/i.test(address);
}

/** A reply's body when it is a JSON object, for callers that read its keys; else nothing. */
export function replyObject(
  reply: { data: unknown } | undefined | null,
): Record<string, unknown> | undefined {
  const data = reply?.data;
  if (data === null || typeof data !== 'object' || Array.isArray(data)) return undefined;
  return data as Record<string, unknown>;
}
