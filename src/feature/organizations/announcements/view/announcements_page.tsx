import { useEffect } from "react";
import { AnnouncementsRoute } from "../../../../core/routes/routes";
import { AppScaffold } from "../../../../kit/layouts";
import { CustomAppBar } from "../../../../kit/widgets/app-bars";
import { BlocProvider, useBloc, useBlocState } from "../../../../lib/bloc";
import { getIt } from "../../../../lib/locator";
import { useRouteArgs } from "../../../../lib/router";
import { StatusType } from "../../../../session/store/status_type";
import { OrganizationsService } from "../../organizations.service";
import { PagedListView } from "../../widgets/paged_list_view";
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
    if (state.status !== StatusType.success) return;
    const unread = state.list.filter((a) => !a.readed).map((a) => a.id);
    const complete = state.hasReachedMax;
    if (unread.length === 0) {
      if (complete) markRead?.();
      return;
    }
    getIt
      .get(OrganizationsService)
      .markAnnouncement(organizationId, unread)
      .then(
        () => {
          if (complete) markRead?.();
        },
        () => {},
      );
  }, [state, organizationId, markRead]);

  return (
    <PagedListView
      state={state}
      load={(completer) => bloc.add(new SetAnnouncements(organizationId, completer))}
      itemKey={(item) => item.id}
      item={(item) => <AnnouncementsItem data={item} />}
      bottomPadding={28}
    />
  );
}
