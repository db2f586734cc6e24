import { useEffect } from "react";
import type { PageLoadErrorView } from "../../lib/router";
import { AppScaffold } from "../layouts/app_scaffold";
import { CustomAppBar } from "../widgets/app-bars";
import { RetryRequest } from "../widgets/retry_request/retry_request";

/**
 * In place of a page whose code could not be fetched: the kit's error view, whose retry fetches it again.
 * When a newer build has replaced the old files meanwhile, the app reloads into it instead (once a build).
 */
export const PageLoadErrorPage: PageLoadErrorView = ({ error, retry }) => {
  useEffect(() => {
    console.error(error.message);
    // Loaded only now: the check needs the network as much as the page did, and the first screen stays lean.
    import("./new_build_reload").then(
      (m) => m.reloadIntoNewBuild(),
      () => {},
    );
  }, [error]);
  return (
    <AppScaffold appBar={<CustomAppBar showNotifications={false} />}>
      <RetryRequest onRetry={retry} />
    </AppScaffold>
  );
};
