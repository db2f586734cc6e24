/*
 * Collects a grade and an optional comment and passes them to a submit function given by the
 * caller, so the form itself does not depend on what is being reviewed. An existing review
 * prefills the fields and changes the closing text. A successful submit leads on to a success
 * page, while a failed one leaves the form open for another try.
 */
import { useState } from "react";
import { SuccessPageArg } from "../../../core/routes/success_page_arg";
import { AppScaffold } from "../../../kit/layouts";
import { goToSuccessPage } from "../../../kit/navigation/go_to_success_page";
import { CustomAppBar } from "../../../kit/widgets/app-bars";
import { useIsMounted } from "../../../kit/widgets/helper/use_is_mounted";
import { AppIcon } from "../../../kit/widgets/icon";
import { GlobalSnackBar } from "../../../kit/widgets/snack_bar";
import { AppButton } from "../../../kit/widgets/system/buttons/app_button";
import { AppTextField } from "../../../kit/widgets/text-fields/app_text_field";
import { TextEditingController } from "../../../kit/widgets/text-fields/text_editing_controller";
import { type StackRouter, useRouter } from "../../../lib/router";
import type { ReviewItemModel } from "../models/product_item.model";
import type { CreateReviewArg } from "../models/request_models";
import { STAR } from "../widgets/product_card_badge";
import { STAR_COLOR } from "../widgets/star_review";
import styles from "./product_detail.module.css";

/**
 * Has to reject when the review was not accepted, as a rejection is the form's sole sign of
 * failure; the resolved value is ignored.
 */
export type SubmitReview = (arg: CreateReviewArg) => Promise<unknown>;

/** Opens the review form over the current stack; the caller's `onSubmit` says what is graded. */
export function goToCreateReview(
  router: StackRouter,
  onSubmit: SubmitReview,
  review: ReviewItemModel | null,
): void {
  void router.pushPage(() => <CreateReviewPage onSubmit={onSubmit} review={review} />, {
    transition: "fade",
  });
}

/** The review form: one to five stars and an optional comment. */
export function CreateReviewPage({
  onSubmit,
  review,
}: {
  onSubmit: SubmitReview;
  review: ReviewItemModel | null;
}) {
  const router = useRouter();
  const mounted = useIsMounted();
  // Zero means that no star has been chosen; `leaveReview` refuses to send it.
  const [grade, setGrade] = useState(review?.grade ?? 0);
  const [busy, setBusy] = useState(false);
  // The initialiser runs once, so one controller lives as long as the form; creating it directly
  // in the body would lose the typed text on the next render.
  const [comment] = useState(() => new TextEditingController(review?.comment ?? ""));

  const leaveReview = async () => {
    if (grade === 0) {
      GlobalSnackBar.show("Оставьте оценку");
      return;
    }
    setBusy(true);
    try {
      // The grade goes out whole: a prefilled 4.7 that the user leaves untouched is sent as 4.
      await onSubmit({ grade: Math.trunc(grade), comment: comment.text });
    } catch {
      // the transport has shown its message; the form keeps its input
      if (mounted()) setBusy(false);
      return;
    }
    // If the user left the form during the request, no success page is pushed over whatever is
    // open now.
    if (!mounted()) return;
    void goToSuccessPage(
      new SuccessPageArg({
        title: "Спасибо за вашу оценку!",
        buttonText: "Вернуться",
        subtitle: review
          ? "Ваши изменения отправлены на модерацию. Скоро она появится на странице заказа"
          : "Ваша оценка отправлена на модерацию. Скоро она появится на странице заказа",
        // Two pops are needed, one for the success page and one for this form beneath it, to
        // return to where the review was started.
        onPressed: () => {
          router.pop();
          router.pop();
        },
      }),
      router,
    );
    // The navigation above is not awaited, so the button is released at once and not when the
    // success page closes.
    setBusy(false);
  };

  // Colour and selection differ on purpose: with a grade of 3, stars 1 to 3 are lit but just the
  // third is reported as checked. A fractional 4.7 lights four stars and checks none.
  return (
    <AppScaffold appBar={<CustomAppBar title="Ваш отзыв" />}>
      <div style={{ display: "flex", flexDirection: "column", flex: "1 1 auto", minHeight: 0 }}>
        <div
          style={{
            flex: "1 1 auto",
            overflowY: "auto",
            padding: 16,
            display: "flex",
            flexDirection: "column",
            gap: 20,
          }}
        >
          <div
            role="radiogroup"
            aria-label="Оценка"
            style={{ display: "flex", gap: 8, justifyContent: "center" }}
          >
            {[1, 2, 3, 4, 5].map((n) => (
              // biome-ignore lint/a11y/useSemanticElements: a star is drawn, not a native radio
              <button
                key={n}
                type="button"
                role="radio"
                aria-checked={grade === n}
                aria-label={`${n} из 5`}
                onClick={() => setGrade(n)}
                style={{ border: "none", background: "none", padding: 4, cursor: "pointer" }}
              >
                <AppIcon code={STAR} size={36} color={n <= grade ? STAR_COLOR : "var(--grey-3)"} />
              </button>
            ))}
          </div>
          <AppTextField
            controller={comment}
            label="Комментарий"
            hint="Оставьте комментарий"
            maxLines={5}
            maxLength={500}
          />
        </div>
        <div className={styles.bottom}>
          <AppButton
            type="elevated"
            expand
            text="Отправить"
            isLoading={busy}
            onPressed={() => void leaveReview()}
          />
        </div>
      </div>
    </AppScaffold>
  );
}
