// Textures of the engine's sprite frames. At start the frames of the atlases are laid out on atlas pages
// (canvases packed in shelves) but not drawn: drawing them all takes longer than a phone may block, so a
// frame is drawn when a sprite first shows it, and the rest in slices between frames. A frame is drawn by
// the installed painter when it knows the frame, otherwise as a labelled placeholder box of its size. A
// frame's grey twin is made the first time it is shown grey, from its own pixels; decoded pictures get
// theirs the same way.
import { CanvasSource, DOMAdapter, ImageSource, Rectangle, Texture, type ICanvas } from 'pixi.js';
import type { sprite_atlas, sprite_frame } from '../engine/atlas';

/** Draws the visible (trimmed) pixels of a frame with their top-left corner at (x, y); false if unknown. */
export type frame_painter = (
  ctx: CanvasRenderingContext2D,
  frame: sprite_frame,
  x: number,
  y: number,
) => boolean;

let painter: frame_painter | null = null;

/** Installs the painter of the game's art (null: placeholders for everything). Call before the bake. */
export function set_frame_painter(next: frame_painter | null): void {
  painter = next;
}

/**
 * Pages of a quarter of a million pixels: each has its picture made and goes up to the GPU after a
 * frame, short enough for a slow phone to keep its frame rate (a frame larger than a page gets a page of
 * its own size).
 */
const PAGE_WIDTH = 512;
const PAGE_MAX_HEIGHT = 512;
/**
 * The slices after frames leave out frames larger than this many pixels (the big panels): one of them
 * alone would take a slow phone's frame past its time. Each is drawn when first shown, on its own page.
 */
const SLICE_MAX_AREA = 200_000;
/** Empty pixels around each frame, so filtering never bleeds a neighbour in. */
const PADDING = 2;

interface frame_textures {
  trimmed: Texture;
  raw: Texture;
}

/** A picture outside the atlases; its grey twin is made the first time it is shown grey. */
interface loose_pair {
  normal: frame_textures;
  grey: frame_textures | null;
  make_grey: () => frame_textures;
}

function hash(text: string): number {
  let h = 2166136261;
  for (let i = 0; i < text.length; i++) h = Math.imul(h ^ text.charCodeAt(i), 16777619);
  return h >>> 0;
}

/** Where a placeholder goes on its canvas, pixels; 0 for a position not given. */
export interface placeholder_box {
  x?: number;
  y?: number;
  w: number;
  h: number;
}

/**
 * A box with the frame's name, or its last part ("nian_8" shows "8") when the whole name would be too
 * small to read. The glyphs of one family ("nian_0" … "nian_9") share a colour.
 */
export function draw_placeholder(
  ctx: CanvasRenderingContext2D,
  name: string,
  { x = 0, y = 0, w, h }: placeholder_box,
): void {
  const parts = name.split(/[_\-/]/).filter(Boolean);
  const last = parts[parts.length - 1] ?? name;
  // Glyph families end in a digit or a letter or two ("hongzi_7", "lvzi_a", "hire_name-name_12").
  const family =
    parts.length > 1 && (last.length <= 2 || /^\d+$/.test(last)) ? parts.slice(0, -1).join('_') : name;
  const hue = hash(family) % 360;
  ctx.fillStyle = `hsl(${hue}, 55%, 72%)`;
  ctx.fillRect(x, y, w, h);
  const line = Math.max(1, Math.min(2, Math.floor(Math.min(w, h) / 8)));
  ctx.strokeStyle = `hsl(${hue}, 45%, 36%)`;
  ctx.lineWidth = line;
  ctx.strokeRect(x + line / 2, y + line / 2, w - line, h - line);
  const attempts: [string, number][] = [
    [name, 11],
    [last, 7],
  ];
  ctx.fillStyle = `hsl(${hue}, 40%, 20%)`;
  ctx.textAlign = 'center';
  ctx.textBaseline = 'middle';
  for (const [text, smallest] of attempts) {
    for (let size = Math.floor(Math.min(h * 0.6, 24)); size >= smallest; size--) {
      ctx.font = `${size}px sans-serif`;
      if (ctx.measureText(text).width <= w - 2 * line - 2) {
        ctx.fillText(text, x + w / 2, y + h / 2);
        return;
      }
    }
  }
}

/** A canvas of the platform (the page's, or a mini-game runtime's off-screen one), through the
 * renderer's DOM adapter. */
function make_canvas(width: number, height: number): ICanvas {
  const w = Math.max(1, Math.ceil(width));
  const h = Math.max(1, Math.ceil(height));
  const canvas = DOMAdapter.get().createCanvas(w, h);
  canvas.width = w;
  canvas.height = h;
  return canvas;
}

