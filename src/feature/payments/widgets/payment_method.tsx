import { type Ref, useEffect, useId, useImperativeHandle, useRef, useState } from "react";
import { SaveCardsLS } from "../../../core/storage/save_cards";
import hidden from "../../../kit/styles/visually_hidden.module.css";
import { BannerPlaceholder, ShimmerBlock } from "../../../kit/widgets/shimmer";
import { GlobalSnackBar } from "../../../kit/widgets/snack_bar";
import { getIt } from "../../../lib/locator";
import { ItemCard } from "../../profile/save_cards/widgets/item_card";
import { PaymentsService } from "../data/payments.service";
import { newCardIndex, preselectedIndex } from "../helper/payment_method_focus";
import { MethodsModels } from "../models/methods.models";
import styles from "./payment_method.module.css";

export const NO_METHOD_TEXT = "Не выбран способ оплаты";

/** What a payable page asks the picker before it orders. */
export interface PaymentMethodState {
  /** The methods in the server's order; null while loading, empty after a failed load. */
  readonly methods: readonly MethodsModels[] | null;
  readonly focused: number | null;
  /** True when a method is chosen; otherwise says so and gives false. */
  validate(): boolean;
  /** The chosen method; read only after `validate` said true. */
  readonly getFocusMethod: MethodsModels;
  focusCard(index: number): void;
  focusNewCard(): void;
  /** Loads the methods and starts on the stored card (once, when the picker is first shown). */
  getCards(): Promise<void>;
}

function PaymentMethodShimmer() {
  return (
    <ShimmerBlock>
      <div className={styles.strip}>
        {[0, 1, 2].map((i) => (
          <div key={i} className={styles.shimmerItem}>
            <BannerPlaceholder width={48} height={48} borderRadius={10} />
            <BannerPlaceholder width={56} height={12} borderRadius={4} />
          </div>
        ))}
      </div>
    </ShimmerBlock>
  );
}

/** The strip of payment methods above a pay button. The choice lives here only; nothing is stored on a tap. */
export function PaymentMethod({ ref }: { ref?: Ref<PaymentMethodState> }) {
  const [methods, setMethods] = useState<readonly MethodsModels[] | null>(null);
  const [focused, setFocused] = useState<number | null>(null);
  // Read by the host's questions, which may come before the next render.
  const current = useRef({ methods, focused });
  current.current = { methods, focused };
  const shown = useRef(true);
  const started = useRef(false);
  const group = useId();

  const focusCard = (index: number) => {
    current.current = { ...current.current, focused: index };
    setFocused(index);
  };

  const focusNewCard = () => {
    const index = newCardIndex(current.current.methods ?? []);
    current.current = { ...current.current, focused: index };
    setFocused(index);
  };

  const getCards = async () => {
    try {
      const list = await getIt.get(PaymentsService).methods();
      if (!shown.current) return;
      current.current = { ...current.current, methods: list };
      setMethods(list);
      const active = await SaveCardsLS.readActiveCard();
      if (!shown.current) return;
      const index = preselectedIndex(list, active);
      if (index === null) focusNewCard();
      else focusCard(index);
    } catch {
      if (!shown.current) return;
      current.current = { methods: [], focused: null };
      setMethods([]);
      setFocused(null);
    }
  };

  useImperativeHandle(ref, () => ({
    get methods() {
      return current.current.methods;
    },
    get focused() {
      return current.current.focused;
    },
    validate() {
      if (current.current.focused !== null && current.current.methods?.[current.current.focused]) return true;
      GlobalSnackBar.show(NO_METHOD_TEXT);
      return false;
    },
    get getFocusMethod() {
      const { methods: list, focused: at } = current.current;
      const method = at === null ? undefined : list?.[at];
      if (!method) throw new Error("no payment method is chosen");
      return method;
    },
    focusCard,
    focusNewCard,
    getCards,
  }));

  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    void getCards();
  });

  if (methods === null) return <PaymentMethodShimmer />;
  return (
    <fieldset className={styles.strip}>
      <legend className={hidden.hidden}>Способ оплаты</legend>
      {methods.map((m, i) => {
        const label = MethodsModels.label(m);
        return (
          <label
            // biome-ignore lint/suspicious/noArrayIndexKey: methods have no id of their own (a new card has no card id)
            key={i}
            className={focused === i ? `${styles.method} ${styles.focused}` : styles.method}
          >
            <input
              type="radio"
              className={hidden.hidden}
              name={group}
              checked={focused === i}
              onChange={() => focusCard(i)}
            />
            <span className={styles.frame}>
              <ItemCard logo={m.logo} />
            </span>
            <span className={styles.label}>{label}</span>
          </label>
        );
      })}
    </fieldset>
  );
}
