/*
 * Renders the lines of a purchase from the bloc's state: a retry block after a failure, a
 * placeholder before the first load, and otherwise the list. Changes to the months go back to the
 * bloc as events, and the new state redraws the lines.
 */
import { RetryRequest } from "../../../kit/widgets/retry_request";
import { ShimmerBuilder } from "../../../kit/widgets/shimmer";
import { useBlocState } from "../../../lib/bloc";
import { StatusType } from "../../../session/store/status_type";
import { type NewInsuranceBloc, SetListInsurance, UpdateCountNewInsurance } from "../bloc/new_insurance_bloc";
import styles from "./insurance.module.css";
import { InsuranceCount } from "./insurance_count";

export interface InsurancePrepareProps {
  /**
   * Needed just to repeat the request after a failure; the lines themselves come from the bloc.
   */
  apartmentIds: readonly number[];
  bloc: NewInsuranceBloc;
}

function blurOnDrag(): void {
  // With nothing focused the browser reports the body, which is left alone. Any other focused
  // element loses focus once the list is dragged.
  const active = document.activeElement;
  if (active instanceof HTMLElement && active !== document.body) active.blur();
}

/** The purchase lines, one card an apartment. */
export function InsurancePrepare({ apartmentIds, bloc }: InsurancePrepareProps) {
  const state = useBlocState(bloc);
  // The retry sends the same event that the page queued at the start, with the same apartments.
  if (state.status === StatusType.failure) {
    return <RetryRequest transparent onRetry={() => bloc.add(new SetListInsurance(apartmentIds))} />;
  }
  if (state.status === StatusType.initial) return <ShimmerBuilder type="card" height={150} withPadding />;
  // The event names the line by apartment id, which is also the list key, so an apartment may
  // appear once in the list.
  const onMonthCount = (apartmentId: number, months: number) =>
    bloc.add(new UpdateCountNewInsurance(apartmentId, months));
  return (
    <ul className={styles.list} onTouchMove={blurOnDrag}>
      {state.list.map((item) => (
        <li key={item.apartmentId}>
          <InsuranceCount item={item} onMonthCount={onMonthCount} />
        </li>
      ))}
    </ul>
  );
}
