import { log } from '../log';
import { profileModelFromJson, type ProfileModel } from '../model/ProfileModel';
import { getSegments } from './http';

export const PROFILE_FAILED = 'Failed to get Profile';

/**
 * The employee's profile record ("GetEmployeeprofile"): status 200 must carry one JSON object.
 * Any other status is logged and fails with "Failed to get Profile"; a reply that does not
 * make a record fails with its `ProfileFormatError`. No retry.
 */
export async function getEmployeeProfile(code: string): Promise<ProfileModel> {
  const reply = await getSegments('GetEmployeeprofile', [code]);
  if (reply.status !== 200) {
    log.debug(PROFILE_FAILED);
    throw new Error(PROFILE_FAILED);
  }
  return profileModelFromJson(reply.body);
}
