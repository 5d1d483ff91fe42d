import { JsonReader } from '@/core/model/read';
import { summary } from '@/core/model/summary';

/** One point of a task's track: every field is a text, in this order. */
const FIELDS = [
  'id',
  'taskId',
  'transmitCode',
  'salesBillCode',
  'cjh',
  'longitude',
  'latitude',
  'province',
  'city',
  'address',
  'operateDate',
  'operator',
  'remarks',
] as const;

export class Track {
  id?: string;
  taskId?: string;
  transmitCode?: string;
  salesBillCode?: string;
  cjh?: string;
  longitude?: string;
  latitude?: string;
  province?: string;
  city?: string;
  address?: string;
  operateDate?: string;
  operator?: string;
  remarks?: string;

  /** Reads a track from a JSON object; a value that is not a text fails the whole read. */
  static fromJson(json: unknown): Track {
    const r = new JsonReader('Track', json);
    const out = new Track();
    for (const key of FIELDS) out[key] = r.text(key);
    return out;
  }

  toString(): string {
    return summary(
      'Track',
      FIELDS.map((key) => [key, this[key]] as const),
    );
  }
}
