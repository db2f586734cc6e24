/*
 * Turns a live camera picture into reports of QR codes. Starting a scan loads the decoder, opens
 * the camera, plays its stream in the given video element, then samples that element on a timer
 * through an off-screen canvas and hands each frame to the decoder. The timer callback, the torch
 * switch and the stop function share one stopped flag, so a scan that has been stopped neither
 * reports nor touches the torch.
 */
import type { CameraScanner, DetectionListener, ScanSession } from "./camera_scanner";
import { type QrDecoder, qrDecoder } from "./qr_decoder";

/** How often a frame is read. */
const FRAME_INTERVAL_MS = 200;
/** A code still in view is reported again after this long. */
const REPEAT_AFTER_MS = 2500;
/** Frames are read at most this wide: enough for a printed code, light on a phone. */
const MAX_FRAME_WIDTH = 800;

interface TorchCapabilities extends MediaTrackCapabilities {
  torch?: boolean;
}

export interface BrowserCameraScannerOptions {
  mediaDevices?: () => MediaDevices | undefined;
  decoder?: () => Promise<QrDecoder>;
}

/** getUserMedia with the back camera, frames read every 200 ms, the torch through the track's constraints. */
export class BrowserCameraScanner implements CameraScanner {
  private readonly mediaDevices: () => MediaDevices | undefined;
  private readonly decoder: () => Promise<QrDecoder>;

  constructor(options: BrowserCameraScannerOptions = {}) {
    this.mediaDevices =
      options.mediaDevices ?? (() => (typeof navigator === "undefined" ? undefined : navigator.mediaDevices));
    this.decoder = options.decoder ?? (() => qrDecoder());
  }

  async decode(image: ImageData): Promise<string[]> {
    return (await this.decoder()).decode(image);
  }

  async start(video: HTMLVideoElement, onDetect: DetectionListener): Promise<ScanSession> {
    const devices = this.mediaDevices();
    if (!devices?.getUserMedia) throw new Error("camera unavailable");
    // Loading the decoder before asking for the camera means a failed load rejects with no stream
    // open to release.
    const decoder = await this.decoder();
    const stream = await devices.getUserMedia({
      audio: false,
      video: { facingMode: { ideal: "environment" } },
    });
    const track = stream.getVideoTracks()[0];
    let stopped = false;
    const stopAll = () => {
      stopped = true;
      clearInterval(timer);
      for (const t of stream.getTracks()) t.stop();
      if (video.srcObject === stream) video.srcObject = null;
    };
    video.muted = true;
    video.playsInline = true;
    video.srcObject = stream;
    try {
      await video.play();
    } catch (e) {
      stopAll();
      throw e;
    }

    const canvas = video.ownerDocument.createElement("canvas");
    const context = canvas.getContext("2d", { willReadFrequently: true });
    let busy = false;
    let last: { text: string; at: number } | null = null;
    const tick = async () => {
      // A decode slower than the interval makes the next ticks return here, so two frames never
      // share the canvas. Below readyState 2 the element has no current picture to draw.
      if (busy || stopped || !context || video.readyState < 2 || video.videoWidth === 0) return;
      busy = true;
      try {
        // A 1920 by 1080 picture gets a scale of about 0.417 and is read at 800 by 450; one 640
        // wide keeps its size, as the scale never exceeds 1.
        const scale = Math.min(1, MAX_FRAME_WIDTH / video.videoWidth);
        canvas.width = Math.round(video.videoWidth * scale);
        canvas.height = Math.round(video.videoHeight * scale);
        context.drawImage(video, 0, 0, canvas.width, canvas.height);
        const codes = await decoder.decode(context.getImageData(0, 0, canvas.width, canvas.height));
        if (stopped || codes.length === 0) return;
        const text = codes.join("\n");
        const now = Date.now();
        // The time compared is that of the last report; suppressed sightings and empty frames do
        // not move it. A code held in view is therefore reported again on the first frame read
        // 2500 ms or more later, while a different text is reported at once.
        if (last && last.text === text && now - last.at < REPEAT_AFTER_MS) return;
        last = { text, at: now };
        onDetect(codes);
      } catch {
        // an unreadable frame is skipped; the next one is read
      } finally {
        busy = false;
      }
    };
    const timer = setInterval(() => void tick(), FRAME_INTERVAL_MS);

    const capabilities = (track?.getCapabilities?.() ?? {}) as TorchCapabilities;
    const torchSupported = capabilities.torch === true;
    return {
      torchSupported,
      async setTorch(on) {
        if (!track || !torchSupported || stopped) return false;
        try {
          await track.applyConstraints({ advanced: [{ torch: on } as MediaTrackConstraintSet] });
          return true;
        } catch {
          return false;
        }
      },
      stop: stopAll,
    };
  }
}
