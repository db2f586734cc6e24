import { errorItems } from "../../../../core/api/http_error";
import { DecodingError } from "../../../../core/api/json_reader";
import type { ErrorModel } from "../../../../core/api/models/error.model";
import { showCentralMessage } from "../../../../core/transport/http_client";
import type { FormController } from "../../../../kit/widgets/text-fields/form_controller";
import { getIt } from "../../../../lib/locator";
import type { StackRouter } from "../../../../lib/router";
import { GlobalBloc } from "../../../../session/store/global_bloc";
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
 * The server's error items of a failed request. An answer the readers refused (printed by them) gets the
 * generic message here, as the sign-in pages have no failure view to show instead: the button must not just
 * stop spinning. Any other failure without items (no answer: the transport has spoken) is thrown on.
 */
export function errorAnswer(error: unknown): readonly ErrorModel[] {
  if (error instanceof DecodingError) {
    showCentralMessage("");
    return [];
  }
  const items = errorItems(error);
  if (items.length === 0) throw error;
  return items;
}
