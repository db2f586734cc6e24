import { useEffect } from "react";
import { takeStartPing } from "../../api/ping";
import { AuthHelper } from "../../data/auth_helper";
import { Bloc, BlocProvider, droppable, useBloc, useBlocState } from "../../lib/bloc";
import { AppScaffold } from "../layouts";
import { CustomAppBar } from "../widgets/app-bars";
import { dismissFocusOnEmptyTap } from "../widgets/page-wrappers/dismiss_focus";
import { AppButton } from "../widgets/system/buttons/app_button";
import { AppLoader } from "../widgets/system/loader/app_loader";
import styles from "./start_page.module.css";

export class StartCheckRequested {}

export type StartStatus = "checking" | "pingFailed";

/**
 * The start decision: the server must answer first, then the session decides where the user goes. A failed
 * ping stops there; its message was shown centrally and the page offers to try again.
 */
export class StartBloc extends Bloc<StartCheckRequested, StartStatus> {
  constructor() {
    super("checking");
    this.on(
      StartCheckRequested,
      async (_e, emit) => {
        emit("checking");
        try {
          await takeStartPing();
        } catch {
          emit("pingFailed");
          return;
        }
        await AuthHelper.checkStatus();
      },
      droppable(),
    );
  }
}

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
