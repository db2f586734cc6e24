// One chunk for both pages: the list opens a chat at once, and the first screen names one chunk fewer.
export { NotificationDetailPage } from "./notification_detail_page";
export { NotificationPage } from "./notification_page";
