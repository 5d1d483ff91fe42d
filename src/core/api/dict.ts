import { formBody, HttpUtil } from '@/core/HttpUtil';
import { apiUrl } from '@/core/api/url';
import { Dict } from '@/core/model/Dict';

export const DICT_LIST_PATH = '/api/zvk/drovix/dict/getListByType';

/**
 * The server dictionary of a type code ("zvk_task_status", ...), in the server's order. Nothing
 * when there is no reply, when the body is not a list, or when any entry is not a dictionary
 * record: records are read strictly, so one bad entry fails the whole reading.
 */
export async function getDictListByType(type: string): Promise<Dict[] | undefined> {
  const reply = await new HttpUtil().post(apiUrl(DICT_LIST_PATH), {
    data: formBody({ type }),
    token: 'token',
  });
  const body = reply?.data;
  if (!Array.isArray(body)) return undefined;
  try {
    return body.map((entry: unknown) => Dict.fromJson(entry));
  } catch {
    return undefined;
  }
}