function context_of(canvas: ICanvas): CanvasRenderingContext2D {
  const ctx = canvas.getContext('2d', { willReadFrequently: true });
  if (!ctx) throw new Error('no 2D canvas');
  return ctx as unknown as CanvasRenderingContext2D;
}

// The sources are named, not guessed from the object's class: a runtime's canvases and pictures are
// not the page's HTMLCanvasElement and HTMLImageElement.
function canvas_texture(canvas: ICanvas): Texture {
  return new Texture({ source: new CanvasSource({ resource: canvas }) });
}

function image_texture(image: object): Texture {
  return new Texture({ source: new ImageSource({ resource: image as HTMLImageElement }) });
}

/** A copy of the canvas in grey (luma of the colours, alpha kept); the original when it cannot be read. */
function grey_copy(source: CanvasImageSource, width: number, height: number): ICanvas | null {
  const canvas = make_canvas(width, height);
  const ctx = context_of(canvas);
  ctx.drawImage(source, 0, 0);
  let data: ImageData;
  try {
    data = ctx.getImageData(0, 0, canvas.width, canvas.height);
  } catch {
    // A remote picture served without CORS cannot be read; it stays in colour.
    return null;
  }
  const px = data.data;
  for (let i = 0; i < px.length; i += 4) {
    const l = Math.round(0.299 * px[i] + 0.587 * px[i + 1] + 0.114 * px[i + 2]);
    px[i] = l;
    px[i + 1] = l;
    px[i + 2] = l;
  }
  ctx.putImageData(data, 0, 0);
  return canvas;
}

function textures_in(page: Texture, frame: sprite_frame, x: number, y: number): frame_textures {
  const t = frame.trim;
  const region = new Rectangle(x, y, t.width, t.height);
  const trimmed = new Texture({ source: page.source, frame: region, label: frame.name });
  const raw = frame.is_trimmed
    ? new Texture({
        source: page.source,
        frame: region.clone(),
        orig: new Rectangle(0, 0, frame.original_width, frame.original_height),
        trim: new Rectangle(t.x, t.y, t.width, t.height),
        label: frame.name,
      })
    : trimmed;
  return { trimmed, raw };
}

interface placed {
  frame: sprite_frame;
  x: number;
  y: number;
}

/** Shelf packing: tallest frames first, left to right, a new shelf when a row is full, a new page when full. */
function pack(frames: sprite_frame[]): { width: number; height: number; items: placed[] }[] {
  const sorted = [...frames].sort((a, b) => b.height - a.height || b.width - a.width);
  const pages: { width: number; height: number; items: placed[] }[] = [];
  let page = { width: PAGE_WIDTH, height: 0, items: [] as placed[] };
  let x = PADDING;
  let shelf_y = PADDING;
  let shelf_h = 0;
  for (const frame of sorted) {
    const w = frame.width + PADDING;
    const h = frame.height + PADDING;
    if (x + w > PAGE_WIDTH && x > PADDING) {
      shelf_y += shelf_h;
      x = PADDING;
      shelf_h = 0;
    }
    if (shelf_y + h > PAGE_MAX_HEIGHT && page.items.length > 0) {
      pages.push(page);
      page = { width: PAGE_WIDTH, height: 0, items: [] };
      x = PADDING;
      shelf_y = PADDING;
      shelf_h = 0;
    }
    page.items.push({ frame, x, y: shelf_y });
    page.width = Math.max(page.width, x + w);
    page.height = Math.max(page.height, shelf_y + h);
    x += w;
    shelf_h = Math.max(shelf_h, h);
  }
  if (page.items.length > 0) pages.push(page);
  return pages;
}

/** One frame's place on its page. */
interface slot {
  frame: sprite_frame;
  x: number;
  y: number;
  page: page_state;
  /** Drawn into the page's canvas. */
  drawn: boolean;
  /** The textures handed out for it: on its page, or its own canvas when shown before the page was done. */
  normal: frame_textures | null;
  grey: frame_textures | null;
}

interface page_state {
  canvas: ICanvas;
  ctx: CanvasRenderingContext2D;
  /** Made once every frame of the page is drawn, so the page goes to the GPU once, complete. */
  texture: Texture | null;
  left: number;
}

/** A frame's family: its name without the last part ("hongzi_7" and "hongzi_a" are both "hongzi"). */
function family_of(name: string): string {
  const cut = name.lastIndexOf('_');
  return cut > 0 ? name.slice(0, cut) : name;
}

/** Glyphs are no larger than this many pixels. */
const GLYPH_MAX_AREA = 96 * 96;

/**
 * A glyph of a font drawn as pictures: small, and named by its family and a character or a number
 * ("hongzi_7", "hongzi_a", "nian_3"), not a word ("zi_queding" is a caption of its own).
 */
