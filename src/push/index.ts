/** Push messages: receiving (FCM, NotificationService) and sending (NotificationSender). */
export { startMessaging, onBackgroundMessage, _firebaseBackgroundHandler } from './backgroundHandler';
export { FCM } from './FCM';
export { NotificationService, notificationFor } from './NotificationService';
export { GetServerKey } from './GetServerKey';
export { fcmHttpV1, messageBody, type PushSendChannel } from './PushSendChannel';
export {
  NotificationSender,
  PushAction,
  SEND_DELAY_MS,
  LEAVE_SEND_DELAY_MS,
  type LookupArgs,
  type NotifyType,
} from './NotificationSender';
export { GetAppNotificationDetailsModel } from '../model/GetAppNotificationDetailsModel';
