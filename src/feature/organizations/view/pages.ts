// The organisation's pages load as one chunk: they share their list and file views, and the route table
// then names one module for them. The news detail loads alone, as it brings the HTML sanitiser.
export { AnnouncementsPage } from "../announcements/view/announcements_page";
export { DocumentsPage } from "../documents/view/documents_page";
export { NewsPage } from "../news/view/news_page";