function is_glyph(frame: sprite_frame): boolean {
  const cut = frame.name.lastIndexOf('_');
  const last = frame.name.slice(cut + 1);
  return cut > 0 && frame.width * frame.height <= GLYPH_MAX_AREA && (last.length <= 2 || /^\d+$/.test(last));
}

export class texture_store {
  private readonly baked = new Map<sprite_frame, slot>();
  /** The frames in the order the slices draw them, page by page. */
  private readonly order: slot[] = [];
  private next_in_order = 0;
  private readonly families = new Map<string, slot[]>();
  /**
   * The other glyphs of the fonts whose glyphs were shown before their pages were done: the slices make
   * them ready first, as a number that changes soon shows them.
   */
  private readonly soon: slot[] = [];
  private readonly families_called = new Set<string>();
  /** Pages drawn, pages whose picture is being made, and pictures made and waiting to go to the GPU. */
  private readonly complete_pages: page_state[] = [];
  private converting = 0;
  private readonly finished_pages: Texture[] = [];
  private readonly loose = new WeakMap<sprite_frame, loose_pair>();
  private readonly images = new WeakMap<object, Texture>();
  /** The atlas pages, for the developer's atlas view. */
  readonly pages: { atlas: string; normal: ICanvas }[] = [];

  /**
   * Lays every frame of the atlases out on pages; call once at start. Nothing is drawn yet: bake_slice
   * draws the pages between frames, and a frame shown before its page is done is drawn at once on a
   * canvas of its own.
   */
  bake(atlases: Iterable<sprite_atlas>): void {
    for (const atlas of atlases) {
      for (const layout of pack(atlas.get_sprite_frames())) {
        const canvas = make_canvas(layout.width, layout.height);
        const page: page_state = {
          canvas,
          ctx: context_of(canvas),
          texture: null,
          left: layout.items.length,
        };
        for (const { frame, x, y } of layout.items) {
          const s: slot = { frame, x, y, page, drawn: false, normal: null, grey: null };
          this.baked.set(frame, s);
          this.order.push(s);
          const family = family_of(frame.name);
          const members = this.families.get(family);
          if (members) members.push(s);
          else this.families.set(family, [s]);
        }
        this.pages.push({ atlas: atlas.name, normal: canvas });
      }
    }
  }

  /**
   * Draws frames onto their pages until `budget_ms` have passed (at least one frame); true while some
   * remain. A finished page ends the slice; later slices have its picture made and send it to the GPU
   * through `upload`, each in a slice of its own, so a page first shown later (a dialog opened by a tap)
   * does not take its upload into that frame. Call between frames.
   */
  bake_slice(budget_ms: number, upload: (page: Texture) => void): boolean {
    const end = performance.now() + budget_ms;
    // A slice does one of: send a page's picture to the GPU, have a finished page's picture made, make
    // the frames of a shown glyph's font ready, or draw frames on their pages.
    const finished = this.finished_pages.shift();
    if (finished) {
      upload(finished);
      return true;
    }
    const complete = this.complete_pages.shift();
    if (complete) {
      this.picture_of(complete, upload);
      return true;
    }
    while (this.soon.length > 0) {
      // The fonts in the order they were first shown.
      const s = this.soon.shift();
      if (s === undefined || s.normal !== null) continue;
      s.normal = this.page_or_own(s);
      upload(s.normal.trimmed);
      if (performance.now() >= end) return true;
    }
    while (this.next_in_order < this.order.length) {
      const s = this.order[this.next_in_order++];
      if (s.frame.width * s.frame.height > SLICE_MAX_AREA) continue;
      const page = this.draw_on_page(s);
      if (page) {
        this.complete_pages.push(page);
        return true;
      }
      if (performance.now() >= end) break;
    }
    return (
      this.next_in_order < this.order.length ||
      this.complete_pages.length > 0 ||
      this.converting > 0 ||
      this.finished_pages.length > 0
    );
  }

  /**
   * Gives a page whose frames are all drawn its texture: a picture of it the browser makes off this
   * thread, which goes to the GPU faster than the canvas itself, sent by a later slice; where there is no
   * such picture, the canvas, sent at once.
   */
  private picture_of(page: page_state, upload: (page: Texture) => void): void {
    if (typeof createImageBitmap !== 'function') {
      page.texture = canvas_texture(page.canvas);
      upload(page.texture);
      return;
    }
    this.converting++;
    createImageBitmap(page.canvas as unknown as ImageBitmapSource).then(
      (bitmap) => {
        this.converting--;
        page.texture = image_texture(bitmap);
        this.finished_pages.push(page.texture);
      },
      () => {
        this.converting--;
        page.texture = canvas_texture(page.canvas);
        this.finished_pages.push(page.texture);
      },
    );
  }

