// Keeps the personal data of the stand-in out of the browser's console: every line the app
// writes during a test file is checked, once the file ends, against the seeded passwords,
// ID-card and phone numbers. (Each test's own secrets, the passwords, codes and tokens that went
// over the wire, are checked after each test.)
import { ACCOUNTS, DEALERS } from '../devserver/seed';

const SEEDED: readonly string[] = [
  ...ACCOUNTS.flatMap((a) => [a.password, a.mobile, a.idCard]),
  ...DEALERS.flatMap((d) => [d.tel, d.contactIdCard]),
];

export class ConsoleAudit {
  private readonly lines: string[] = [];

  record(line: string): void {
    this.lines.push(line);
  }

  /** Each secret found in the clear, with the first line that shows it. */
  leaks(): string[] {
    const found: string[] = [];
    for (const secret of new Set(SEEDED)) {
      const line = this.lines.find((l) => holds(l, secret));
      if (line) found.push(`${secret} in: ${line.slice(0, 300)}`);
    }
    return found;
  }
}

/** Whether the line shows the secret standing alone: "111111" inside a longer number is not it. */
export function holds(line: string, secret: string): boolean {
  const escaped = secret.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
  return new RegExp(`(?<![A-Za-z0-9])${escaped}(?![A-Za-z0-9])`).test(line);
}
