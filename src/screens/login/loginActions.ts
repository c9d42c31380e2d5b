/**
 * What the sign-in screen's start steps and actions use. The screen itself is built beneath the
 * splash before this code is needed, so it loads beside the screen rather than before it.
 */
export { ApiService, GetExternalLink } from '../../api/ApiService';
export { saveEmployeeRecord } from '../../model/employeeRecord';
export { openPreferences } from '../../platform/preferences';
export { NotificationService } from '../../push';
export { recordDeviceToken } from './loginSteps';