  /** Whether showing the frame (in grey when asked) draws nothing more: it has been shown or prepared. */
  is_drawn(frame: sprite_frame, grey: boolean): boolean {
    const s = this.baked.get(frame);
    if (s !== undefined) return s.normal !== null && (!grey || s.grey !== null);
    const p = this.loose.get(frame);
    return p !== undefined && (!grey || p.grey !== null);
  }

  /** The texture to draw the frame with; `raw` keeps the transparent margins of a trimmed frame. */
  get(frame: sprite_frame, grey: boolean, raw: boolean): Texture {
    const s = this.baked.get(frame);
    let set: frame_textures;
    if (s !== undefined) {
      s.normal ??= this.page_or_own(s);
      set = grey ? (s.grey ?? this.make_grey(s)) : s.normal;
    } else {
      const p = this.loose.get(frame) ?? this.make_loose(frame);
      set = grey ? (p.grey ??= p.make_grey()) : p.normal;
    }
    return raw ? set.raw : set.trimmed;
  }

  private draw_frame(ctx: CanvasRenderingContext2D, frame: sprite_frame, x: number, y: number): void {
    ctx.save();
    if (!painter?.(ctx, frame, x, y))
      draw_placeholder(ctx, frame.name, { x, y, w: frame.width, h: frame.height });
    ctx.restore();
  }

  /** Draws the frame on its page; the page when that was its last frame. */
  private draw_on_page(s: slot): page_state | null {
    if (s.drawn) return null;
    this.draw_frame(s.page.ctx, s.frame, s.x, s.y);
    s.drawn = true;
    return --s.page.left > 0 ? null : s.page;
  }

  /**
   * The frame on its page when the page is done; otherwise on a canvas of its own with the same empty
   * margin around it as on a page, so filtering at its edges samples what it would on the page.
   */
  private page_or_own(s: slot): frame_textures {
    if (s.page.texture) return textures_in(s.page.texture, s.frame, s.x, s.y);
    const family = family_of(s.frame.name);
    if (is_glyph(s.frame) && !this.families_called.has(family)) {
      this.families_called.add(family);
      this.soon.push(...(this.families.get(family) ?? []).filter((m) => is_glyph(m.frame)));
    }
    const t = s.frame.trim;
    const own = make_canvas(t.width + 2 * PADDING, t.height + 2 * PADDING);
    this.draw_frame(context_of(own), s.frame, PADDING, PADDING);
    return textures_in(canvas_texture(own), s.frame, PADDING, PADDING);
  }

  /**
   * The frame's grey twin, made the first time it is shown grey: its pixels and the empty margin around
   * them copied from where it is drawn and turned grey.
   */
  private make_grey(s: slot): frame_textures {
    const normal = s.normal ?? this.page_or_own(s);
    const source = normal.trimmed.source.resource as ICanvas;
    const t = s.frame.trim;
    const at = normal.trimmed.frame;
    const left = Math.max(0, at.x - PADDING);
    const top = Math.max(0, at.y - PADDING);
    const width = Math.min(source.width, at.x + t.width + PADDING) - left;
    const height = Math.min(source.height, at.y + t.height + PADDING) - top;
    const region = make_canvas(width, height);
    context_of(region).drawImage(
      source as unknown as CanvasImageSource,
      left,
      top,
      width,
      height,
      0,
      0,
      width,
      height,
    );
    const canvas = grey_copy(region as unknown as CanvasImageSource, width, height) ?? region;
    s.grey = textures_in(canvas_texture(canvas), s.frame, at.x - left, at.y - top);
    return s.grey;
  }

  private make_loose(frame: sprite_frame): loose_pair {
    let normal_page: Texture;
    let make_grey: () => frame_textures;
    const src = frame.source;
    if (src.kind === 'image' && src.image) {
      const image = src.image as CanvasImageSource & object;
      normal_page = this.images.get(image) ?? image_texture(image);
      this.images.set(image, normal_page);
      make_grey = () => {
        const canvas = grey_copy(image, frame.width, frame.height);
        return textures_in(canvas ? canvas_texture(canvas) : normal_page, frame, 0, 0);
      };
    } else {
      // A picture the manifest names but that does not exist yet, or an atlas frame baked too late.
      // Drawn by the game's painter when it knows the picture (loose pictures are painted on first use).
      const c = make_canvas(frame.width, frame.height);
      const cx = context_of(c);
      if (!painter?.(cx, frame, 0, 0)) draw_placeholder(cx, frame.name, { w: frame.width, h: frame.height });
      normal_page = canvas_texture(c);
      make_grey = () =>
        textures_in(
          canvas_texture(grey_copy(c as unknown as CanvasImageSource, c.width, c.height) ?? c),
          frame,
          0,
          0,
        );
    }
    const p: loose_pair = { normal: textures_in(normal_page, frame, 0, 0), grey: null, make_grey };
    this.loose.set(frame, p);
    return p;
  }
}
