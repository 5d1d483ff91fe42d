import { JsonReader } from '@/core/model/read';
import { summary } from '@/core/model/summary';

/** An exception report on a task: every field is a text, in this order. */
const FIELDS = [
  'id',
  'taskId',
  'exceptionId',
  'transmitbillId',
  'transmitCode',
  'cjh',
  'salesBillCode',
  'transportId',
  'transportCode',
  'transportShortName',
  'underneath',
  'endStockAddress',
  'driverName',
  'status',
  'longitude',
  'latitude',
  'province',
  'city',
  'address',
  'createDate',
  'createName',
  'reportRemarks',
  'handleDate',
  'handleRemarks',
  'handleUserId',
  'handleUsername',
] as const;

export class Report {
  id?: string;
  taskId?: string;
  exceptionId?: string;
  transmitbillId?: string;
  transmitCode?: string;
  cjh?: string;
  salesBillCode?: string;
  transportId?: string;
  transportCode?: string;
  transportShortName?: string;
  underneath?: string;
  endStockAddress?: string;
  driverName?: string;
  status?: string;
  longitude?: string;
  latitude?: string;
  province?: string;
  city?: string;
  address?: string;
  createDate?: string;
  createName?: string;
  reportRemarks?: string;
  handleDate?: string;
  handleRemarks?: string;
  handleUserId?: string;
  handleUsername?: string;

  /** Reads a report from a JSON object; a value that is not a text fails the whole read. */
  static fromJson(json: unknown): Report {
    const r = new JsonReader('Report', json);
    const out = new Report();
    for (const key of FIELDS) out[key] = r.text(key);
    return out;
  }

  toString(): string {
    return summary(
      'Report',
      FIELDS.map((key) => [key, this[key]] as const),
    );
  }
}
