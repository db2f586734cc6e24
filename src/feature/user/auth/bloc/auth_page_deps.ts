import { errorItems } from "../../../../api/http_error";
import type { ErrorModel } from "../../../../api/models/error.model";
import { GlobalBloc } from "../../../../data/store/global_bloc";
import { getIt } from "../../../../lib/locator";
import type { StackRouter } from "../../../../lib/router";
import type { FormController } from "../../../../view/widgets/text-fields/form_controller";
import { AuthService } from "../auth.service";
import { getDeviceModel } from "../helper/get_device_model";

/** What the state holders of the sign-in pages need of their page and of the app. */
export interface AuthPageDeps {
  /** The stack the page sits in. */
  router: StackRouter;
  /** The page's form: server errors are shown under its fields. */
  form: FormController;
  /** The device name sent with sign-in requests. */
  deviceModel?: () => Promise<string>;
}

export const authService = (): AuthService => getIt.get(AuthService);
export const globalBloc = (): GlobalBloc => getIt.get(GlobalBloc);
export const deviceModelOf = (deps: AuthPageDeps): Promise<string> => (deps.deviceModel ?? getDeviceModel)();

/**
 * The server's error items of a failed request. A failure without them (no answer, an unreadable one) is not
 * the page's to handle and is thrown on.
 */
export function errorAnswer(error: unknown): readonly ErrorModel[] {
  const items = errorItems(error);
  if (items.length === 0) throw error;
  return items;
}
