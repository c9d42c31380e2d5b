import { getSegments } from './http';
import { decodeList } from './replies';

/** Holds the last decoded list of the sign-in and of every list read; the debug log's only reader. */
export const lastResponseHolder: { value: unknown } = { value: null };

/**
 * The list-read pattern: GET the segments; 200 → a JSON list (stored as the last response),
 * empty → false, else the records that `parse` builds from the body text. Any other status
 * raises `errorText` unchanged.
 */
export async function readList<T>(
  operation: string,
  segments: readonly string[],
  parse: (bodyText: string) => T[],
  errorText: string,
  base?: string,
): Promise<T[] | false> {
  const reply = await getSegments(operation, segments, base);
  if (reply.status !== 200) throw new Error(errorText);
  const list = decodeList(reply);
  lastResponseHolder.value = list;
  if (list.length === 0) return false;
  return parse(reply.body);
}
