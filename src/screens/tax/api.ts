/** The declaration's backend operations, all form POSTs. */
import { operationUrl, postForm, postFormTo, type Reply } from '../../api/http';
import { ReplyFormatError, decodeJson } from '../../api/replies';
import { MyApp, memberText } from '../../MyApp';
import { settings } from '../../settings';
import { GetIncometaxDeclarationStatusModel, GetTaxTypeListModel, type DeclarationRecord } from './models';
import type { Identity } from './rules';

export const TAX_TYPE_PATH = '/Ruvek_TestWebAPI/api/RuvekAPI/GetTaxTypeList';

export const loadError = (status: number) => `Failed to load data. Status code: ${status}`;

/** The identity every section read and save carries. */
export function identity(): Identity {
  return {
    COMP_CODE: memberText(MyApp.EMPL_DIV_CODE),
    EMPL_EMPL_CODE: memberText(MyApp.USER_CODE),
    FINANCIAL_YEAR: settings().FIXED_FINANCIAL_YEAR,
    T_CODE: memberText(MyApp.T_CODE),
  };
}

function listOf(reply: Reply): unknown[] {
  if (reply.status !== 200) throw new Error(loadError(reply.status));
  const value = decodeJson(reply);
  if (!Array.isArray(value)) throw new ReplyFormatError('Invalid response format');
  return value;
}

/** The tax types, from the second base URL. */
export async function getTaxTypeList(): Promise<GetTaxTypeListModel[]> {
  const reply = await postFormTo(settings().taxTypeBaseUrl + TAX_TYPE_PATH, { T_CODE: memberText(MyApp.T_CODE) });
  return listOf(reply).map(GetTaxTypeListModel.fromJson);
}

export async function getIncometaxDeclarationStatus(): Promise<GetIncometaxDeclarationStatusModel[]> {
  const id = identity();
  const reply = await postForm('GetIncometaxDeclarationStatus', {
    T_CODE: id.T_CODE, COMP_CODE: id.COMP_CODE, EMPL_EMPL_CODE: id.EMPL_EMPL_CODE, FINANCIAL_YEAR: id.FINANCIAL_YEAR,
  });
  return listOf(reply).map(GetIncometaxDeclarationStatusModel.fromJson);
}

/** 'submitted' for the number 1; 'list' when the backend answers with a list instead. */
export async function submitIncometaxDeclaration(taxType: string): Promise<'submitted' | 'list'> {
  const id = identity();
  const reply = await postForm('SubmitIncometaxDeclaration', {
    T_CODE: id.T_CODE, COMP_CODE: id.COMP_CODE, EMPL_EMPL_CODE: id.EMPL_EMPL_CODE, FINANCIAL_YEAR: id.FINANCIAL_YEAR,
    TAX_TYPE: taxType,
  });
  if (reply.status !== 200) throw new Error(loadError(reply.status));
  const value = decodeJson(reply);
  if (value === 1) return 'submitted';
  if (Array.isArray(value)) return 'list';
  throw new ReplyFormatError('Invalid response format');
}

/** A section read: the first record of the list; an empty list is a format error. */
export async function readSection<R extends DeclarationRecord>(operation: string, fromJson: (json: unknown) => R): Promise<R> {
  const id = identity();
  const reply = await postForm(operation, {
    COMP_CODE: id.COMP_CODE, EMPL_EMPL_CODE: id.EMPL_EMPL_CODE, FINANCIAL_YEAR: id.FINANCIAL_YEAR, T_CODE: id.T_CODE,
  });
  const list = listOf(reply);
  if (list.length === 0) throw new ReplyFormatError('Invalid response format');
  return fromJson(list[0]);
}

/** Proofs travel inside the body; the log shows their size only. */
function logBodyOf(body: Record<string, string>): string {
  return Object.entries(body)
    .map(([k, v]) => `${k}=${/BASE64STRING_FILE$/.test(k) && v.length > 0 && !/^https?:/.test(v) ? `[file ${v.length} chars]` : encodeURIComponent(v)}`)
    .join('&');
}

/**
 * A section save. True for the number 1; false for any other JSON reply; a status other than 200
 * raises `statusError`, a body that is no JSON raises too (it is a failure, not a refusal).
 */
export async function saveSection(operation: string, body: Record<string, string>, statusError: (status: number) => string): Promise<boolean> {
  const reply = await postFormTo(operationUrl(operation), body, { logBody: logBodyOf(body) });
  if (reply.status !== 200) throw new Error(statusError(reply.status));
  return decodeJson(reply) === 1;
}
