import type { ProfileModel } from "../../../core/api/models/profile.model";
import type { PageDataStarter } from "../../../core/routes/page_data";
import { getIt } from "../../../lib/locator";
import { SessionProfileApi } from "../../../session/session_services";
import { GlobalBloc } from "../../../session/store/global_bloc";

/** The profile tab's first request, when the session holds no profile yet (it loads at the sign-in). */
export const startProfile: PageDataStarter<undefined, ProfileModel> = () =>
  getIt.get(GlobalBloc).state.profile === null ? getIt.get(SessionProfileApi).getProfilesInfo() : null;
