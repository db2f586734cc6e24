import { useEffect } from "react";
import type { PageLoadErrorView } from "../../lib/router";
import { AppScaffold } from "../layouts/app_scaffold";
import { CustomAppBar } from "../widgets/app-bars";
import { RetryRequest } from "../widgets/retry_request/retry_request";
import { reloadIntoNewBuild } from "./new_build_reload";

/**
 * In place of a page whose code could not be fetched: the kit's error view, whose retry fetches it again.
 * When a newer build has replaced the old files meanwhile, the app reloads into it instead (once a build).
 */
export const PageLoadErrorPage: PageLoadErrorView = ({ error, retry }) => {
  useEffect(() => {
    console.error(error.message);
    void reloadIntoNewBuild();
  }, [error]);
  return (
    <AppScaffold appBar={<CustomAppBar showNotifications={false} />}>
      <RetryRequest onRetry={retry} />
    </AppScaffold>
  );
};
