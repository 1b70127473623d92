/*
 * Opens the camera, plays it in a video inside the caller's element and reports the texts read
 * from its frames. A timer loop takes one frame at a time, scales it down and hands it to a
 * worker, whose answer is matched to its request by id. The next frame is scheduled only once the
 * last one has been answered or has failed, so frames never pile up. Stopping the session ends the
 * loop, the worker and the camera together.
 */
import type { BarcodeScanner, ScanStart } from '../BarcodeScannerPort';
import type { DecodeAnswer, DecodeRequest } from './barcodeWorker';

// A few frames a second find a code as fast as a person can hold the slip still, and leave
// the phone's processor (and battery) mostly idle.
const FRAME_INTERVAL_MS = 150;
// Larger frames decode no better at arm's length and cost more to move to the worker.
const MAX_FRAME_WIDTH = 960;

interface FrameDecoder {
  decode(frame: ImageBitmap): Promise<string[]>;
  close(): void;
}

function openDecoder(): FrameDecoder {
  const worker = new Worker(new URL('./barcodeWorker.ts', import.meta.url), { type: 'module', name: 'barcode-reader' });
  let nextId = 1;
  // Resolvers of frames not yet answered, by request id. An entry leaves when its answer arrives
  // or the decoder closes.
  const waiting = new Map<number, (texts: string[]) => void>();
  worker.onmessage = (e: MessageEvent<DecodeAnswer>) => {
    const done = waiting.get(e.data.id);
    waiting.delete(e.data.id);
    if (e.data.error) console.warn('barcode reader', e.data.error);
    done?.(e.data.texts);
  };
  return {
    decode(frame) {
      const id = nextId++;
      return new Promise((resolve) => {
        waiting.set(id, resolve);
        // The bitmap is transferred, not copied: the page can no longer use it after this call.
        worker.postMessage({ id, frame } satisfies DecodeRequest, [frame]);
      });
    },
    close() {
      worker.terminate();
      // A terminated worker answers nothing more, so pending decodes are settled here with no
      // texts; otherwise tick would wait on its frame forever.
      for (const done of waiting.values()) done([]);
      waiting.clear();
    },
  };
}

function cameraRefused(e: unknown): boolean {
  const name = (e as { name?: string } | null)?.name;
  return name === 'NotAllowedError' || name === 'SecurityError' || name === 'PermissionDeniedError';
}

/** The browser camera through getUserMedia, shown in a video inside the scan view. */
export const webBarcodeScanner = {
  async start(preview, onCode): Promise<ScanStart> {
    const media = navigator.mediaDevices;
    if (!media?.getUserMedia) return { status: 'unavailable', reason: 'This browser offers no camera' };
    let stream: MediaStream;
    try {
      // `ideal` values are wishes: a laptop with only a front camera still gives a stream instead
      // of failing.
      stream = await media.getUserMedia({
        audio: false,
        video: { facingMode: { ideal: 'environment' }, width: { ideal: 1280 }, height: { ideal: 720 } },
      });
    } catch (e) {
      if (cameraRefused(e)) return { status: 'denied' };
      return { status: 'unavailable', reason: String(e) };
    }

    const video = document.createElement('video');
    video.muted = true;
    video.playsInline = true;
    video.autoplay = true;
    video.setAttribute('aria-hidden', 'true');
    Object.assign(video.style, { width: '100%', height: '100%', objectFit: 'cover', display: 'block' });
    video.srcObject = stream;
    preview.replaceChildren(video);
    void video.play().catch(() => {});

    const decoder = openDecoder();
    let stopped = false;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const tick = async () => {
      if (stopped) return;
      if (video.readyState >= HTMLMediaElement.HAVE_CURRENT_DATA && video.videoWidth > 0) {
        try {
          // A 1280x720 video gives 0.75 and so a 960x540 frame; the cap of 1 keeps smaller videos
          // from being enlarged.
          const scale = Math.min(1, MAX_FRAME_WIDTH / video.videoWidth);
          const frame = await createImageBitmap(video, {
            resizeWidth: Math.round(video.videoWidth * scale),
            resizeHeight: Math.round(video.videoHeight * scale),
          });
          const texts = await decoder.decode(frame);
          // stop() may have run while the frame was being decoded; no code is reported after it.
          if (!stopped) texts.forEach((t) => onCode(t));
        } catch (e) {
          console.warn('barcode frame', e);
        }
      }
      if (!stopped) timer = setTimeout(() => void tick(), FRAME_INTERVAL_MS);
    };
    void tick();

    return {
      status: 'started',
      session: {
        stop() {
          if (stopped) return;
          stopped = true;
          clearTimeout(timer);
          decoder.close();
          // Removing the video alone would leave the camera running; stopping its tracks releases
          // it.
          stream.getTracks().forEach((t) => t.stop());
          video.srcObject = null;
          video.remove();
        },
      },
    };
  },
} satisfies BarcodeScanner;
