/*
 * Loads the meters of one account and lets the user enter and send their readings. Cards report
 * their values through `onChange` into a ref, and the button starts `sendCounters`, which gets
 * every page action as a callback and decides which of them run. The focused field has to lose
 * focus before the values are read, because it may not have reported yet. After a sending the page
 * can offer the gift page or close with a success message.
 */
import { type PointerEvent, type TouchEvent, useCallback, useRef, useState } from "react";
import { CountersInputRoute } from "../../../core/routes/routes";
import { useBottomPaddingPosition, usePaddingBottomForButton } from "../../../core/theme";
import { LinkHelper } from "../../../core/utils/link_helper";
import { AppScaffold } from "../../../kit/layouts";
import { CustomAppBar } from "../../../kit/widgets/app-bars";
import { BaseLoaderPage, type ReloadData } from "../../../kit/widgets/base_loader_page";
import { EmptyBlock } from "../../../kit/widgets/empty_block";
import { useMountedRef } from "../../../kit/widgets/helper/use_is_mounted";
import { dismissFocusOnEmptyTap } from "../../../kit/widgets/page-wrappers";
import { RefreshWrapper } from "../../../kit/widgets/refresh_wrapper";
import { ShimmerBuilder } from "../../../kit/widgets/shimmer";
import { GlobalSnackBar, TypeMessage } from "../../../kit/widgets/snack_bar";
import { AppButton } from "../../../kit/widgets/system/buttons/app_button";
import { AppForm, useFormController } from "../../../kit/widgets/text-fields";
import { useBloc } from "../../../lib/bloc";
import { getIt } from "../../../lib/locator";
import { useRouteArgs, useRouter } from "../../../lib/router";
import { SaveTimer, TimerBloc } from "../../timer";
import { CountersListGroupBloc } from "../bloc/counters_list_group_bloc";
import { LoadMeterListGroup } from "../bloc/counters_list_group_event";
import { ApiMeter } from "../data/api_meter.service";
import { setNewValue } from "../helper/readings_values";
import { COUNTERS_TIMER_KEY, GIFT_PAUSE_SECONDS, SENT_TEXT, sendCounters } from "../helper/send_counters";
import type { CountersInputListItemModel } from "../models/counters_list_item.model";
import type { CounterItemModel } from "../models/counters_send_item.model";
import { InputMeterItem } from "../widgets/input_meter_item";
import styles from "./counters_pages.module.css";
import { PresentPage } from "./present_page";

export const READINGS_LOAD_ERROR = "Произошла ошибка при загрузке показаний";
/** How far a finger moves on the list before the keyboard goes. */
const DRAG_SLOP = 10;

/**
 * Makes the focused field report its value and hides the keyboard. With nothing focused the active
 * element is the body, which is left alone.
 */
function blurActive(): void {
  const active = document.activeElement;
  if (active instanceof HTMLElement && active !== document.body) active.blur();
}

/** The reading input of one personal account. */
export function CountersInputPage() {
  const { id } = useRouteArgs(CountersInputRoute);
  return (
    <AppScaffold secondaryBackground appBar={<CustomAppBar title="Ввод показаний" />}>
      <BaseLoaderPage
        load={() => getIt.get(ApiMeter).getMeterInputList(id)}
        loader={<ShimmerBuilder type="card" count={4} height={140} withPadding />}
        errorText={READINGS_LOAD_ERROR}
        builder={(list, _set, reload) =>
          list.length === 0 ? (
            <EmptyBlock text="Список счётчиков пуст" imageName="meter_empty" />
          ) : (
            <CountersInputForm id={id} list={list} reload={reload} />
          )
        }
      />
    </AppScaffold>
  );
}

interface FormProps {
  id: number;
  list: readonly CountersInputListItemModel[];
  reload: ReloadData;
}

