export { NotificationData } from "./notification_data.model";
export {
  handleNotificationClick,
  initPushNotifications,
  type NotificationClickDeps,
  pushAppId,
  subscribeEventClick,
} from "./subscribe_event_click";
