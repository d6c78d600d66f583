/*
 * Checks how manifest entries become sprite frames and how those frames size the nodes that show
 * them. A two-frame fixture gives exact numbers for trimming and size modes, while the game's own
 * manifest is read to confirm that it parses and holds certain frames. The progress bar case needs
 * no frame and only checks the width of its fill node.
 */
import { describe, expect, it } from 'vitest';
import manifest from '../../assets/atlas/manifest.json';
import { atlases_from_manifest, type atlas_manifest } from './atlas';
import { scene_node } from './node';
import { progress_bar } from './progress_bar';
import { sprite, SIZE_MODE_CUSTOM, SIZE_MODE_RAW, type size_mode } from './sprite';
import { wire } from './wiring';

const fixture: atlas_manifest = {
  atlases: {
    game_frames: {
      hongzi_1: [22, 30],
      // A glyph whose visible pixels sit in the lower left of its 40 × 40 picture.
      qian: [40, 40, 2, 10, 30, 28],
    },
  },
};

describe('atlases', () => {
  it('gives untrimmed sizes and trim offsets (y up)', () => {
    const atlas = atlases_from_manifest(fixture).get('game_frames')!;
    const plain = atlas.get_sprite_frame('hongzi_1')!;
    const trimmed = atlas.get_sprite_frame('qian')!;
    expect([plain.original_width, plain.width, plain.offset_x, plain.offset_y]).toEqual([22, 22, 0, 0]);
    expect([trimmed.original_width, trimmed.width, trimmed.height]).toEqual([40, 30, 28]);
    // The trim's centre is at 2 + 30/2 = 17 across and 10 + 28/2 = 24 down, against 20 and 20 for
    // the picture: 17 - 20 = -3, and 20 - 24 = -4 with y up.
    expect([trimmed.offset_x, trimmed.offset_y]).toEqual([-3, -4]);
    expect(atlas.get_sprite_frame('missing')).toBeNull();
  });

  it('rejects a trimmed rectangle outside its picture, naming the frame', () => {
    // Only the width overflows here: 5 + 6 = 11 exceeds 10, while 5 + 2 = 7 fits the height.
    expect(() => atlases_from_manifest({ atlases: { a: { bad: [10, 10, 5, 5, 6, 2] } } })).toThrow(/bad/);
    expect(() => atlases_from_manifest({ atlases: { a: { short: [10] } } })).toThrow(/short/);
  });

  it('reads the game manifest', () => {
    // Parsing throws on the first malformed entry, so this line alone checks every atlas frame in
    // the manifest.
    const atlases = atlases_from_manifest(manifest);
    expect(atlases.get('game_frames')?.get_sprite_frame('0_jindu2')?.width).toBe(517);
    expect(atlases.get('icon_frames')?.get_sprite_frame('hire_name-zongzi_lv')).not.toBeNull();
  });
});

describe('sprite sizing', () => {
  it.each<{ mode?: size_mode; size: number[] }>([
    { mode: undefined, size: [30, 28] },
    { mode: SIZE_MODE_RAW, size: [40, 40] },
    { mode: SIZE_MODE_CUSTOM, size: [5, 5] },
  ])('size mode $mode sizes the node to $size', ({ mode, size }) => {
    const frame = atlases_from_manifest(fixture).get('game_frames')!.get_sprite_frame('qian');
    const n = new scene_node('s');
    // Starting from 5 × 5, a size neither other mode yields, shows that the custom mode leaves the
    // node alone.
    n.set_content_size(5, 5);
    const s = n.add_component(sprite);
    if (mode !== undefined) s.size_mode = mode;
    s.sprite_frame = frame;
    expect([n.width, n.height]).toEqual(size);
  });

  it('sets a progress bar to its share of the full length, clamped', () => {
    const n = new scene_node('bar');
    const p = n.add_component(wire(new progress_bar(), { bar: new scene_node('fill') }));
    p.total_length = 392;
    p.progress = 0.25;
    expect(p.bar.width).toBe(98);
    // A progress of 7 counts as 1, so the fill stops at the full 392.
    p.progress = 7;
    expect(p.bar.width).toBe(392);
  });
});
