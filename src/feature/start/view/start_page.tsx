/*
 * Shows the start check's progress and offers another try when the ping fails. The page adopts a
 * check handed over by the start, or creates a new bloc, and the view below it renders that bloc's
 * status. The button and the browser's online event both add the same request, and the bloc drops
 * one that arrives while a check is running.
 */
import { useEffect } from "react";
import { NO_CONNECTION_TEXT } from "../../../core/api/http_error";
import { AppScaffold } from "../../../kit/layouts";
import { CustomAppBar } from "../../../kit/widgets/app-bars";
import { dismissFocusOnEmptyTap } from "../../../kit/widgets/page-wrappers/dismiss_focus";
import { AppButton } from "../../../kit/widgets/system/buttons/app_button";
import { AppLoader } from "../../../kit/widgets/system/loader/app_loader";
import { BlocProvider, useBloc, useBlocState } from "../../../lib/bloc";
import { StartBloc, StartCheckRequested, takeStartCheck } from "../bloc/start_bloc";
import styles from "./start_page.module.css";

/** The first page of every run: a loader while the server and the session are checked. */
export function StartPage() {
  return (
    <BlocProvider create={() => takeStartCheck() ?? new StartBloc()}>
      <StartView />
    </BlocProvider>
  );
}

function StartView() {
  const bloc = useBloc(StartBloc);
  const status = useBlocState(bloc);
  useEffect(() => {
    // A check handed over has already been asked for, so it is shown as it stands and not run
    // again.
    if (!bloc.requested) bloc.add(new StartCheckRequested());
  }, [bloc]);

  // Once the browser has a network again the check runs by itself; the button stays for a server that failed.
  const failed = status !== "checking";
  // A retry sets the status back to "checking", which removes the listener until the next failure.
  useEffect(() => {
    if (!failed) return;
    const retry = () => bloc.add(new StartCheckRequested());
    window.addEventListener("online", retry);
    return () => window.removeEventListener("online", retry);
  }, [bloc, failed]);

  return (
    <div className={styles.page} onPointerDown={dismissFocusOnEmptyTap}>
      <AppScaffold appBar={<CustomAppBar />}>
        {status === "checking" ? (
          <AppLoader />
        ) : (
          <div className={styles.retry}>
            {status === "noConnection" && (
              <p className={styles.notice} role="status">
                {NO_CONNECTION_TEXT}
              </p>
            )}
            <AppButton
              type="text"
              text="Повторить загрузку"
              onPressed={() => bloc.add(new StartCheckRequested())}
            />
          </div>
        )}
      </AppScaffold>
    </div>
  );
}
