/**
 * Web only: a video frame scaled and JPEG-encoded off the main thread. The page takes the
 * frame and hands it to a worker, which draws it on an OffscreenCanvas and encodes it; the
 * page gets the Base64 text back. The worker is made from the source text of
 * `encoderProgram` (a Blob URL), so the bundler needs no file of its own for it.
 */

type Frame = VideoFrame | ImageBitmap;
type Job = { id: number; frame: Frame; width: number; height: number; quality: number };
type Answer = { id: number; base64?: string; error?: string };

/**
 * The worker's whole program, run from its source text: it may use nothing from outside
 * its own body, and no syntax a build step would replace with a helper (async, spread).
 */
function encoderProgram() {
  type Scope = { onmessage: ((event: MessageEvent<Job>) => void) | null; postMessage(answer: Answer): void };
  const scope = self as unknown as Scope;
  const CHUNK = 0x8000;
  const toBase64 = (buffer: ArrayBuffer) => {
    const bytes = new Uint8Array(buffer);
    let text = '';
    for (let at = 0; at < bytes.length; at += CHUNK) {
      text += String.fromCharCode.apply(null, bytes.subarray(at, at + CHUNK) as unknown as number[]);
    }
    return btoa(text);
  };
  scope.onmessage = (event) => {
    const job = event.data;
    const fail = (error: unknown) => scope.postMessage({ id: job.id, error: String(error) });
    try {
      const canvas = new OffscreenCanvas(job.width, job.height);
      const context = canvas.getContext('2d', { alpha: false });
      if (!context) throw new Error('no 2d context on an OffscreenCanvas');
      context.drawImage(job.frame, 0, 0, job.width, job.height);
      job.frame.close();
      canvas
        .convertToBlob({ type: 'image/jpeg', quality: job.quality })
        .then((blob) => blob.arrayBuffer())
        .then(toBase64)
        .then((base64) => scope.postMessage({ id: job.id, base64 }), fail);
    } catch (error) {
      job.frame.close();
      fail(error);
    }
  };
}

type Encoder = { worker: Worker; waiting: Map<number, (base64: string | null) => void> };

/** A photograph not back from the worker by then is taken on the main thread, and the worker let go. */
const ENCODE_WITHIN_MS = 5000;

// Made on first use; null once the browser has shown it cannot do this (then never tried again).
let encoder: Encoder | null | undefined;
let lastId = 0;

function canEncodeOffThread(): boolean {
  return (
    typeof Worker === 'function' &&
    typeof OffscreenCanvas === 'function' &&
    (typeof VideoFrame === 'function' || typeof createImageBitmap === 'function') &&
    typeof URL.createObjectURL === 'function'
  );
}

/**
 * The video's current picture, to hand over. A VideoFrame only holds on to the picture
 * the video already has; createImageBitmap copies it first, on the main thread, which
 * takes several milliseconds a frame on a slow phone.
 */
async function takeFrame(video: HTMLVideoElement): Promise<Frame> {
  return typeof VideoFrame === 'function' ? new VideoFrame(video) : createImageBitmap(video);
}

/** Stops using the worker: every photograph from now on is taken on the main thread. */
function giveUp(running: Encoder) {
  if (encoder === running) encoder = null;
  running.worker.terminate();
  running.waiting.forEach((settle) => settle(null));
  running.waiting.clear();
}

function startEncoder(): Encoder | null {
  if (encoder !== undefined) return encoder;
  if (!canEncodeOffThread()) return (encoder = null);
  try {
    const source = new Blob([`(${encoderProgram.toString()})();`], { type: 'text/javascript' });
    const running: Encoder = { worker: new Worker(URL.createObjectURL(source)), waiting: new Map() };
    running.worker.onmessage = ({ data }: MessageEvent<Answer>) => {
      const settle = running.waiting.get(data.id);
      running.waiting.delete(data.id);
      if (data.base64 !== undefined) settle?.(data.base64);
      else {
        settle?.(null);
        giveUp(running);
      }
    };
    // The worker could not start (a policy that refuses Blob workers) or broke.
    running.worker.onerror = (event) => {
      event.preventDefault();
      giveUp(running);
    };
    encoder = running;
  } catch {
    encoder = null;
  }
  return encoder;
}

/**
 * The video's current frame scaled to `width` × `height` and encoded as JPEG at `quality`,
 * as raw Base64; null where it cannot be done off the main thread, for the caller to take
 * the photograph its own way.
 */
export async function encodeFrame(video: HTMLVideoElement, width: number, height: number, quality: number): Promise<string | null> {
  const running = startEncoder();
  if (!running) return null;
  let frame: Frame;
  try {
    frame = await takeFrame(video);
  } catch {
    return null;
  }
  if (encoder !== running) {
    frame.close();
    return null;
  }
  lastId += 1;
  const job: Job = { id: lastId, frame, width, height, quality };
  return new Promise((resolve) => {
    const timer = setTimeout(() => giveUp(running), ENCODE_WITHIN_MS);
    running.waiting.set(job.id, (base64) => {
      clearTimeout(timer);
      resolve(base64);
    });
    running.worker.postMessage(job, [frame]);
  });
}
