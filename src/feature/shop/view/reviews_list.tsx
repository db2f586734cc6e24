/*
 * Shows a product's reviews as cards, with a button underneath for writing or editing the user's
 * own. The list is loaded by product id, while the purchase flag and the user's existing review
 * come from the product passed in, so the button does not wait for the list. Pressing it opens the
 * review page with a callback that does the sending.
 */
import { DateParser } from "../../../core/utils/date/date_parser";
import { AppScaffold } from "../../../kit/layouts";
import { CustomAppBar } from "../../../kit/widgets/app-bars";
import { BaseLoaderPage } from "../../../kit/widgets/base_loader_page";
import { CardWrapper } from "../../../kit/widgets/cards/card_wrapper";
import { EmptyBlock } from "../../../kit/widgets/empty_block";
import { ShimmerBuilder } from "../../../kit/widgets/shimmer";
import { AppButton } from "../../../kit/widgets/system/buttons/app_button";
import { getIt } from "../../../lib/locator";
import { useRouter } from "../../../lib/router";
import { ApiShop } from "../data/api_shop.service";
import type { ProductItemModel, ReviewItemModel } from "../models/product_item.model";
import type { CreateReviewArg } from "../models/request_models";
import { StarReview } from "../widgets/star_review";
import { goToCreateReview } from "./create_review_page";
import styles from "./product_detail.module.css";

/** One review: its stars, its date (the change's, else the creation's) and its comment. */
export function ReviewCard({ review }: { review: ReviewItemModel }) {
  // The creation date is used only when `updatedAt` is null or undefined, so a changed review
  // shows one date, that of its change. A review with no comment, or an empty one, is drawn as
  // stars and date alone, without a blank paragraph.
  return (
    <CardWrapper>
      <div style={{ display: "flex", justifyContent: "space-between", alignItems: "center" }}>
        <StarReview grade={review.grade} />
        <span style={{ color: "var(--text-3)", fontSize: 13 }}>
          {DateParser.formatDate(review.updatedAt ?? review.createdAt)}
        </span>
      </div>
      {review.comment && (
        <p className={styles.text} style={{ marginTop: 10 }}>
          {review.comment}
        </p>
      )}
    </CardWrapper>
  );
}

/** All users' reviews of a product; one who bought it may leave or change their own. */
export function ReviewsList({ product }: { product: ProductItemModel }) {
  const router = useRouter();
  // The product id is bound here, so whoever calls this function supplies just the review itself.
  const createReview = (arg: CreateReviewArg) => getIt.get(ApiShop).createReviewProduct(arg, product.id);
  // The list takes the height that is left over, and the button has its place below it.
  // `minHeight: 0` lets the flex boxes become shorter than their content; without it a long list
  // would stretch the column and push the button down instead of staying within its own area.
  return (
    <AppScaffold secondaryBackground appBar={<CustomAppBar title="Отзывы" />}>
      <div style={{ display: "flex", flexDirection: "column", flex: "1 1 auto", minHeight: 0 }}>
        <div style={{ display: "flex", flexDirection: "column", flex: "1 1 auto", minHeight: 0 }}>
          <BaseLoaderPage
            load={() => getIt.get(ApiShop).getReviewsList(product.id)}
            loader={<ShimmerBuilder withPadding type="card" count={4} height={90} />}
            refreshable
            builder={(reviews) =>
              reviews.length === 0 ? (
                <EmptyBlock text="Здесь нет отзывов" imageName="meter_empty" scrollable />
              ) : (
                <ul aria-label="Отзывы" style={{ listStyle: "none", margin: 0, padding: "12px 0" }}>
                  {reviews.map((r) => (
                    <li key={r.id}>
                      <ReviewCard review={r} />
                    </li>
                  ))}
                </ul>
              )
            }
          />
        </div>
        {product.purchased && (
          <div className={styles.bottom}>
            <AppButton
              type="elevated"
              expand
              text={product.userReview ? "Редактировать отзыв" : "Оставить отзыв"}
              onPressed={() => goToCreateReview(router, createReview, product.userReview)}
            />
          </div>
        )}
      </div>
    </AppScaffold>
  );
}
