import { HttpUtil, type HttpReply } from '@/core/HttpUtil';
import { apiUrl } from '@/core/api/url';

/** One delivery company of the company list. */
export interface TransportCompany {
  /** The server's "id" in its text form (it may come as a number). */
  id: string;
  shortName: string;
  name: string;
}

/** The registration body, in the order the server is sent it; every value as typed. */
export interface DriverRegistry {
  type: '司机';
  password: string;
  name: string;
  idCard: string;
  tel: string;
  transportId: string;
  transportName: string;
  transportShortName: string;
  idCardPhoto: string;
  licensePhoto: string;
  smsCode: string;
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function textOf(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'bigint' || typeof value === 'boolean') {
    return String(value);
  }
  return '';
}

/**
 * The companies of a company-list reply; undefined when the reply has no "list" array. Entries
 * that are not objects are left out.
 */
export function readTransportCompanies(data: unknown): TransportCompany[] | undefined {
  if (!isRecord(data) || !Array.isArray(data.list)) return undefined;
  return data.list.filter(isRecord).map((c) => ({
    id: textOf(c.id),
    shortName: textOf(c.shortName),
    name: textOf(c.name),
  }));
}

export const RegistrationApi = {
  /** The delivery companies a driver can belong to (also read by the task search form). */
  getTransportCompanyList(): Promise<HttpReply | undefined> {
    return new HttpUtil().post1(
      apiUrl('/api/zvk/drovix/f/transport/getTransportCompanyListNoAuth'),
      { data: {} },
    );
  },

  registry(body: DriverRegistry): Promise<HttpReply | undefined> {
    return new HttpUtil().post1(apiUrl('/api/zvk/drovix/f/driver/registry'), {
      data: { ...body },
    });
  },
};
