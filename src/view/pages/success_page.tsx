/*
 * Renders a result from its argument and hands the click, together with the router, to
 * runSuccessPageAction, so the page itself holds no navigation rule.
 */
import type { ReactNode } from "react";
import { runSuccessPageAction } from "../../app/navigation/go_to_success_page";
import type { SuccessPageArg } from "../../app/navigation/success_page_arg";
import { useRouter } from "../../lib/router";

/** Minimal result page: headline, explanation and the one button. */
export function SuccessPage({ arg }: { arg: SuccessPageArg }): ReactNode {
  // Read during render, because a hook cannot be called inside the click handler.
  const router = useRouter();
  return (
    <main>
      <h1>{arg.title}</h1>
      {arg.subtitle !== null && <p>{arg.subtitle}</p>}
      <button type="button" onClick={() => runSuccessPageAction(arg, router)}>
        {arg.buttonText}
      </button>
    </main>
  );
}
