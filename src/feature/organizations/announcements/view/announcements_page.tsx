/*
 * Shows an organisation's announcements and reports the unread ones to the server. The page
 * creates the bloc and provides it to the wrapper, which asks for the first page when it mounts
 * and for more as the list is scrolled. Every state change runs the marking effect, which may end
 * by calling the opener's `markRead`.
 */
import { useEffect } from "react";
import { AnnouncementsRoute } from "../../../../core/routes/routes";
import { AppScaffold } from "../../../../kit/layouts";
import { PagedListView } from "../../../../kit/paged_list";
import { CustomAppBar } from "../../../../kit/widgets/app-bars";
import { ShimmerBuilder } from "../../../../kit/widgets/shimmer";
import { BlocProvider, useBloc, useBlocState } from "../../../../lib/bloc";
import { getIt } from "../../../../lib/locator";
import { useRouteArgs } from "../../../../lib/router";
import { StatusType } from "../../../../session/store/status_type";
import { OrganizationsService } from "../../organizations.service";
import { AnnouncementsBloc } from "../bloc/announcements_bloc";
import { SetAnnouncements } from "../bloc/announcements_event";
import { AnnouncementsItem } from "../widgets/announcements_item";

/** The announcements of the organisation that serves an account, page by page. */
export function AnnouncementsPage() {
  const { organizationId, markRead } = useRouteArgs(AnnouncementsRoute);
  return (
    <BlocProvider create={() => new AnnouncementsBloc()} type={AnnouncementsBloc}>
      <AppScaffold secondaryBackground appBar={<CustomAppBar title="Объявления" />}>
        <AnnouncementsWrapper organizationId={organizationId} markRead={markRead} />
      </AppScaffold>
    </BlocProvider>
  );
}

/**
 * Must be rendered under a provider of AnnouncementsBloc, since it takes the bloc from there.
 */
export function AnnouncementsWrapper({
  organizationId,
  markRead,
}: {
  organizationId: string;
  markRead?: () => void;
}) {
  const bloc = useBloc(AnnouncementsBloc);
  const state = useBlocState(bloc);

  // Each list shown sends the ids of all its unread announcements, without waiting; the dots stay until the
  // list is loaded again. Once every page is here and marked, the opener's unread mark goes too.
  useEffect(() => {
    // Loading and failed states send nothing.
    if (state.status !== StatusType.success) return;
    const unread = state.list.filter((a) => !a.readed).map((a) => a.id);
    // Read when the request is sent, not when it is answered: with 20 items in pages of 15, the
    // answer for the first 15 leaves the opener's mark alone even if the rest has arrived
    // meanwhile.
    const complete = state.hasReachedMax;
    if (unread.length === 0) {
      // With nothing to send there is no answer to wait for, so a complete list clears the
      // opener's mark directly.
      if (complete) markRead?.();
      return;
    }
    getIt
      .get(OrganizationsService)
      .markAnnouncement(organizationId, unread)
      .then(
        () => {
          // Runs only when the server has accepted the ids. A failed request is dropped silently
          // and the opener's mark stays; the next successful list state sends the ids again.
          if (complete) markRead?.();
        },
        () => {},
      );
  }, [state, organizationId, markRead]);

  // Without a completer the event asks for the next page; the retry uses it too, while a pull
  // passes a completer and starts from the first page.
  const next = () => bloc.add(new SetAnnouncements(organizationId));
  useEffect(() => {
    bloc.add(new SetAnnouncements(organizationId));
  }, [bloc, organizationId]);
  return (
    <PagedListView
      bloc={bloc}
      onEndReached={next}
      onRetry={next}
      onRefresh={(completer) => bloc.add(new SetAnnouncements(organizationId, completer))}
      placeholder={<ShimmerBuilder withPadding type="card" count={4} height={140} />}
      estimateSize={120}
      paddingTop={28}
      paddingBottom={28}
      label="Объявления"
      renderItem={(item) => <AnnouncementsItem data={item} />}
    />
  );
}
