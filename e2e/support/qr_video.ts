/*
 * Makes a short video with a QR code for the browser's fake camera. The writer is set up once, the
 * code is drawn into a brightness plane, and the planes are joined into frames behind a header.
 */
import { readFileSync, writeFileSync } from "node:fs";
import { createRequire } from "node:module";
import { prepareZXingModule, writeBarcode } from "zxing-wasm/writer";

const require = createRequire(import.meta.url);
let prepared = false;

function prepare(): void {
  if (prepared) return;
  const wasm = readFileSync(require.resolve("zxing-wasm/writer/zxing_writer.wasm"));
  // The file's buffer may be a window into a larger one, so exactly its own bytes are cut out.
  prepareZXingModule({
    overrides: {
      wasmBinary: wasm.buffer.slice(wasm.byteOffset, wasm.byteOffset + wasm.byteLength) as ArrayBuffer,
    },
  });
  prepared = true;
}

export const VIDEO_WIDTH = 640;
export const VIDEO_HEIGHT = 480;

/**
 * A video for Chromium's fake camera (`--use-file-for-fake-video-capture`) that shows the QR code of `text`
 * on white, as a phone pointed at a bill would see it: Y4M, 4:2:0, a few identical frames (the browser loops).
 */
export async function writeQrVideo(text: string, path: string): Promise<void> {
  prepare();
  const result = await writeBarcode(text, { format: "QRCode", scale: 1, withQuietZones: false });
  if (result.error || !result.symbol) throw new Error(`no QR code: ${result.error}`);
  const { width: modules, data } = result.symbol;
  // Whole pixels per module keep the edges sharp: for 21 modules, 336 / 21 gives 16, a side of
  // 336, left 152 and top 72.
  const scale = Math.floor((VIDEO_HEIGHT * 0.7) / modules);
  const side = modules * scale;
  const left = Math.floor((VIDEO_WIDTH - side) / 2);
  const top = Math.floor((VIDEO_HEIGHT - side) / 2);
  const luma = new Uint8Array(VIDEO_WIDTH * VIDEO_HEIGHT).fill(235);
  for (let y = 0; y < side; y++) {
    for (let x = 0; x < side; x++) {
      const dark = data[Math.floor(y / scale) * modules + Math.floor(x / scale)] === 0;
      if (dark) luma[(top + y) * VIDEO_WIDTH + left + x] = 16;
    }
  }
  // 128 means no colour; each plane has half the width and height, so one serves for both.
  const chroma = new Uint8Array((VIDEO_WIDTH / 2) * (VIDEO_HEIGHT / 2)).fill(128);
  const frame = Buffer.concat([Buffer.from("FRAME\n"), luma, chroma, chroma]);
  const header = Buffer.from(`YUV4MPEG2 W${VIDEO_WIDTH} H${VIDEO_HEIGHT} F5:1 Ip A1:1 C420jpeg\n`);
  writeFileSync(path, Buffer.concat([header, frame, frame, frame]));
}
