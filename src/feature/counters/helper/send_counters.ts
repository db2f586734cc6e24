import type { CounterItemModel } from "../models/counters_send_item.model";

/** The key of the countdown that decides between the gift offer and the success message. */
export const COUNTERS_TIMER_KEY = "counters";
/** After the gift offer, sendings of the next hour close the page with the message instead. */
export const GIFT_PAUSE_SECONDS = 3600;
export const SENT_TEXT = "Показания успешно переданы";

/** True when the gift is offered: no deadline, or one passed by a whole second or more. */
export function offersGift(deadline: Date | undefined, now: number): boolean {
  if (!deadline) return true;
  return Math.trunc((deadline.getTime() - now) / 1000) < 0;
}

export interface SendCountersSteps {
  /** Validates the form; false when a field has a red result. */
  validate(): boolean;
  setLoading(loading: boolean): void;
  /** Takes the keyboard focus away, so the focused card reports its value. */
  blur(): void;
  /** The readings as they stand when the request goes out. */
  readValues(): readonly CounterItemModel[];
  send(values: readonly CounterItemModel[]): Promise<void>;
  /** Whether the page is still shown. */
  isMounted(): boolean;
  reloadList(): void;
  deadline(): Date | undefined;
  /** Whether there is a gift page to offer at all. */
  hasGift(): boolean;
  offerGift(): void;
  closeWithSuccess(): void;
  now?(): number;
}

/**
 * Sends the readings of the page. After the blur it waits one turn of the event loop, so that the card that
 * had the focus has reported its value before the readings are read. A failed request leaves the page as it
 * is (the client has shown why).
 */
export async function sendCounters(steps: SendCountersSteps): Promise<void> {
  if (!steps.validate()) return;
  steps.setLoading(true);
  try {
    steps.blur();
    await new Promise((resolve) => setTimeout(resolve, 0));
    try {
      await steps.send(steps.readValues());
    } catch {
      // the central handler has shown the reason; the entered values stay
      return;
    }
    if (!steps.isMounted()) return;
    steps.reloadList();
    // Without a gift page the offer would promise what "Выбрать" cannot open.
    if (steps.hasGift() && offersGift(steps.deadline(), steps.now?.() ?? Date.now())) steps.offerGift();
    else steps.closeWithSuccess();
  } finally {
    steps.setLoading(false);
  }
}
