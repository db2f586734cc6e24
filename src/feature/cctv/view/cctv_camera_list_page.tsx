/*
 * Loads the cameras of one zone and shows them as a list of items, each with its own inline
 * player. For a tester the same loaded array also feeds two tabs of links, so switching tabs needs
 * no further camera request. A link pushes a page that holds one RTSP or WebRTC player. The route
 * wrapper at the end turns the route's arguments into props, which lets the page be rendered
 * without that route.
 */
import { useEffect, useState } from "react";
import { CctvCameraListRoute } from "../../../core/routes/routes";
import { AppScaffold } from "../../../kit/layouts";
import { CustomAppBar } from "../../../kit/widgets/app-bars";
import { CardIcon } from "../../../kit/widgets/cards/card_icon";
import { AppIcons } from "../../../kit/widgets/icon/icon_codes";
import { AppTabBar } from "../../../kit/widgets/tabs/app_tab_bar";
import { useBloc, useBlocState } from "../../../lib/bloc";
import { getIt } from "../../../lib/locator";
import { useRouteArgs, useRouter } from "../../../lib/router";
import { GlobalBloc } from "../../../session/store/global_bloc";
import { isCctvTester } from "../cctv_settings";
import { ApiCCTV } from "../data/cctv.service";
import type { CameraItemModel } from "../models/camera_item.model";
import { NO_NAME_TEXT } from "../utils/camera_count";
import styles from "../widgets/cctv.module.css";
import { CctvCameraItem } from "../widgets/cctv_camera_item";
import { MediaKitItem } from "./media_kit_item";
import { WebRTCRemoteStream } from "./webrtc_remote_stream";

function CameraList({ cameras }: { cameras: readonly CameraItemModel[] }) {
  return (
    <div className={styles.list}>
      {cameras.map((camera) => (
        <CctvCameraItem key={camera.id} camera={camera} />
      ))}
    </div>
  );
}

/**
 * The player is created inside the page builder, after a tap. Listing the cameras therefore mounts
 * no player, and the WebRTC one, which asks for its stream when it mounts, sends nothing until its
 * link is chosen.
 */
function PlayerLinks({ cameras, kind }: { cameras: readonly CameraItemModel[]; kind: "rtsp" | "webrtc" }) {
  const router = useRouter();
  return (
    <div className={styles.tabPage}>
      {cameras.map((camera) => (
        <CardIcon
          key={camera.id}
          icon={AppIcons.camera}
          title={camera.name ?? NO_NAME_TEXT}
          onTap={() =>
            void router.pushPage(() =>
              kind === "rtsp" ? <MediaKitItem camera={camera} /> : <WebRTCRemoteStream camera={camera} />,
            )
          }
        />
      ))}
    </div>
  );
}

/** The cameras of a zone, loaded once per opening; testers also get the RTSP and WebRTC players. */
export function CctvCameraListPage({ zoneId, zoneName }: { zoneId: string; zoneName: string }) {
  // Starts empty, so the list shows nothing both before the answer and after a failed load.
  const [cameras, setCameras] = useState<readonly CameraItemModel[]>([]);
  const token = useBlocState(useBloc(GlobalBloc), (s) => s.token);
  // Worked out on each render from the session's token, not stored, so it cannot drift from the
  // token the page last read.
  const tester = isCctvTester(token);

  useEffect(() => {
    const abort = new AbortController();
    // No error view: the HTTP client shows its message and the list stays empty.
    getIt
      .get(ApiCCTV)
      .getCameras(zoneId, abort.signal)
      .then(
        (list) => !abort.signal.aborted && setCameras(list),
        () => {},
      );
    // Runs when the page closes or the zone changes. The aborted check in the handler is needed as
    // well as the signal: an answer that has already resolved can no longer be cancelled, and it
    // would otherwise put the old zone's cameras under the new zone's title.
    return () => abort.abort();
  }, [zoneId]);

  return (
    <AppScaffold secondaryBackground horizontalPadding appBar={<CustomAppBar title={zoneName} />}>
      {tester ? (
        <AppTabBar
          label="Плееры"
          tabs={["main view", "rtsp", "WebRTC"]}
          pagesBuilder={() => [
            <CameraList key="main" cameras={cameras} />,
            <PlayerLinks key="rtsp" cameras={cameras} kind="rtsp" />,
            <PlayerLinks key="webrtc" cameras={cameras} kind="webrtc" />,
          ]}
        />
      ) : (
        <CameraList cameras={cameras} />
      )}
    </AppScaffold>
  );
}

export function CctvCameraListRoutePage() {
  const { zoneId, zoneName } = useRouteArgs(CctvCameraListRoute);
  return <CctvCameraListPage zoneId={zoneId} zoneName={zoneName} />;
}