function CountersInputForm({ id, list, reload }: FormProps) {
  const form = useFormController();
  const router = useRouter();
  const meters = useBloc(CountersListGroupBloc);
  const timer = useBloc(TimerBloc);
  const buttonBottom = useBottomPaddingPosition();
  const listBottom = usePaddingBottomForButton();
  // Drives the button's loading look; the readings stay out of state, so entering one does not
  // render the form again.
  const [isLoading, setLoading] = useState(false);
  // Read when the request goes out, after the focused card has reported: never a render's copy.
  const values = useRef<readonly CounterItemModel[]>([]);
  const mounted = useMountedRef();
  // Height where the current touch began; null when there is none or when it has already taken the
  // focus away.
  const touchStart = useRef<number | null>(null);

  // Keeps one identity for the form's lifetime. The empty dependency list is sound because the
  // callback touches only the ref and its parameters.
  const onChange = useCallback((counterId: number, value: number | undefined) => {
    values.current = setNewValue(values.current, counterId, value);
  }, []);

  // One meter that takes a reading is enough for the button, and the list then gets bottom padding
  // to clear it.
  const canSend = list.some((m) => m.inputValuesAllowance.canSend);

  const send = () =>
    void sendCounters({
      validate: () => form.validate(),
      setLoading: (loading) => {
        // The answer may arrive after the user has left the page, when there is no state left to
        // set.
        if (mounted.current) setLoading(loading);
      },
      blur: blurActive,
      // A function rather than a value: reading the ref here, after `blur`, includes what the
      // focused card has just reported. Passing `values.current` itself would fix the list at the
      // press.
      readValues: () => values.current,
      send: (readings) => getIt.get(ApiMeter).sendCounters(id, readings),
      isMounted: () => mounted.current,
      // Refreshes the list of accounts held outside this page, which a sending can make out of
      // date.
      reloadList: () => meters.add(new LoadMeterListGroup({ refresh: true })),
      // Also read on demand, so the helper sees the timer's state at that moment and not at the
      // last render.
      deadline: () => timer.state.deadline(COUNTERS_TIMER_KEY),
      hasGift: () => LinkHelper.hasGift(),
      offerGift: () => {
        // The pause is stored under the same key that `deadline` reads, so a later sending can
        // tell that a gift was offered recently.
        timer.add(new SaveTimer(COUNTERS_TIMER_KEY, GIFT_PAUSE_SECONDS));
        void router.pushPage(() => <PresentPage />, { transition: "sharedAxisX" });
      },
      closeWithSuccess: () => {
        // Leaves the page first; the message is shown through the global snack bar, so it does not
        // depend on this page staying open.
        router.pop();
        GlobalSnackBar.show(SENT_TEXT, { typeMessage: TypeMessage.success });
      },
    });

  const onTouchStart = (e: TouchEvent) => {
    touchStart.current = e.touches[0]?.clientY ?? null;
  };
  const onTouchMove = (e: TouchEvent) => {
    const y = e.touches[0]?.clientY;
    // A touch that starts at 300 keeps the focus at 310 and drops it at 311, in either direction,
    // so a slightly unsteady tap does not close the keyboard.
    if (touchStart.current !== null && y !== undefined && Math.abs(y - touchStart.current) > DRAG_SLOP) {
      // Ends the tracking, so one drag blurs once; the next touch start arms it again.
      touchStart.current = null;
      blurActive();
    }
  };

  return (
    <div className={styles.page} onPointerDown={(e: PointerEvent) => dismissFocusOnEmptyTap(e)}>
      <AppForm controller={form} className={styles.form}>
        <RefreshWrapper onRefresh={reload}>
          <ul
            className={styles.cards}
            style={{ paddingBottom: canSend ? listBottom : 16 }}
            onTouchStart={onTouchStart}
            onTouchMove={onTouchMove}
          >
            {list.map((item) => (
              <li key={item.id}>
                <InputMeterItem item={item} onChange={onChange} />
              </li>
            ))}
          </ul>
        </RefreshWrapper>
      </AppForm>
      {canSend && (
        <div className={styles.sendButton} style={{ bottom: buttonBottom }}>
          <AppButton
            type="elevated"
            expand
            text="Передать показания"
            isLoading={isLoading}
            onPressed={send}
          />
        </div>
      )}
    </div>
  );
}
