import { config } from '@/config';
import { HttpUtil, type HttpReply } from '@/core/HttpUtil';
import { encodeQueryValue } from '@/core/query';

/**
 * The operation codes of a delivery's steps, as the home page dispatches them and the
 * confirmation page sends them: the six steps the tiles show (the dealer's receipt,
 * "confirm_receive", opens a choice of the two codes after it), and the driver's exception report.
 */
export type StepCode =
  | 'captain_receive'
  | 'driver_get'
  | 'driver_first_sign'
  | 'driver_middle_sign'
  | 'driver_arrive'
  | 'confirm_receive'
  | 'confirm_arrive_unreceive'
  | 'confirm_arrive_receive'
  | 'abnormal_report';

/** How the confirmation page got its vehicle: a scanned QR text or a chip's frame number. */
export type StepOrigin = 'qr' | 'nfc';

/** What a step request may carry, as the confirmation page holds it. */
export interface StepInput {
  QRCode: string;
  cjh: string;
  /** The location fragment of the page's fix, already encoded; "" before any fix. */
  locationParams: string;
  /** The photo list text of the arrival photos. */
  fileUrls: string;
  remarks: string;
}

/**
 * One piece of a step's query: a key with its value (encoded when written), or the location
 * fragment, which is written as it stands.
 */
type QueryPart = readonly [key: string, value: (input: StepInput) => string] | 'location';

export interface StepRequest {
  origin: StepOrigin;
  status: StepCode;
  path: string;
  query: readonly QueryPart[];
}

const byQRCode: QueryPart = ['QRCodeStr', (i) => i.QRCode];
const byCjh: QueryPart = ['cjh', (i) => i.cjh];

const TASK = '/api/zvk/drovix/task/';

/** The ten requests that record the steps of a delivery, by origin and operation code. */
export const STEP_REQUESTS: readonly StepRequest[] = [
  { origin: 'qr', status: 'captain_receive', path: `${TASK}captainReceive`, query: [byQRCode] },
  { origin: 'qr', status: 'driver_get', path: `${TASK}driverReceive`, query: [byQRCode] },
  {
    origin: 'qr',
    status: 'confirm_arrive_unreceive',
    path: `${TASK}arriveUnReceive`,
    query: [byQRCode],
  },
  {
    origin: 'qr',
    status: 'confirm_arrive_receive',
    path: `${TASK}arriveAndReceive`,
    query: [byQRCode],
  },
  {
    origin: 'qr',
    status: 'abnormal_report',
    path: '/api/zvk/drovix/exception/submitReport',
    query: [byQRCode, 'location', ['exceptionRemarks', (i) => i.remarks]],
  },
  {
    origin: 'nfc',
    status: 'driver_first_sign',
    path: `${TASK}driverFirstNfc`,
    query: [byCjh, 'location'],
  },
  {
    origin: 'nfc',
    status: 'driver_middle_sign',
    path: `${TASK}driverSign`,
    query: [byCjh, 'location'],
  },
  {
    origin: 'nfc',
    status: 'driver_arrive',
    path: `${TASK}driverArrive`,
    query: [
      byCjh,
      'location',
      ['driverArrivePhoto', (i) => i.fileUrls],
      ['driverArriveRemarks', (i) => i.remarks],
    ],
  },
  {
    origin: 'nfc',
    status: 'confirm_arrive_unreceive',
    path: `${TASK}arriveUnReceive`,
    query: [byCjh],
  },
  {
    origin: 'nfc',
    status: 'confirm_arrive_receive',
    path: `${TASK}arriveAndReceive`,
    query: [byCjh],
  },
];

/** The request of a step; nothing for a code that the origin does not confirm. */
export function stepRequestFor(origin: StepOrigin, status: StepCode): StepRequest | undefined {
  return STEP_REQUESTS.find((r) => r.origin === origin && r.status === status);
}

/**
 * The full address of a step request. The "&" before the location fragment is written even when
 * the fragment is still empty, as the server reads the keys by name and ignores a blank pair.
 */
export function stepUrl(request: StepRequest, input: StepInput): string {
  const query = request.query
    .map((part) =>
      part === 'location' ? input.locationParams : `${part[0]}=${encodeQueryValue(part[1](input))}`,
    )
    .join('&');
  return `${config.apiBase}${request.path}?${query}`;
}

/** Posts a step with the bearer token and an empty body; nothing when no reply came. */
export function postStep(request: StepRequest, input: StepInput): Promise<HttpReply | undefined> {
  return new HttpUtil().post(stepUrl(request, input), { data: {}, token: 'token' });
}
