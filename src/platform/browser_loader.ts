// The browser's loaders for the engine's resources: fetch for JSON and audio, an <img> for pictures, each
// with a timeout. Remote pictures are requested with CORS so the renderer may read their pixels (for the
// grey state); a host that refuses CORS fails the load.
import type { loaded_image, resource_host } from '../engine/resources';
import type { web_audio } from './web_audio';

function with_timeout<T>(timeout_ms: number, work: (signal: AbortSignal) => Promise<T>): Promise<T> {
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(), timeout_ms);
  return work(controller.signal).finally(() => clearTimeout(timer));
}

async function fetch_ok(url: string, signal: AbortSignal): Promise<Response> {
  const response = await fetch(url, { signal });
  if (!response.ok) throw new Error(`HTTP ${response.status} for ${url}`);
  return response;
}

/**
 * The largest JSON answer read, in bytes: a few times the largest packed table. A larger answer is a
 * failed load, found from its declared length or, without one, after reading just past the bound.
 */
export const MAX_JSON_BYTES = 2 * 1024 * 1024;

/** The body of the answer as text, refused once it is declared or read to be above `max_bytes`. */
export async function read_capped_text(response: Response, max_bytes: number, url: string): Promise<string> {
  const too_large = (size: number): Error => new Error(`${url} is ${size} bytes or more, above ${max_bytes}`);
  const declared = Number(response.headers.get('content-length'));
  if (declared > max_bytes) {
    await response.body?.cancel();
    throw too_large(declared);
  }
  const reader = response.body?.getReader();
  if (!reader) return '';
  const decoder = new TextDecoder();
  let text = '';
  let size = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    size += value.byteLength;
    if (size > max_bytes) {
      await reader.cancel();
      throw too_large(size);
    }
    text += decoder.decode(value, { stream: true });
  }
  return text + decoder.decode();
}

function load_image(url: string, timeout_ms: number): Promise<loaded_image> {
  return new Promise((resolve, reject) => {
    const img = new Image();
    const timer = setTimeout(() => {
      img.src = '';
      reject(new Error(`timeout after ${timeout_ms} ms for ${url}`));
    }, timeout_ms);
    if (/^https?:/i.test(url) && !url.startsWith(location.origin)) img.crossOrigin = 'anonymous';
    img.onload = () => {
      clearTimeout(timer);
      resolve({ width: img.naturalWidth, height: img.naturalHeight, image: img });
    };
    img.onerror = () => {
      clearTimeout(timer);
      reject(new Error(`cannot load the picture ${url}`));
    };
    img.src = url;
  });
}

/**
 * The resource host of the browser. Audio clips load as their bytes, held by the given output until it
 * starts decoding; without an output they load as null.
 */
export function browser_resource_host(audio: web_audio | null): resource_host {
  return {
    load_json: (url, timeout_ms) =>
      with_timeout(
        timeout_ms,
        async (signal) =>
          JSON.parse(await read_capped_text(await fetch_ok(url, signal), MAX_JSON_BYTES, url)) as unknown,
      ),
    load_image,
    load_audio: (url, timeout_ms) =>
      with_timeout(timeout_ms, async (signal) => {
        const bytes = await (await fetch_ok(url, signal)).arrayBuffer();
        return audio ? audio.hold(bytes) : null;
      }),
  };
}
