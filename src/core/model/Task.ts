/*
 * Turns a decoded JSON object into a flat record of optional texts and prints that record as a
 * summary. One list of key names drives both directions: reading walks it to fill a new instance
 * through a JsonReader, and printing walks it again to pair each name with its current value. The
 * list's order therefore sets both which bad field is reported first and the order of the pairs
 * given to the summary.
 */
import { JsonReader } from '@/core/model/read';
import { summary } from '@/core/model/summary';

/** A delivery task: every field is a text, read from the key of the same name, in this order. */
export const TASK_FIELDS = [
  'id',
  'underneathTransCode',
  'status',
  'dealerStatus',
  'transmitbillId',
  'transmitCode',
  'transmitCodeAccurate',
  'cjh',
  'salesBillCode',
  'driverId',
  'driverName',
  'driverTel',
  'driverIdCard',
  'captainId',
  'captainName',
  'captainTel',
  'captainIdCard',
  'transportId',
  'transportCode',
  'transportShortName',
  'startStockId',
  'startStockCode',
  'startStockName',
  'startStockCity',
  'startStockAddress',
  'endStockId',
  'endStockCode',
  'endStockName',
  'endStockCity',
  'endStockAddress',
  'onWayDays',
  'underneath',
  'createName',
  'officeId',
  'fdjh',
  'clType',
  'requireDate',
  'transmitbillStartDate',
  'captainReceiveDate',
  'driverReceiveDate',
  'driverFirstNfcDate',
  'driverArriveDate',
  'dealerArriveDate',
  'dealerReceiveDate',
  'mileage',
  'driverArriveRemarks',
  'driverArrivePhoto',
  'problem',
  'problemDate',
  'dealerBranchCode',
  'dealerBranchId',
  'cccxh',
  'hgzcxh',
  'ywms',
  'operationType',
  'operationMode',
  'color',
  'startHgz',
  'startYzxzs',
  'startBxk',
  'startScgj',
  'startQtwp',
  'cxms',
  'gzms',
  'dealerContactName',
  'dealerContactTel',
  'dealerContactIdCard',
  'startStartDate',
  'endStartDate',
  'startCaptainReceiveDate',
  'endCaptainReceiveDate',
  'startDriverReceiveDate',
  'endDriverReceiveDate',
  'startDriverFirstNfcDate',
  'endDriverFirstNfcDate',
  'startDriverArriveDate',
  'endDriverArriveDate',
  'startDealerArriveDate',
  'endDealerArriveDate',
  'startDealerReceiveDate',
  'endDealerReceiveDate',
  'selectType',
] as const;

/**
 * Must stay in step with TASK_FIELDS: a field declared only here still compiles, but is neither
 * read nor printed.
 */
export class Task {
  id?: string;
  underneathTransCode?: string;
  status?: string;
  dealerStatus?: string;
  transmitbillId?: string;
  transmitCode?: string;
  transmitCodeAccurate?: string;
  cjh?: string;
  salesBillCode?: string;
  driverId?: string;
  driverName?: string;
  /**
   * When a Task itself is passed to logLine, masking goes by key name: "driverTel" contains "tel",
   * so 13812345678 is logged as 138****5678. A rename that loses that word leaves only the number
   * patterns to catch it.
   */
  driverTel?: string;
  driverIdCard?: string;
  captainId?: string;
  captainName?: string;
  captainTel?: string;
  captainIdCard?: string;
  transportId?: string;
  transportCode?: string;
  transportShortName?: string;
  startStockId?: string;
  startStockCode?: string;
  startStockName?: string;
  startStockCity?: string;
  startStockAddress?: string;
  endStockId?: string;
  endStockCode?: string;
  endStockName?: string;
  endStockCity?: string;
  endStockAddress?: string;
  onWayDays?: string;
  underneath?: string;
  createName?: string;
  officeId?: string;
  fdjh?: string;
  clType?: string;
  /**
   * The dates here stay the text received; parseIsoDate does not run on them, so a malformed one
   * does not fail the read.
   */
  requireDate?: string;
  transmitbillStartDate?: string;
  captainReceiveDate?: string;
  driverReceiveDate?: string;
  driverFirstNfcDate?: string;
  driverArriveDate?: string;
  dealerArriveDate?: string;
  dealerReceiveDate?: string;
  mileage?: string;
  driverArriveRemarks?: string;
  driverArrivePhoto?: string;
  problem?: string;
  problemDate?: string;
  dealerBranchCode?: string;
  dealerBranchId?: string;
  cccxh?: string;
  hgzcxh?: string;
  ywms?: string;
  operationType?: string;
  operationMode?: string;
  color?: string;
  startHgz?: string;
  startYzxzs?: string;
  startBxk?: string;
  startScgj?: string;
  startQtwp?: string;
  cxms?: string;
  gzms?: string;
  dealerContactName?: string;
  dealerContactTel?: string;
  dealerContactIdCard?: string;
  startStartDate?: string;
  endStartDate?: string;
  startCaptainReceiveDate?: string;
  endCaptainReceiveDate?: string;
  startDriverReceiveDate?: string;
  endDriverReceiveDate?: string;
  startDriverFirstNfcDate?: string;
  endDriverFirstNfcDate?: string;
  startDriverArriveDate?: string;
  endDriverArriveDate?: string;
  startDealerArriveDate?: string;
  endDealerArriveDate?: string;
  startDealerReceiveDate?: string;
  endDealerReceiveDate?: string;
  selectType?: string;

  /** Reads a task from a JSON object; a value that is not a text fails the whole read. */
  static fromJson(json: unknown): Task {
    // An array or null is refused here, before any field is looked at.
    const r = new JsonReader('Task', json);
    const out = new Task();
    // An absent key or JSON null assigns undefined. A numeric mileage of 120 throws "Cannot read
    // Task: mileage must be a text, got an integer", and the half-filled record is never returned.
    for (const key of TASK_FIELDS) out[key] = r.text(key);
    return out;
  }

  toString(): string {
    return summary(
      'Task',
      TASK_FIELDS.map((key) => [key, this[key]] as const),
    );
  }
}
