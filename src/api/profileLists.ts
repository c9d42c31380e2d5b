import { log } from '../log';
import { MyApp, memberText } from '../MyApp';
import { nomineeModelFromJson, type NomineeModel } from '../model/NomineeModel';
import { getSegments } from './http';
import { lastResponseHolder } from './listRead';
import { decodeList } from './replies';

/**
 * The city list of the employee's tenant ("GetCityList//<T_CODE>": the backend wants the empty
 * segment). 200: the decoded list, raw entries as they came; a 200 that is no list raises.
 * Any other status: `current` unchanged.
 */
export async function GetCityList(current: readonly unknown[]): Promise<readonly unknown[]> {
  const reply = await getSegments('GetCityList', ['', memberText(MyApp.T_CODE)]);
  if (reply.status !== 200) return current;
  return decodeList(reply);
}

export const FAMILY_FAILED = 'Failed to get nominee Details';

/** The employee's family members: false for none; another status logs and raises. */
export async function getFamilyDetails(): Promise<NomineeModel[] | false> {
  const reply = await getSegments('GetEmployeeFamilydetails', [memberText(MyApp.USER_CODE)]);
  if (reply.status !== 200) {
    log.debug('Failed to Nominee Details');
    throw new Error(FAMILY_FAILED);
  }
  const list = decodeList(reply);
  lastResponseHolder.value = list;
  if (list.length === 0) return false;
  return nomineeModelFromJson(reply.body);
}
