import { JsonReader } from '@/core/model/read';
import { maskOf, summary } from '@/core/model/summary';

const FIELDS = [
  'type',
  'useable',
  'password',
  'name',
  'username',
  'idCard',
  'tel',
  'transportId',
  'transportName',
  'transportShortName',
  'idCardPhoto',
  'licensePhoto',
  'inTask',
  'createName',
] as const;

/** The driver record of a login; every field is a text. */
export class Driver {
  type?: string;
  useable?: string;
  password?: string;
  name?: string;
  username?: string;
  idCard?: string;
  tel?: string;
  transportId?: string;
  transportName?: string;
  transportShortName?: string;
  idCardPhoto?: string;
  licensePhoto?: string;
  inTask?: string;
  createName?: string;

  static fromJson(json: unknown): Driver {
    const r = new JsonReader('Driver', json);
    const out = new Driver();
    for (const key of FIELDS) out[key] = r.text(key);
    return out;
  }

  /** The password is masked, so the summary is safe to log. */
  toString(): string {
    return summary(
      'Driver',
      FIELDS.map((key) => [key, key === 'password' ? maskOf(this.password) : this[key]] as const),
    );
  }
}
