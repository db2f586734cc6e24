import type { CameraItemModel } from "../models/camera_item.model";
import styles from "../widgets/cctv.module.css";

export const RTSP_UNSUPPORTED_TEXT = "Воспроизведение RTSP в браузере не поддерживается";

/** The RTSP player's video area. A browser cannot open RTSP, so it says so and asks for no stream. */
export function RtspStage() {
  return (
    <div className={styles.stage}>
      <p className={styles.unsupported} role="status">
        {RTSP_UNSUPPORTED_TEXT}
      </p>
    </div>
  );
}

/** The RTSP player of a camera, a plain page: the video area alone. */
export function MediaKitItem(_props: { camera: CameraItemModel }) {
  return (
    <div className={styles.stagePage}>
      <RtspStage />
    </div>
  );
}
