/** The advance area's backend operations, over the shared request forms of src/api. */
import { getSegments, postJson, type Reply } from '../../api/http';
import { decodeJson, decodeList, isJsonObject } from '../../api/replies';
import { MyApp, memberText } from '../../MyApp';
import {
  AdvancedLocationModel, GLGroupListModel, advanceRequestFromReply, getAdvanceDetailsModelFromJson, listFromJson,
  purposeOfVisitModel, type GetAdvanceDetailsModel, type GetAdvanceRequestDetailsModel,
} from './models';
import { describeError } from './rules';

/** A fixed segment of the advance reads; its meaning is the backend's, it goes out unchanged. */
export const ADVANCE_FIXED_SEGMENT = '201301';

async function codeList<T>(operation: string, fromJson: (json: Record<string, unknown>) => T): Promise<T[]> {
  const reply = await getSegments(operation, [memberText(MyApp.T_CODE)]);
  if (reply.status !== 200) throw new Error(`${operation}: status ${reply.status}`);
  return listFromJson(decodeJson(reply), fromJson);
}

export const fetchLocations = () => codeList('GetStateList', AdvancedLocationModel.fromJson);
export const fetchPurposesOfVisit = () => codeList('GetTravelPurposeOfVisit', purposeOfVisitModel.fromJson);
export const fetchGLGroups = () => codeList('GetGLGroupList', GLGroupListModel.fromJson);

/** Posts every line in one request; the reply's body is the new request's id, or "0" when refused. */
export function saveAdvanceDetails(lines: readonly Record<string, string>[]): Promise<Reply> {
  return postJson('SaveAdvanceDetails', { ADVOBJ: lines }, 'contentTypeOnly');
}

/** The signed-in employee's own requests; every failure is raised as "Failed to fetch data: …". */
export async function fetchAdvanceDetails(): Promise<GetAdvanceDetailsModel[]> {
  try {
    const reply = await getSegments('GetAdvanceDetails', [memberText(MyApp.USER_CODE), ADVANCE_FIXED_SEGMENT, memberText(MyApp.T_CODE)]);
    if (reply.status !== 200) throw new Error('Failed to load advance details');
    return getAdvanceDetailsModelFromJson(decodeJson(reply));
  } catch (e) {
    throw new Error(`Failed to fetch data: ${describeError(e)}`);
  }
}

/** One request with its lines; a failure status raises "Failed to load advance request details". */
export async function fetchAdvanceRequestDetails(advanceId: string): Promise<GetAdvanceRequestDetailsModel> {
  const reply = await getSegments('GetAdvanceRequestDetails', [advanceId, ADVANCE_FIXED_SEGMENT, memberText(MyApp.T_CODE)]);
  if (reply.status !== 200) throw new Error('Failed to load advance request details');
  return advanceRequestFromReply(decodeJson(reply));
}

export type ApprovalRow = Record<string, unknown>;

/** The requests waiting for the signed-in employee's decision, each row as the backend sent it. */
export async function fetchApprovalRows(): Promise<ApprovalRow[]> {
  const reply = await getSegments('GetAdvanceApproval', [memberText(MyApp.USER_CODE), ADVANCE_FIXED_SEGMENT, memberText(MyApp.T_CODE)]);
  if (reply.status !== 200) throw new Error('Failed to load advance details');
  return decodeList(reply).map((row) => (isJsonObject(row) ? row : {}));
}

const UPDATE_FAILED = 'Failed to update advance request';

/** Sends the decision for all lines; only the JSON number 1 is success. */
export async function updateAdvanceRequest(lines: readonly Record<string, string | null>[]): Promise<void> {
  const reply = await postJson('AdvanceApproval', { ADVOBJ: lines }, 'contentTypeOnly');
  if (reply.status !== 200) throw new Error(UPDATE_FAILED);
  let value: unknown;
  try {
    value = JSON.parse(reply.body);
  } catch {
    throw new Error(UPDATE_FAILED);
  }
  if (value !== 1) throw new Error(UPDATE_FAILED);
}
