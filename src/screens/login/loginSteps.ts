import { postJson } from '../../api/http';
import { isJsonTextOne } from '../../api/replies';
import { log } from '../../log';
import { MyApp, memberText } from '../../MyApp';
import { settings } from '../../settings';

/**
 * Records the device's push token for the signed-in employee. Sent only after the backend has
 * accepted the sign-in, for the code its reply gave, so a mistyped id never claims a device.
 */
export async function saveMobileDeviceId(deviceId: string, empCode = memberText(MyApp.USER_CODE)): Promise<boolean> {
  try {
    const reply = await postJson('SaveMobileDeviceId', {
      EMP_CODE: empCode,
      DEVICE_ID: deviceId,
      T_CODE: settings().FIXED_T_CODE,
    }, 'contentTypeOnly');
    return isJsonTextOne(reply);
  } catch (e) {
    log.debug('Device token not recorded:', e);
    return false;
  }
}

/** Waits for the token if it has not come yet; without a token or an employee code there is nothing to record. */
export async function recordDeviceToken(token: Promise<string | undefined>, empCode: string): Promise<boolean> {
  const deviceId = await token;
  return deviceId && empCode.trim() ? saveMobileDeviceId(deviceId, empCode) : false;
}
