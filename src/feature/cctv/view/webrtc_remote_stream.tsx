import { useEffect, useRef } from "react";
import { describeError } from "../../../core/api/http_error";
import { getIt } from "../../../lib/locator";
import { VideoPlayers } from "../../../platform/video/video_players";
import { CctvSettings } from "../cctv_settings";
import { ApiCCTV } from "../data/cctv.service";
import { WhepSession } from "../data/whep_session";
import type { CameraItemModel } from "../models/camera_item.model";
import styles from "../widgets/cctv.module.css";

/**
 * The WebRTC player of a camera, a plain page: the camera's WHEP stream, black until its first track. A
 * failed exchange leaves it black; closing it at any point leaves no connection behind.
 */
export function WebRTCRemoteStream({ camera }: { camera: CameraItemModel }) {
  const video = useRef<HTMLVideoElement>(null);

  useEffect(() => {
    const abort = new AbortController();
    const session = new WhepSession(getIt.get(VideoPlayers), (stream) => {
      if (video.current) video.current.srcObject = stream;
    });
    getIt
      .get(ApiCCTV)
      .streams(camera.id, abort.signal)
      .then((variant) => session.connect(variant.webrtc, CctvSettings.stunUrl()))
      .catch((e: unknown) => {
        if (!session.isClosed) console.error(`WebRTC: ${describeError(e)}`);
      });
    return () => {
      abort.abort();
      session.close();
      if (video.current) video.current.srcObject = null;
    };
  }, [camera.id]);

  return (
    <div className={styles.stagePage}>
      <div className={styles.stage}>
        {/* biome-ignore lint/a11y/useMediaCaption: a camera stream carries no speech to caption */}
        <video
          ref={video}
          className={styles.stageVideo}
          autoPlay
          playsInline
          aria-label={camera.name ?? "Камера"}
          data-testid="webrtc-video"
        />
      </div>
    </div>
  );
}
