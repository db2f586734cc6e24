/*
 * Runs the camera over a video element and waits for a bill code it can parse. Texts from the
 * scanner arrive in batches; the first one that parses stops the camera and replaces this page
 * with the next step, prefilled from the code. The running camera session lives in a ref shared by
 * the detection callback, the torch button and the unmount cleanup, and whichever ends the scan
 * first clears it.
 */
import { useEffect, useRef, useState } from "react";
import { useBottomPaddingPosition } from "../../../../core/theme";
import { AppIcon } from "../../../../kit/widgets/icon";
import { GlobalSnackBar } from "../../../../kit/widgets/snack_bar";
import { getIt } from "../../../../lib/locator";
import { useRouter } from "../../../../lib/router";
import { CameraScanner, type ScanSession } from "../../../../platform/camera_scanner/camera_scanner";
import { INCORRECT_CODE_TEXT, parseBillCode } from "../helper/bill_code";
import styles from "./add_account.module.css";
import { AddByInn } from "./add_by_inn";
import frame from "./scan.svg";

const BACK_ICON = 0xe802;
const TORCH_ON_ICON = 0xe857;
const TORCH_OFF_ICON = 0xe858;
export const CAMERA_FAILED_TEXT = "Не удалось включить камеру";

/** The camera scanner of a bill's payment code; the first valid code leads on to the taxpayer-number step. */
export function AccountScan() {
  const router = useRouter();
  const bottom = useBottomPaddingPosition();
  const video = useRef<HTMLVideoElement>(null);
  const session = useRef<ScanSession | null>(null);
  const [started, setStarted] = useState(false);
  const [failed, setFailed] = useState(false);
  const [torchSupported, setTorchSupported] = useState(false);
  const [torchOn, setTorchOn] = useState(false);
  // A ref because `onDetect` is created once, in the first effect, and would never see a later
  // state value.
  const done = useRef(false);

  // biome-ignore lint/correctness/useExhaustiveDependencies: the camera starts once, after the first frame
  useEffect(() => {
    let alive = true;
    const onDetect = (codes: readonly string[]) => {
      if (done.current) return;
      for (const text of codes) {
        // The code's text names a person's account: it is never printed.
        console.log("Barcode found!");
        // An empty text is passed over silently, and the next one in the batch is tried.
        if (!text) continue;
        const code = parseBillCode(text);
        if (!code) {
          GlobalSnackBar.show(INCORRECT_CODE_TEXT);
          // One wrong code ends this batch, so at most one message is shown per batch. The camera
          // keeps running and later batches are still read.
          return;
        }
        // Set before anything else, so that a detection arriving during the page change cannot
        // open a second page.
        done.current = true;
        // The session may still be null when a code is detected before `start` has resolved; the
        // handler below then stops it.
        session.current?.stop();
        session.current = null;
        // The scanner is popped before the push, so going back from the next page does not land on
        // the camera again.
        router.pop();
        void router.pushPage(() => <AddByInn inn={code.inn} account={code.account} />);
        return;
      }
    };
    if (video.current) {
      getIt
        .get(CameraScanner)
        .start(video.current, onDetect)
        .then(
          (s) => {
            // The page was left, or a code was read, while the camera was starting. No one else
            // holds this session, so it has to be stopped here or the camera would stay on.
            if (!alive || done.current) {
              s.stop();
              return;
            }
            session.current = s;
            setTorchSupported(s.torchSupported);
            setStarted(true);
          },
          () => {
            if (alive) setFailed(true);
          },
        );
    }
    return () => {
      // Tells a start that is still pending to stop its own session, since the ref has nothing to
      // stop yet.
      alive = false;
      session.current?.stop();
      session.current = null;
    };
  }, []);

  const changeLight = async () => {
    const next = !torchOn;
    setTorchOn(next);
    // The button switches at once and falls back when the camera reports no success, or when there
    // is no session.
    if (!(await session.current?.setTorch(next))) setTorchOn(!next);
  };

  return (
    <div className={styles.scanner}>
      <video
        ref={video}
        className={started ? `${styles.video} ${styles.videoShown}` : styles.video}
        muted
        playsInline
      />
      <img src={frame} alt="" className={styles.frame} />
      <p className={styles.hint}>Наведите камеру на QR код</p>
      {failed && (
        <p className={styles.cameraError} role="alert">
          {CAMERA_FAILED_TEXT}
        </p>
      )}
      <button type="button" className={styles.back} aria-label="Назад" onClick={() => router.pop()}>
        <AppIcon code={BACK_ICON} size={24} color="#FFFFFF" />
      </button>
      {torchSupported && (
        <button
          type="button"
          className={styles.torch}
          style={{ bottom, background: torchOn ? "#FFFFFF" : "rgba(255, 255, 255, 0.3)" }}
          aria-label={torchOn ? "Выключить фонарик" : "Включить фонарик"}
          aria-pressed={torchOn}
          onClick={() => void changeLight()}
        >
          <AppIcon
            code={torchOn ? TORCH_ON_ICON : TORCH_OFF_ICON}
            size={24}
            color={torchOn ? "#101010" : "#FFFFFF"}
          />
        </button>
      )}
    </div>
  );
}
