/** The expense claim's backend operations. */
import { getSegments, operationUrl, send, type Reply } from '../../api/http';
import { decodeList } from '../../api/replies';
import { log } from '../../log';
import { MyApp, memberText } from '../../MyApp';
import { settings } from '../../settings';
import { jsonBlob } from './jsonBody';
import { codeListFromJson, type CodeListModel } from '../../model/CodeListModel';
import type { Expense_Model } from './models';

/** A code-list read: the new list on 200, otherwise (any status, no reply, an unreadable list) `list`. */
async function codeList(operation: string, segments: readonly string[], list: CodeListModel[]): Promise<CodeListModel[]> {
  try {
    const reply = await getSegments(operation, segments);
    if (reply.status !== 200) return list;
    return codeListFromJson(decodeList(reply));
  } catch (e) {
    log.debug(`${operation} gave no list:`, e);
    return list;
  }
}

export function getReimbursementTypes(list: CodeListModel[]): Promise<CodeListModel[]> {
  return codeList('GetReimbursementType', [settings().FIXED_T_CODE], list);
}

/** The GL types of one reimbursement type. */
export function getGLType(code: string, list: CodeListModel[]): Promise<CodeListModel[]> {
  return codeList('GetGLListByReimbursementType', [code, memberText(MyApp.T_CODE)], list);
}

/** The people who may approve the signed-in employee's claim. */
export function getAuthorizedpersonlist(list: CodeListModel[]): Promise<CodeListModel[]> {
  return codeList('GetAuthorizedByList', [memberText(MyApp.USER_CODE), memberText(MyApp.T_CODE)], list);
}

export function getHoteltypelist(list: CodeListModel[]): Promise<CodeListModel[]> {
  return codeList('GetHotelType', [memberText(MyApp.T_CODE)], list);
}

/** What the log shows instead of a body that holds whole pictures. */
function bodySummary(records: readonly Expense_Model[], bytes: number): string {
  const pictures = records.reduce((n, r) => n + r.fields.MultiFile.length, 0);
  return `{"P_File": [${records.length} record(s), ${pictures} picture(s) not logged]} (${bytes} bytes)`;
}

/**
 * Sends the claim records in one JSON object {"P_File": [...]}. Resolves with the reply (any
 * status); rejects with NoReplyError when nothing came back.
 */
export async function SaveReimbursementDetails(records: readonly Expense_Model[]): Promise<Reply> {
  const body = await jsonBlob({ P_File: records.map((r) => r.toJson()) });
  return send(operationUrl('SaveReimbursementDetails'), {
    method: 'POST',
    headers: { 'Content-Type': 'application/json; charset=utf-8', Accept: 'application/json' },
    // On the device native HTTP takes a JSON Blob over as its text.
    body,
    logBody: bodySummary(records, body.size),
  });
}
