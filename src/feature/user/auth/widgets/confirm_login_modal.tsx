import { describeError } from "../../../../core/api/http_error";
import { AuthCodeRoute } from "../../../../core/routes/first_screen_routes";
import { RootRouter } from "../../../../core/routes/root_router";
import { customShowModal } from "../../../../kit/modal/custom_show_modal";
import { useSheet, useSheetTitleId } from "../../../../kit/widgets/modal";
import { AppButton } from "../../../../kit/widgets/system/buttons/app_button";
import { getIt } from "../../../../lib/locator";
import { GlobalBloc } from "../../../../session/store/global_bloc";
import { AuthService } from "../auth.service";
import styles from "./auth_widgets.module.css";

/** Where the code page goes once an unconfirmed login is confirmed: the user signs in again there. */
export const CONFIRMED_LOGIN_RETURN_PATH = "/login";

/**
 * Sends a confirmation code to the login kept in the session state and opens the code page. A failed request
 * has shown its central message already; the user stays where the sheet was opened.
 */
export async function sendConfirmCodeAndOpenCodePage(): Promise<void> {
  const login = getIt.get(GlobalBloc).state.login;
  try {
    await getIt.get(AuthService).sendLoginConfirmCode(login);
  } catch (error) {
    console.error(describeError(error));
    return;
  }
  getIt.get(RootRouter).navigate(new AuthCodeRoute({ pathName: CONFIRMED_LOGIN_RETURN_PATH }));
}

/** The sheet shown when the server reports the login as not confirmed. */
export function ConfirmLoginModal() {
  const sheet = useSheet();
  const titleId = useSheetTitleId();
  return (
    <div className={styles.sheet}>
      <h2 id={titleId} className={styles.sheetTitle}>
        Подтверждение
      </h2>
      <p className={styles.sheetText}>Данный логин не был подтвержден</p>
      <AppButton
        type="elevated"
        text="Подтвердить"
        expand
        onPressed={() => {
          sheet?.close();
          void sendConfirmCodeAndOpenCodePage();
        }}
      />
    </div>
  );
}

/** Opens `ConfirmLoginModal` in the shared bottom sheet. */
export function openConfirmLoginModal(): Promise<unknown> {
  return customShowModal(<ConfirmLoginModal />);
}
