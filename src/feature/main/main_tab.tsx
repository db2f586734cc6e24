import { useEffect } from "react";
import { GlobalBloc, LoadSuccessInfo } from "../../data/store/global_bloc";
import { useBloc } from "../../lib/bloc";
import { MainTabPlaceholder } from "../../view/pages/tab_placeholder";

/**
 * The home tab ("Главная"). When it is created it loads the profile and the unread mark; the balance, the
 * banners and the apartments join its screen as they are built.
 */
export function MainTab() {
  const globalBloc = useBloc(GlobalBloc);
  useEffect(() => {
    globalBloc.add(new LoadSuccessInfo());
  }, [globalBloc]);
  return <MainTabPlaceholder />;
}
