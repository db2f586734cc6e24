// The organisation's pages load as one chunk: they share their list and file views, and the route table
// then names one module for them.
export { AnnouncementsPage } from "../announcements/view/announcements_page";
export { DocumentsPage } from "../documents/view/documents_page";
export { NewsDetailPage } from "../news/view/news_detail_page";
export { NewsPage } from "../news/view/news_page";
