/*
 * Shows the paged list of the resident's requests with a button that leads to the form for a new
 * one. The list is driven by TaskListBloc: mounting, reaching the end, retrying and refreshing all
 * add the same event, and a refresh adds a completer to it. The button first waits for the
 * apartments, through a helper that the creation page also uses, and then navigates. The creation
 * page judges the result of that wait, so this one does not look at it.
 */
import { useEffect, useRef, useState } from "react";
import { CreateTaskRoute } from "../../../core/routes/routes";
import { usePaddingBottomForButton } from "../../../core/theme";
import { AppScaffold } from "../../../kit/layouts";
import { PagedListView, PagedStatus } from "../../../kit/paged_list";
import { CustomAppBar } from "../../../kit/widgets/app-bars";
import { EmptyBlock } from "../../../kit/widgets/empty_block";
import { RetryRequest } from "../../../kit/widgets/retry_request";
import { ShimmerBuilder } from "../../../kit/widgets/shimmer";
import { AppButton } from "../../../kit/widgets/system/buttons/app_button";
import { Completer, useBloc, useBlocState } from "../../../lib/bloc";
import { useRouter } from "../../../lib/router";
import { StatusType } from "../../../session/store/status_type";
import { ApartmentBloc } from "../../apartments/bloc/apartment_bloc";
import { InitApartmentList } from "../../apartments/bloc/apartment_event";
import { LoadTaskList, TaskListBloc } from "../bloc/task_list_bloc";
import styles from "../widgets/requests.module.css";
import { TaskCard } from "../widgets/task_card";

export const TASKS_TITLE = "Заявки";
export const TASKS_LOAD_ERROR = "Произошла ошибка при загрузке списка заявок";
export const TASKS_EMPTY = "Заявки отсутствуют";
export const CREATE_TASK_TEXT = "Создать заявку";

/** Waits for the apartments when they are not loaded yet; a failed load still completes. */
export async function ensureApartments(bloc: ApartmentBloc): Promise<void> {
  // Only a finished, successful load returns early; any other status, a failure included, sends a
  // new request. Callers must read the bloc's state afterwards, since completion does not mean
  // success.
  if (bloc.state.status === StatusType.success) return;
  const completer = new Completer();
  bloc.add(new InitApartmentList(completer));
  await completer.promise;
}

/** The requests tab: the resident's requests as status cards, and the way to write a new one. */
export function TaskTab() {
  const bloc = useBloc(TaskListBloc);
  const apartments = useBloc(ApartmentBloc);
  const state = useBlocState(bloc);
  const router = useRouter();
  const [opening, setOpening] = useState(false);
  // Guards the wait in goToCreateTask, which can outlast the tab.
  const mounted = useRef(true);
  const buttonSpace = usePaddingBottomForButton();

  useEffect(() => {
    // Set again on every run of the effect, because the cleanup of an earlier run leaves it false.
    mounted.current = true;
    bloc.add(new LoadTaskList());
    return () => {
      mounted.current = false;
    };
  }, [bloc]);

  const next = () => bloc.add(new LoadTaskList());
  // The list passes in the completer, which lets it learn when the refresh is over; loading the
  // next page has no such signal.
  const refresh = (completer: Completer) => bloc.add(new LoadTaskList(completer));

  const goToCreateTask = async () => {
    // With the apartments at hand the button navigates at once and never shows its loading state.
    if (apartments.state.status !== StatusType.success) {
      setOpening(true);
      await ensureApartments(apartments);
      // If the tab was left during the wait, navigating now would pull the resident away from
      // wherever they went.
      if (!mounted.current) return;
      setOpening(false);
    }
    // Reached after a failed load as well: the creation page then asks for the apartments once
    // more.
    router.navigate(new CreateTaskRoute());
  };

  // The button appears only once the list has loaded, so the placeholder and the failure page come
  // without it. The list's bottom padding is the button's own spacing plus 72, which lets the last
  // card scroll clear of the button.
  return (
    <AppScaffold secondaryBackground appBar={<CustomAppBar title={TASKS_TITLE} showNotifications />}>
      <div className={styles.tabBody}>
        <PagedListView
          bloc={bloc}
          onEndReached={next}
          onRetry={next}
          onRefresh={refresh}
          failurePage={<RetryRequest text={TASKS_LOAD_ERROR} onRetry={next} />}
          placeholder={
            <div className={styles.listTop}>
              <ShimmerBuilder type="card" height={100} />
            </div>
          }
          empty={<EmptyBlock text={TASKS_EMPTY} imageName="task_empty" onRefresh={refresh} />}
          estimateSize={116}
          paddingTop={12}
          paddingBottom={buttonSpace + 72}
          label={TASKS_TITLE}
          renderItem={(task) => <TaskCard task={task} />}
        />
        {state.status === PagedStatus.success && (
          <div className={styles.bottomButton} style={{ paddingBottom: buttonSpace }}>
            <AppButton
              type="elevated"
              expand
              text={CREATE_TASK_TEXT}
              isLoading={opening}
              onPressed={() => void goToCreateTask()}
            />
          </div>
        )}
      </div>
    </AppScaffold>
  );
}
