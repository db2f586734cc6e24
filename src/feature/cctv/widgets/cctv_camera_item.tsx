/*
 * Draws one camera by the phase of its CameraItemController and passes the tap on to it. The
 * controller owns the request, the player and full screen; the component supplies the frame and
 * video elements and redraws when the phase changes. Unmounting disposes the controller, which
 * releases the player and ends full screen.
 */
import Play from "lucide-react/icons/play";
import { useEffect, useRef, useState, useSyncExternalStore } from "react";
import { AppBadge } from "../../../kit/widgets/app_badge/app_badge";
import { ColorType } from "../../../kit/widgets/helper/color_type";
import { GlobalSnackBar } from "../../../kit/widgets/snack_bar";
import { RingSpinner } from "../../../kit/widgets/system/loader/ring_spinner";
import { getIt } from "../../../lib/locator";
import { OrientationLock } from "../../../platform/orientation/orientation";
import { VideoPlayers } from "../../../platform/video/video_players";
import { ApiCCTV } from "../data/cctv.service";
import type { CameraItemModel } from "../models/camera_item.model";
import { CameraItemController } from "./camera_item_controller";
import { CameraPreview } from "./camera_preview";
import styles from "./cctv.module.css";

/** One camera: its preview with a play button, the spinner while the stream opens, then the video. */
export function CctvCameraItem({ camera }: { camera: CameraItemModel }) {
  const frame = useRef<HTMLDivElement>(null);
  const video = useRef<HTMLVideoElement>(null);
  // Created once for the life of the item, with the camera of the first render. A different camera
  // needs a new item, which the list ensures by using the camera's id as the key.
  const [controller] = useState(
    () =>
      new CameraItemController(camera, {
        api: getIt.get(ApiCCTV),
        players: getIt.get(VideoPlayers),
        orientation: getIt.get(OrientationLock),
        showError: (text) => GlobalSnackBar.show(text),
      }),
  );
  // subscribe is an arrow field, so it keeps its this when passed bare and stays the same function
  // between renders, which avoids a new subscription each time. The snapshot is a plain string,
  // equal until the phase changes.
  const phase = useSyncExternalStore(controller.subscribe, () => controller.phase);

  useEffect(() => {
    // Read now and not in the cleanup: React has already set the ref to null when the cleanup runs
    // on unmount, and dispose needs the element to leave full screen.
    const element = frame.current;
    return () => controller.dispose(element);
  }, [controller]);

  const start = () => {
    // Called directly from the click, with nothing awaited before it, because the browser grants
    // full screen only during a user's gesture.
    if (frame.current && video.current) controller.getStream(frame.current, video.current);
  };

  // The frame, not the video, goes full screen: the video stays hidden until the phase is ready,
  // while the frame also holds the preview and the spinner shown before that.
  return (
    <div ref={frame} className={styles.item} data-testid="cctv-camera">
      {phase !== "ready" && <CameraPreview screenshotUri={camera.screenshotUri} />}
      {phase === "idle" && (
        <button type="button" className={styles.play} aria-label="Смотреть" onClick={start}>
          <span className={styles.playCircle}>
            <Play size={28} fill="currentColor" />
          </span>
        </button>
      )}
      {phase === "loading" && (
        <div className={styles.spinner}>
          <RingSpinner size={36} color="var(--grey-2)" label="Загрузка видео" />
        </div>
      )}
      {/* The element is there from the start: the stream is opened on it while the spinner shows. */}
      {/* biome-ignore lint/a11y/useMediaCaption: a camera stream carries no speech to caption */}
      <video
        ref={video}
        className={phase === "ready" ? `${styles.video} ${styles.videoReady}` : styles.video}
        hidden={phase !== "ready"}
        controls
        playsInline
        aria-label={camera.name ?? "Камера"}
      />
      {camera.name && (
        <div className={styles.badge}>
          <AppBadge text={camera.name} colorType={ColorType.grayLight} />
        </div>
      )}
    </div>
  );
}
