import { useEffect } from "react";
import { GlobalBloc, LoadSuccessInfo } from "../../data/store/global_bloc";
import { getIt } from "../../lib/locator";
import { MainTabPlaceholder } from "../../view/pages/tab_placeholder";

/**
 * The home tab ("Главная"). When it is created it loads the profile and the unread mark; the balance, the
 * banners and the apartments join its screen as they are built.
 */
export function MainTab() {
  useEffect(() => {
    // A tab shown without the session (a page test) has nothing to load.
    if (getIt.isRegistered(GlobalBloc)) getIt.get(GlobalBloc).add(new LoadSuccessInfo());
  }, []);
  return <MainTabPlaceholder />;
}
