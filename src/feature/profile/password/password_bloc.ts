/*
 * Sends the password change and turns its outcome into navigation or a field error. The view adds
 * one event with three texts; the handler goes to loading, calls the service, then opens the
 * success page or places the server's mismatch message under the old-password field, and ends in
 * idle on either path.
 */
import { errorItems } from "../../../core/api/http_error";
import { ProfileRoute } from "../../../core/routes/routes";
import { SuccessPageArg } from "../../../core/routes/success_page_arg";
import { goToSuccessPage } from "../../../kit/navigation/go_to_success_page";
import type { FormController } from "../../../kit/widgets/text-fields/form_controller";
import { Bloc, droppable } from "../../../lib/bloc";
import { getIt } from "../../../lib/locator";
import type { StackRouter } from "../../../lib/router";
import { AuthService } from "../../user/auth/auth.service";
import { RequestState } from "../../user/auth/bloc/request_state";
import { ChangePasswordModel } from "../../user/auth/models/password/change_password.model";

/** The form name of the old-password field: the server's "PasswordMismatch" is shown under it. */
export const OLD_PASSWORD_FIELD = "oldPassword";

export class ChangeProfilePassword {
  constructor(
    readonly oldPassword: string,
    readonly newPassword: string,
    readonly confirmPassword: string,
  ) {}
}

/** The profile's password change: the old password and the new one twice. */
export class PasswordBloc extends Bloc<ChangeProfilePassword, RequestState> {
  constructor(deps: { router: StackRouter; form: FormController }) {
    super(RequestState.idle);
    // droppable() ignores a new event while one is being handled, so a double tap sends one
    // request.
    this.on(
      ChangeProfilePassword,
      async (e, emit) => {
        emit(RequestState.loading);
        try {
          await getIt.get(AuthService).changePassword(
            new ChangePasswordModel({
              confirmPassword: e.confirmPassword,
              oldPassword: e.oldPassword,
              newPassword: e.newPassword,
            }),
          );
          // The handler may have been ended during the request; then no success page is opened.
          if (emit.isDone) return;
          // Not awaited, so finally sets idle without waiting for the navigation.
          void goToSuccessPage(
            new SuccessPageArg({
              title: "Пароль изменён",
              buttonText: "Вернуться",
              route: new ProfileRoute(),
            }),
            deps.router,
          );
        } catch (error) {
          const items = errorItems(error);
          // With no items there is nothing to place under a field, so the error is passed on;
          // finally still sets idle.
          if (items.length === 0) throw error;
          for (const item of items) {
            // Checked on each pass, because setServerError is awaited and the handler can end in
            // between.
            if (emit.isDone) return;
            if (item.code === "PasswordMismatch")
              await deps.form.setServerError(OLD_PASSWORD_FIELD, item.message);
          }
        } finally {
          emit(RequestState.idle);
        }
      },
      droppable(),
    );
  }
}
