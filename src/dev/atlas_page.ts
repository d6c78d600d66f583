// The developer's atlas page (`?atlas`): every frame of the manifest drawn by the game's painters on a
// grid with its name and size, the loose pictures after them, for review. `&grey` shows the grey state,
// `&dark` a dark backdrop; frames without a painter are outlined in red and counted in the header.
import { sprite_frame, type atlas_manifest } from '../engine/atlas';

/**
 * Draws the frame on the context at x, y and returns whether it could. A false result is what puts
 * the frame among the missing ones.
 */
type painter_fn = (ctx: CanvasRenderingContext2D, frame: sprite_frame, x: number, y: number) => boolean;

/**
 * Grey is only a CSS filter over the finished canvases, so the painters run the same way with or
 * without it.
 */
const CSS = `
body { margin: 0; background: #efe2c4; color: #4a2c1a; font: 13px "Noto Sans CJK SC", "PingFang SC", sans-serif;
  overflow: auto; height: auto; user-select: text; -webkit-user-select: text; }
#atlas_page header { position: sticky; top: 0; z-index: 1; background: #8e1a16; color: #ffe9a8; padding: 8px 14px; }
#atlas_page header a { color: #fff; margin-left: 12px; }
#atlas_page h2 { margin: 18px 14px 6px; font-size: 16px; }
#atlas_page .grid { display: flex; flex-wrap: wrap; gap: 8px; padding: 0 14px; align-items: flex-end; }
#atlas_page .cell { display: flex; flex-direction: column; align-items: center; padding: 4px; border-radius: 6px;
  background: repeating-conic-gradient(#f7efdc 0 25%, #eadcbc 0 50%) 0 0 / 16px 16px; border: 1px solid #d8c49a; }
#atlas_page.dark .cell { background: repeating-conic-gradient(#3a2a22 0 25%, #2b1e18 0 50%) 0 0 / 16px 16px; }
#atlas_page.grey canvas { filter: grayscale(1); }
#atlas_page .cell.missing { border: 2px solid #e01010; }
#atlas_page .cell canvas { max-width: 360px; height: auto; }
#atlas_page .name { font-size: 11px; margin-top: 3px; max-width: 360px; word-break: break-all; text-align: center; }
#atlas_page.dark .name { color: #f6e7c1; }
`;

/**
 * Appends a heading and a grid with one cell per frame to root, and returns the names that were
 * not painted and the painting time, which the caller adds up across sections.
 */
function section(
  root: HTMLElement,
  title: string,
  frames: sprite_frame[],
  paint: painter_fn,
): { missing: string[]; ms: number } {
  const h = document.createElement('h2');
  h.textContent = `${title} (${frames.length})`;
  root.appendChild(h);
  const grid = document.createElement('div');
  grid.className = 'grid';
  root.appendChild(grid);
  const missing: string[] = [];
  let ms = 0;
  for (const frame of frames) {
    const cell = document.createElement('div');
    cell.className = 'cell';
    const canvas = document.createElement('canvas');
    // The bitmap has the trimmed size, so the visible pixels fill it from 0, 0.
    canvas.width = frame.width;
    canvas.height = frame.height;
    // Only the display is capped: a frame 517 wide keeps a 517-pixel bitmap but shows at 360, and
    // the stylesheet's automatic height keeps its proportions.
    canvas.style.width = `${Math.min(360, frame.width)}px`;
    const ctx = canvas.getContext('2d');
    const start = performance.now();
    // A canvas that gives no 2D context counts as unpainted too.
    const ok = ctx ? paint(ctx, frame, 0, 0) : false;
    ms += performance.now() - start;
    if (!ok) {
      missing.push(frame.name);
      cell.classList.add('missing');
    }
    const name = document.createElement('div');
    name.className = 'name';
    // The caption gives the untrimmed size, which can differ from the canvas: an entry [40, 40, 2,
    // 10, 30, 28] reads 40×40 over a 30×28 canvas.
    name.textContent = `${frame.name} ${frame.original_width}×${frame.original_height}`;
    cell.append(canvas, name);
    cell.dataset.frame = frame.name;
    grid.appendChild(cell);
  }
  return { missing, ms };
}

/** Replaces the page with the grid of every frame and loose picture of the manifest. */
export function show_atlas_page(manifest: atlas_manifest, paint: painter_fn): void {
  const params = new URLSearchParams(location.search);
  const style = document.createElement('style');
  style.textContent = CSS;
  document.head.appendChild(style);
  const root = document.createElement('div');
  root.id = 'atlas_page';
  if (params.has('grey')) root.classList.add('grey');
  if (params.has('dark')) root.classList.add('dark');
  const header = document.createElement('header');
  root.appendChild(header);
  const only = params.get('only');
  const missing: string[] = [];
  let ms = 0;
  let count = 0;
  // The `only` parameter is a prefix: `only=nian_` keeps nian_8 and drops qian. Absent or empty,
  // it keeps everything. Loose pictures are matched from the start of their resource path.
  const keep = (name: string): boolean => !only || name.startsWith(only);
  for (const [atlas, entries] of Object.entries(manifest.atlases)) {
    const frames = Object.entries(entries)
      .filter(([n]) => keep(n))
      .map(([n, e]) => frame_of(n, e));
    const r = section(root, atlas, frames, paint);
    missing.push(...r.missing);
    ms += r.ms;
    count += frames.length;
  }
  const pictures = Object.entries(manifest.pictures ?? {})
    .filter(([n]) => keep(n))
    .map(([n, e]) => frame_of(n, e));
  const r = section(root, 'pictures', pictures, paint);
  missing.push(...r.missing);
  ms += r.ms;
  count += pictures.length;
  // Setting textContent removes the header's existing children, so this must run before the links
  // are appended. It also has to wait for the sections, whose totals it prints.
  header.textContent = `${count} pictures drawn in ${ms.toFixed(0)} ms · without a painter: ${missing.length ? missing.join(', ') : 'none'}`;
  for (const [label, flag] of [
    ['grey', 'grey'],
    ['dark', 'dark'],
  ] as const) {
    const a = document.createElement('a');
    // Each link copies the current parameters and flips only its own flag, so the other flag,
    // `only` and the rest of the address survive the reload.
    const next = new URLSearchParams(params);
    if (next.has(flag)) next.delete(flag);
    else next.set(flag, '');
    a.href = `?${next.toString()}`;
    a.textContent = label;
    header.appendChild(a);
  }
  // The totals are also left as data attributes on the root, readable without parsing the header
  // text.
  root.dataset.missing = String(missing.length);
  root.dataset.count = String(count);
  document.body.replaceChildren(root);
}

/**
 * Six numbers give a trimmed rectangle; with any other length trim stays undefined and
 * sprite_frame uses the whole picture.
 */
function frame_of(name: string, entry: readonly number[]): sprite_frame {
  const [w, h] = entry;
  const trim =
    entry.length === 6 ? { x: entry[2], y: entry[3], width: entry[4], height: entry[5] } : undefined;
  return new sprite_frame(name, w, h, { kind: 'placeholder' }, trim);
}
