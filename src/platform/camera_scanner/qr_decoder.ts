import wasmUrl from "zxing-wasm/reader/zxing_reader.wasm?url";

/** Reads the QR codes in a frame of the camera or a picture. */
export interface QrDecoder {
  decode(source: ImageData): Promise<string[]>;
}

interface DetectedBarcode {
  rawValue: string;
}

interface BarcodeDetectorLike {
  detect(source: ImageBitmapSource): Promise<DetectedBarcode[]>;
}

interface BarcodeDetectorClass {
  new (options: { formats: string[] }): BarcodeDetectorLike;
  getSupportedFormats(): Promise<string[]>;
}

/** The browser's own detector where it reads QR codes. */
async function nativeDecoder(scope: typeof globalThis): Promise<QrDecoder | null> {
  const Detector = (scope as { BarcodeDetector?: BarcodeDetectorClass }).BarcodeDetector;
  if (!Detector) return null;
  try {
    if (!(await Detector.getSupportedFormats()).includes("qr_code")) return null;
    const detector = new Detector({ formats: ["qr_code"] });
    return {
      async decode(source) {
        return (await detector.detect(source)).map((b) => b.rawValue);
      },
    };
  } catch {
    return null;
  }
}

/** ZXing compiled to WebAssembly, its module served with the app (never from a CDN). */
async function wasmDecoder(): Promise<QrDecoder> {
  const zxing = await import("zxing-wasm/reader");
  zxing.prepareZXingModule({
    overrides: { locateFile: (path, prefix) => (path.endsWith(".wasm") ? wasmUrl : prefix + path) },
  });
  return {
    async decode(source) {
      const results = await zxing.readBarcodes(source, {
        formats: ["QRCode"],
        tryHarder: true,
        maxNumberOfSymbols: 4,
      });
      return results.filter((r) => r.isValid).map((r) => r.text);
    },
  };
}

let chosen: Promise<QrDecoder> | null = null;

/** BarcodeDetector where the browser has it, else the WebAssembly reader; chosen once. */
export function qrDecoder(scope: typeof globalThis = globalThis): Promise<QrDecoder> {
  chosen ??= (async () => (await nativeDecoder(scope)) ?? wasmDecoder())();
  return chosen;
}
