/*
 * Shows the active apartment's address and collects a yes or no about it. Both answers go through
 * one handler that dispatches SetVerification and closes the sheet, while the last button closes
 * it with no answer given. The address follows the bloc's state for as long as the modal is open.
 */
import { AssetImage } from "../../../../kit/widgets/asset_image/asset_image";
import { useSheet, useSheetTitleId } from "../../../../kit/widgets/modal";
import { AppButton } from "../../../../kit/widgets/system/buttons/app_button";
import { AppDangerButton } from "../../../../kit/widgets/system/buttons/app_danger_button";
import { AppDefaultButton } from "../../../../kit/widgets/system/buttons/app_default_button";
import { useBlocState } from "../../../../lib/bloc";
import { type ApartmentBloc, SetVerification } from "../../../apartments/bloc/apartment_bloc";
import { ActionBannerModalWrapper } from "./action_banner_modal_wrapper";
import styles from "./action_banners.module.css";

export interface VerificationModalProps {
  bloc: ApartmentBloc;
  /**
   * Decided by the opener from the screen height; when false the modal has no picture at all
   * rather than a smaller one.
   */
  largeImage: boolean;
}

/** Asks whether the active apartment's address is right; the answer cannot be taken back. */
export function VerificationModal({ bloc, largeImage }: VerificationModalProps) {
  const sheet = useSheet();
  const titleId = useSheetTitleId();
  // Without an active apartment the address is an empty string, so the paragraph stays blank and
  // the buttons still work.
  const address = useBlocState(bloc, (s) => s.activeApartment?.address ?? "");
  // The event carries only the answer, not an apartment, so which apartment it concerns is left to
  // the bloc.
  const answer = (confirm: boolean) => {
    bloc.add(new SetVerification(confirm));
    sheet?.close();
  };
  // Passing undefined makes the wrapper drop the picture and its spacing. As imageCentered is not
  // set, a large picture sits right above the card.
  return (
    <ActionBannerModalWrapper
      image={
        largeImage ? <AssetImage folder="actions_banners" name="verification_large" width={390} /> : undefined
      }
    >
      <h2 id={titleId} className={styles.modalTitle}>
        Подтвердите адрес
      </h2>
      <p className={styles.modalText}>{address}</p>
      <p className={styles.modalStrong}>Будьте внимательны! Эту операцию нельзя отменить</p>
      <AppButton type="elevated" expand text="Адрес верен" onPressed={() => answer(true)} />
      <div className={styles.gap} />
      <AppDangerButton type="elevated" text="Адрес неверен" onPressed={() => answer(false)} />
      <div className={styles.gap} />
      <AppDefaultButton text="Закрыть" onPressed={() => sheet?.close()} />
    </ActionBannerModalWrapper>
  );
}
