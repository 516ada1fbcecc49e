// Reads a QR code from a camera frame: the browser's barcode detector where it reads QR codes,
// otherwise jsQR on a downscaled copy of the frame.

export type QrFrameDecoder = (video: HTMLVideoElement) => Promise<string | null>;

interface BarcodeDetectorLike {
  detect(source: CanvasImageSource): Promise<{ rawValue: string }[]>;
}

interface BarcodeDetectorClass {
  new (options: { formats: string[] }): BarcodeDetectorLike;
  getSupportedFormats?(): Promise<string[]>;
}

/** The longer side of the copy that jsQR reads: enough for a code that fills part of the view. */
const decodeSide = 640;

async function nativeDetector(): Promise<QrFrameDecoder | null> {
  const Detector = (globalThis as { BarcodeDetector?: BarcodeDetectorClass }).BarcodeDetector;
  if (!Detector) return null;
  try {
    const formats = (await Detector.getSupportedFormats?.()) ?? [];
    if (!formats.includes('qr_code')) return null;
    const detector = new Detector({ formats: ['qr_code'] });
    return async (video) => {
      const codes = await detector.detect(video);
      return codes.find((c) => c.rawValue !== '')?.rawValue ?? null;
    };
  } catch {
    return null;
  }
}

async function jsqrDecoder(): Promise<QrFrameDecoder> {
  const { default: jsQR } = await import('jsqr');
  const canvas = document.createElement('canvas');
  const g = canvas.getContext('2d', { willReadFrequently: true });
  return async (video) => {
    const w0 = video.videoWidth;
    const h0 = video.videoHeight;
    if (!g || w0 === 0 || h0 === 0) return null;
    const scale = Math.min(1, decodeSide / Math.max(w0, h0));
    canvas.width = Math.round(w0 * scale);
    canvas.height = Math.round(h0 * scale);
    g.drawImage(video, 0, 0, canvas.width, canvas.height);
    const image = g.getImageData(0, 0, canvas.width, canvas.height);
    const code = jsQR(image.data, image.width, image.height, { inversionAttempts: 'attemptBoth' });
    return code && code.data !== '' ? code.data : null;
  };
}

export async function createQrFrameDecoder(): Promise<QrFrameDecoder> {
  return (await nativeDetector()) ?? (await jsqrDecoder());
}
