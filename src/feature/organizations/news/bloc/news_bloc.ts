import { PagedListBloc } from "../../../../kit/paged_list";
import { getIt } from "../../../../lib/locator";
import { OrganizationNewsItemListModel } from "../../models/organization_news.model";
import { ORGANIZATION_PAGE_SIZE, OrganizationsService } from "../../organizations.service";
import { MarkReadNewsItem, type NewsEvent, SetNews } from "./news_event";

/** The news list of one organisation, for one opening of the list page. */
export class NewsBloc extends PagedListBloc<OrganizationNewsItemListModel, NewsEvent> {
  constructor() {
    super({ pageSize: ORGANIZATION_PAGE_SIZE, idOf: (item) => item.id });
    this.onLoad(SetNews, (event) => ({
      completer: event.completer,
      loader: ({ skip }) => getIt.get(OrganizationsService).getNewsList(event.organizationId, skip),
    }));
    // Handled at once, whatever else runs: it waits for nothing.
    this.on(MarkReadNewsItem, (event, emit) => {
      const index = this.state.list.findIndex((item) => item.id === event.id);
      if (index < 0) return;
      const list = [...this.state.list];
      list[index] = OrganizationNewsItemListModel.copyAsRead(list[index]!);
      emit(this.state.copyWith({ list }));
    });
  }
}
