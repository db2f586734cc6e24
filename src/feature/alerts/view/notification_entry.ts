/**
 * What the route table loads for the message pages: the pages' own long list of chunks is named here, in a
 * lazy chunk, instead of in the first screen's route table.
 */
export const loadNotificationPages = () => import("./notification_pages");
