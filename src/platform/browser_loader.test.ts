/*
 * Runs read_capped_text over real Response objects whose bodies are produced on demand. The helper
 * counts the chunks the stream was asked for, so the tests can check how little of an oversized
 * answer was read as well as that it was refused.
 */
import { describe, expect, it } from 'vitest';
import { read_capped_text } from './browser_loader';

/** An answer streamed in `chunks` pieces of `chunk_bytes` bytes, with a declared length or none. */
function answer(
  chunks: number,
  chunk_bytes: number,
  declared?: number,
): { response: Response; pulled: () => number } {
  let pulled = 0;
  const body = new ReadableStream<Uint8Array>({
    pull(controller) {
      if (pulled === chunks) {
        controller.close();
        return;
      }
      pulled++;
      controller.enqueue(new Uint8Array(chunk_bytes).fill(0x31));
    },
  });
  const headers = declared === undefined ? undefined : { 'content-length': String(declared) };
  return { response: new Response(body, { headers }), pulled: () => pulled };
}

describe('reading a JSON answer with a size bound', () => {
  it('reads an answer within the bound whole', async () => {
    const { response } = answer(4, 1000);
    // 4 chunks of 1000 bytes meet the bound exactly, and only a size above it is refused.
    expect(await read_capped_text(response, 4000, 'x.json')).toBe('1'.repeat(4000));
  });

  it('refuses an answer declared above the bound before reading any of it', async () => {
    const { response, pulled } = answer(50, 1024 * 1024, 50 * 1024 * 1024);
    await expect(read_capped_text(response, 2 * 1024 * 1024, 'big.json')).rejects.toThrow(/above 2097152/);
    // A stream fills its queue with one chunk when it is built, before anyone reads, so one pull
    // is allowed.
    expect(pulled()).toBeLessThanOrEqual(1);
  });

  it('stops reading an answer without a declared length just past the bound', async () => {
    const { response, pulled } = answer(50, 1024 * 1024);
    await expect(read_capped_text(response, 2 * 1024 * 1024, 'big.json')).rejects.toThrow(/big\.json/);
    // The third 1 MiB chunk makes 3 MiB and crosses the 2 MiB bound; a fourth may already be
    // queued ahead.
    expect(pulled()).toBeLessThanOrEqual(4);
  });
});
