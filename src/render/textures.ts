// Textures of the engine's sprite frames. At start every frame of the atlases is drawn into atlas pages
// (canvases packed in shelves), each page with a grey twin made once by converting its pixels, so the
// grey state costs nothing per sprite. A frame is drawn by the installed painter when it knows the frame,
// otherwise as a labelled placeholder box of its size. Decoded pictures get their grey twin when first
// drawn grey.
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

const PAGE_WIDTH = 2048;
const PAGE_MAX_HEIGHT = 2048;
/** Empty pixels around each frame, so filtering never bleeds a neighbour in. */
const PADDING = 2;

interface frame_textures {
  trimmed: Texture;
  raw: Texture;
}

interface pair {
  normal: frame_textures;
  grey: frame_textures;
}

function hash(text: string): number {
  let h = 2166136261;
  for (let i = 0; i < text.length; i++) h = Math.imul(h ^ text.charCodeAt(i), 16777619);
  return h >>> 0;
}

/**
 * A box with the frame's name, or its last part ("nian_8" shows "8") when the whole name would be too
 * small to read. The glyphs of one family ("nian_0" … "nian_9") share a colour.
 */
export function draw_placeholder(
  ctx: CanvasRenderingContext2D,
  name: string,
  x: number,
  y: number,
  w: number,
  h: number,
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
  const canvas = DOMAdapter.get().createCanvas(Math.max(1, Math.ceil(width)), Math.max(1, Math.ceil(height)));
  canvas.width = Math.max(1, Math.ceil(width));
  canvas.height = Math.max(1, Math.ceil(height));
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

export class texture_store {
  private readonly baked = new Map<sprite_frame, pair>();
  private readonly loose = new WeakMap<sprite_frame, pair>();
  private readonly images = new WeakMap<object, Texture>();
  /** The atlas pages drawn so far, normal and grey, for the developer's atlas view. */
  readonly pages: { atlas: string; normal: ICanvas; grey: ICanvas }[] = [];

  /** Draws every frame of the atlases into pages; call once at start. */
  bake(atlases: Iterable<sprite_atlas>): void {
    for (const atlas of atlases) {
      for (const layout of pack(atlas.get_sprite_frames())) {
        const canvas = make_canvas(layout.width, layout.height);
        const ctx = context_of(canvas);
        for (const { frame, x, y } of layout.items) {
          ctx.save();
          if (!painter?.(ctx, frame, x, y))
            draw_placeholder(ctx, frame.name, x, y, frame.width, frame.height);
          ctx.restore();
        }
        const grey = grey_copy(canvas as unknown as CanvasImageSource, canvas.width, canvas.height) ?? canvas;
        const normal_page = canvas_texture(canvas);
        const grey_page = canvas_texture(grey);
        for (const { frame, x, y } of layout.items) {
          this.baked.set(frame, {
            normal: textures_in(normal_page, frame, x, y),
            grey: textures_in(grey_page, frame, x, y),
          });
        }
        this.pages.push({ atlas: atlas.name, normal: canvas, grey });
      }
    }
  }

  /** The texture to draw the frame with; `raw` keeps the transparent margins of a trimmed frame. */
  get(frame: sprite_frame, grey: boolean, raw: boolean): Texture {
    const p = this.baked.get(frame) ?? this.loose.get(frame) ?? this.make_loose(frame);
    const set = grey ? p.grey : p.normal;
    return raw ? set.raw : set.trimmed;
  }

  private make_loose(frame: sprite_frame): pair {
    let canvas: ICanvas;
    let normal_page: Texture;
    const src = frame.source;
    if (src.kind === 'image' && src.image) {
      const image = src.image as CanvasImageSource & object;
      normal_page = this.images.get(image) ?? image_texture(image);
      this.images.set(image, normal_page);
      canvas = grey_copy(image, frame.width, frame.height) ?? make_canvas(1, 1);
    } else {
      // A picture the manifest names but that does not exist yet, or an atlas frame baked too late.
      // Drawn by the game's painter when it knows the picture (loose pictures are painted on first use).
      const c = make_canvas(frame.width, frame.height);
      const cx = context_of(c);
      if (!painter?.(cx, frame, 0, 0)) draw_placeholder(cx, frame.name, 0, 0, frame.width, frame.height);
      normal_page = canvas_texture(c);
      canvas = grey_copy(c as unknown as CanvasImageSource, c.width, c.height) ?? c;
    }
    const grey_page = canvas.width > 1 ? canvas_texture(canvas) : normal_page;
    const p = { normal: textures_in(normal_page, frame, 0, 0), grey: textures_in(grey_page, frame, 0, 0) };
    this.loose.set(frame, p);
    return p;
  }
}
