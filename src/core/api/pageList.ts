/**
 * The records of one page reply, read strictly: nothing when there is no reply, an empty body,
 * no "list" array, or an item that does not read, so that the list shows its failure and asks
 * for the same page again rather than showing a part of it.
 */
export function readPageList<T>(
  reply: { data: unknown } | undefined,
  read: (json: unknown) => T,
): T[] | undefined {
  const body = reply?.data;
  if (body === undefined || body === null || body === '') return undefined;
  const list = (body as { list?: unknown }).list;
  if (!Array.isArray(list)) return undefined;
  try {
    return list.map((item: unknown) => read(item));
  } catch {
    return undefined;
  }
}
