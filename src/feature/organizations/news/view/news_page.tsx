/*
 * Shows an organisation's news as a paged list and tells the opener when nothing unread is left.
 * The page creates the bloc and hands the route's arguments to the wrapper, which asks for the
 * first page on mount. Reaching the end, retrying and refreshing all add a SetNews event, and the
 * bloc decides which page that means. A read mark travels from the detail page through the item's
 * callback back to the bloc, where it can make the whole list count as read.
 */
import { useEffect } from "react";
import { NewsRoute } from "../../../../core/routes/routes";
import { AppScaffold } from "../../../../kit/layouts";
import { PagedListView } from "../../../../kit/paged_list";
import { CustomAppBar } from "../../../../kit/widgets/app-bars";
import { ShimmerBuilder } from "../../../../kit/widgets/shimmer";
import { BlocProvider, useBloc, useBlocState } from "../../../../lib/bloc";
import { useRouteArgs } from "../../../../lib/router";
import { StatusType } from "../../../../session/store/status_type";
import { NewsBloc } from "../bloc/news_bloc";
import { MarkReadNewsItem, SetNews } from "../bloc/news_event";
import { NewsItem } from "../widgets/news_item";

/** The news of the organisation that serves an account, page by page. */
export function NewsPage() {
  const { organizationId, markRead } = useRouteArgs(NewsRoute);
  return (
    <BlocProvider create={() => new NewsBloc()} type={NewsBloc}>
      <AppScaffold secondaryBackground appBar={<CustomAppBar title="Новости" />}>
        <NewsWrapper organizationId={organizationId} markRead={markRead} />
      </AppScaffold>
    </BlocProvider>
  );
}

/**
 * Kept apart from the page because useBloc has to run below the BlocProvider that the page
 * renders.
 */
export function NewsWrapper({ organizationId, markRead }: { organizationId: string; markRead?: () => void }) {
  const bloc = useBloc(NewsBloc);
  const state = useBlocState(bloc);

  // The opener's unread mark goes once every page is here and every item in them is read.
  const allRead =
    state.status === StatusType.success && state.hasReachedMax && state.list.every((n) => n.readed);
  // An empty list passes the check as well, since every is true for no items, so an organisation
  // without news also clears the mark.
  useEffect(() => {
    if (allRead) markRead?.();
  }, [allRead, markRead]);
  // Serves both the list's end and the retry: without a completer the bloc takes the page its
  // counter points to, or starts over if the last refresh failed.
  const next = () => bloc.add(new SetNews(organizationId));
  useEffect(() => {
    bloc.add(new SetNews(organizationId));
  }, [bloc, organizationId]);
  return (
    <PagedListView
      bloc={bloc}
      onEndReached={next}
      onRetry={next}
      onRefresh={(completer) => bloc.add(new SetNews(organizationId, completer))}
      placeholder={<ShimmerBuilder withPadding type="card" count={4} height={140} />}
      estimateSize={110}
      paddingTop={28}
      label="Новости"
      renderItem={(item) => (
        <NewsItem
          data={item}
          organizationId={organizationId}
          markRead={() => bloc.add(new MarkReadNewsItem(item.id))}
        />
      )}
    />
  );
}
