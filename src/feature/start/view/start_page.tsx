import { useEffect } from "react";
import { AppScaffold } from "../../../kit/layouts";
import { CustomAppBar } from "../../../kit/widgets/app-bars";
import { dismissFocusOnEmptyTap } from "../../../kit/widgets/page-wrappers/dismiss_focus";
import { AppButton } from "../../../kit/widgets/system/buttons/app_button";
import { AppLoader } from "../../../kit/widgets/system/loader/app_loader";
import { BlocProvider, useBloc, useBlocState } from "../../../lib/bloc";
import { StartBloc, StartCheckRequested } from "../bloc/start_bloc";
import styles from "./start_page.module.css";

/** The first page of every run: a loader while the server and the session are checked. */
export function StartPage() {
  return (
    <BlocProvider create={() => new StartBloc()}>
      <StartView />
    </BlocProvider>
  );
}

function StartView() {
  const bloc = useBloc(StartBloc);
  const status = useBlocState(bloc);
  useEffect(() => bloc.add(new StartCheckRequested()), [bloc]);

  return (
    <div className={styles.page} onPointerDown={dismissFocusOnEmptyTap}>
      <AppScaffold appBar={<CustomAppBar />}>
        {status === "checking" ? (
          <AppLoader />
        ) : (
          <div className={styles.retry}>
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
