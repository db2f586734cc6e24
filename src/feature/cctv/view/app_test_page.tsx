import { AppScaffold } from "../../../kit/layouts";
import { CustomAppBar } from "../../../kit/widgets/app-bars";
import { AppTabBar } from "../../../kit/widgets/tabs/app_tab_bar";
import styles from "../widgets/cctv.module.css";
import { RtspStage } from "./media_kit_item";

/** The RTSP test stream's tab; its address is a build setting that a browser cannot open. */
function MediaKitTab() {
  return (
    <div className={styles.tabPage}>
      <RtspStage />
    </div>
  );
}

/** The media test page, opened only by its path. */
export function AppTestPage() {
  return (
    <AppScaffold appBar={<CustomAppBar title="Тестовая страница" />}>
      <AppTabBar label="Проверки" tabs={["RTSP"]} pagesBuilder={() => [<MediaKitTab key="rtsp" />]} />
    </AppScaffold>
  );
}
