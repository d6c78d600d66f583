// Pictures. A sprite frame is one picture: its untrimmed (original) size and the trimmed rectangle that
// holds its visible pixels. An atlas is a named set of frames. The frames of the game's atlases are listed
// with their sizes in a manifest, so headless tests lay screens out with the true sizes; in the browser
// the renderer draws every listed frame into atlas textures at start (a labelled placeholder box until a
// painter for it exists), with a grey twin beside each for the grey state.

/** The trimmed rectangle inside the original picture, top-left origin, in pixels. */
export interface trim_rect {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** Where a frame's pixels come from: an atlas page, a decoded picture, or a placeholder drawn on demand. */
export type frame_source =
  { kind: 'atlas'; atlas: string } | { kind: 'image'; image: unknown } | { kind: 'placeholder' };

export class sprite_frame {
  readonly trim: trim_rect;

  constructor(
    readonly name: string,
    /** Untrimmed size: the advance of an art-text glyph and the size a RAW sprite takes. */
    readonly original_width: number,
    readonly original_height: number,
    readonly source: frame_source,
    trim?: trim_rect,
  ) {
    this.trim = trim ?? { x: 0, y: 0, width: original_width, height: original_height };
  }

  /** Size of the visible pixels: the size a TRIMMED sprite takes. */
  get width(): number {
    return this.trim.width;
  }

  get height(): number {
    return this.trim.height;
  }

  /** Centre of the trimmed rectangle relative to the centre of the original picture, x to the right. */
  get offset_x(): number {
    return this.trim.x + this.trim.width / 2 - this.original_width / 2;
  }

  /** The same, y up (a picture trimmed at its bottom has a positive offset). */
  get offset_y(): number {
    return this.original_height / 2 - (this.trim.y + this.trim.height / 2);
  }

  get is_trimmed(): boolean {
    const t = this.trim;
    return t.x !== 0 || t.y !== 0 || t.width !== this.original_width || t.height !== this.original_height;
  }
}

export class sprite_atlas {
  private readonly frames = new Map<string, sprite_frame>();

  constructor(readonly name: string) {}

  add(frame: sprite_frame): void {
    this.frames.set(frame.name, frame);
  }

  /** The frame of that name, or null. */
  get_sprite_frame(name: string): sprite_frame | null {
    return this.frames.get(name) ?? null;
  }

  /** Every frame in manifest order. */
  get_sprite_frames(): sprite_frame[] {
    return [...this.frames.values()];
  }
}

/**
 * A frame's entry in the manifest: [width, height] for an untrimmed picture, or [width, height, trim x,
 * trim y, trim width, trim height] with the visible rectangle inside it (top-left origin).
 */
export type manifest_frame = readonly number[];

export interface atlas_manifest {
  /** Atlas name to its frames, by frame name. */
  atlases: Record<string, Record<string, manifest_frame>>;
  /** Loose pictures loaded by resource path (without extension), drawn by the game's own art code. */
  pictures?: Record<string, manifest_frame>;
}

function frame_from_entry(name: string, entry: manifest_frame, source: frame_source): sprite_frame {
  if (entry.length !== 2 && entry.length !== 6) {
    throw new Error(`frame ${name}: expected [width, height] or [width, height, x, y, width, height]`);
  }
  const [w, h] = entry;
  if (!(w > 0 && h > 0)) throw new Error(`frame ${name}: the size must be positive`);
  if (entry.length === 6) {
    const [, , tx, ty, tw, th] = entry;
    if (tx < 0 || ty < 0 || tw <= 0 || th <= 0 || tx + tw > w || ty + th > h) {
      throw new Error(`frame ${name}: the trimmed rectangle must lie inside the picture`);
    }
    return new sprite_frame(name, w, h, source, { x: tx, y: ty, width: tw, height: th });
  }
  return new sprite_frame(name, w, h, source);
}

/** Builds the atlases a manifest lists; a malformed entry throws with the frame's name. */
export function atlases_from_manifest(manifest: atlas_manifest): Map<string, sprite_atlas> {
  const result = new Map<string, sprite_atlas>();
  for (const [atlas_name, frames] of Object.entries(manifest.atlases)) {
    const atlas = new sprite_atlas(atlas_name);
    for (const [name, entry] of Object.entries(frames)) {
      atlas.add(frame_from_entry(name, entry, { kind: 'atlas', atlas: atlas_name }));
    }
    result.set(atlas_name, atlas);
  }
  return result;
}

/** The frames of the manifest's loose pictures (drawn, never fetched), by resource path. */
export function pictures_from_manifest(manifest: atlas_manifest): Map<string, sprite_frame> {
  const result = new Map<string, sprite_frame>();
  for (const [path, entry] of Object.entries(manifest.pictures ?? {})) {
    result.set(path, frame_from_entry(path, entry, { kind: 'placeholder' }));
  }
  return result;
}

/** A frame over a whole decoded picture (loaded by path or URL). */
export function frame_from_image(name: string, width: number, height: number, image: unknown): sprite_frame {
  return new sprite_frame(name, width, height, { kind: 'image', image });
}
