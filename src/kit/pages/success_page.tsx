import type { ReactNode } from "react";
import type { SuccessPageArg } from "../../core/routes/success_page_arg";
import { useRouter } from "../../lib/router";
import { runSuccessPageAction } from "../navigation/go_to_success_page";
import { SuccessWrapper } from "../widgets/page-wrappers";
import { AppButton } from "../widgets/system/buttons/app_button";
import styles from "./success_page.module.css";

/**
 * The result page after a completed (or failed) action. It has no app bar: the way on is its one button,
 * which runs the argument's own action, or returns to the first page, closes the page or replaces the stack.
 */
export function SuccessPage({ arg }: { arg: SuccessPageArg }): ReactNode {
  const router = useRouter();
  return (
    <SuccessWrapper showAppBar={false} imageName={arg.imageName}>
      <h1 className={styles.title}>{arg.title}</h1>
      {arg.subtitle !== null && <p className={styles.subtitle}>{arg.subtitle}</p>}
      <div className={styles.button}>
        <AppButton
          type="elevated"
          expand
          text={arg.buttonText}
          onPressed={() => runSuccessPageAction(arg, router)}
        />
      </div>
    </SuccessWrapper>
  );
}
