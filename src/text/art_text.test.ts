/*
 * Checks the layout of both glyph row classes on small atlases built in memory, and the glyph sets
 * against the manifest on disk. A test adds a component to a fresh host node, gives it an atlas
 * and a set through init, then sets a property, which lays the row out at once. The shown helper
 * reads the result back from the glyph nodes, so spaces and skipped characters show up only as
 * gaps or as nothing.
 */
import { readFileSync } from 'node:fs';
import { beforeEach, describe, expect, it } from 'vitest';
import { sprite_atlas, sprite_frame, type atlas_manifest } from '../engine/atlas';
import { create_scene_root, director_impl } from '../engine/director';
import { scene_node } from '../engine/node';
import { sprite, SPRITE_STATE_GREY } from '../engine/sprite';
import {
  art_text,
  art_text_config,
  ART_TEXT_ALIGN_CENTER,
  ART_TEXT_ALIGN_LEFT,
  ART_TEXT_ALIGN_RIGHT,
  rich_art_text,
  type art_text_align,
  type glyph_set,
} from './art_text';

/**
 * Resolved against this module's URL, so the working directory of the test run does not matter.
 */
const manifest = JSON.parse(
  readFileSync(new URL('../../assets/atlas/manifest.json', import.meta.url), 'utf8'),
) as atlas_manifest;

/** An atlas of untrimmed pictures w × h, plus any frames given whole. */
function atlas_of(sizes: Record<string, [number, number]>, extra: sprite_frame[] = []): sprite_atlas {
  const atlas = new sprite_atlas('test');
  for (const [name, [w, h]] of Object.entries(sizes))
    atlas.add(new sprite_frame(name, w, h, { kind: 'placeholder' }));
  for (const f of extra) atlas.add(f);
  return atlas;
}

/**
 * Made anew for each test: glyph nodes become its children, and the pooling test counts and names
 * them.
 */
let host: scene_node;

beforeEach(() => {
  const director = new director_impl();
  const root = create_scene_root('text');
  director.load_scene(root);
  host = new scene_node('host');
  root.add_child(host);
});

function make_art_text(atlas: sprite_atlas, glyphs: glyph_set): art_text {
  const t = host.add_component(art_text);
  // init follows add_component and lays nothing out. A layout before it finds no glyph set and
  // draws nothing, so glyphs appear only once a test sets a property.
  t.init(atlas, glyphs);
  return t;
}

/** The shown glyphs: picture name and position. */
function shown(t: { show_nodes: scene_node[] }): [string | undefined, number, number][] {
  return t.show_nodes.map((n) => [n.get_component(sprite)?.sprite_frame?.name, n.x, n.y]);
}

const digits20 = atlas_of({ d1: [20, 30], d2: [20, 30], d3: [20, 30] });
const digit_set: glyph_set = { '1': 'd1', '2': 'd2', '3': 'd3' };

describe('art_text layout', () => {
  // The row is 20 + 20 + 24 + 20 = 84 wide, so it starts at -42, 0 or -84. Centred, the first two
  // glyphs sit at -32 and -12, the space moves the pen from -2 to 22, and the last glyph sits at
  // 32.
  it.each([
    { align: ART_TEXT_ALIGN_CENTER, xs: [-32, -12, 32] },
    { align: ART_TEXT_ALIGN_LEFT, xs: [10, 30, 74] },
    { align: ART_TEXT_ALIGN_RIGHT, xs: [-74, -54, -10] },
  ])('"12 3" with 20-wide digits and 24-wide spaces, align $align', ({ align, xs }) => {
    const t = make_art_text(digits20, digit_set);
    t.align = align as art_text_align;
    t.text = '12 3';
    expect(shown(t)).toEqual([
      ['d1', xs[0], 0],
      ['d2', xs[1], 0],
      ['d3', xs[2], 0],
    ]);
  });

  it('skips a character the set lacks, without room; a space always takes space_width', () => {
    const t = make_art_text(atlas_of({ hongzi_1: [20, 30] }), art_text_config.hongzi);
    // The set has no "%", so the row is 40 wide and starts at -20. With a space instead it is 64
    // wide and starts at -32.
    t.text = '1%1';
    expect(shown(t).map((g) => g[1])).toEqual([-10, 10]);
    t.text = '1 1';
    expect(shown(t).map((g) => g[1])).toEqual([-22, 22]);
  });

  it('places a trimmed picture by its untrimmed width plus its trim offset', () => {
    // 30 × 30 picture whose visible 10 × 10 sits at the top-left corner.
    const trimmed = new sprite_frame(
      'dot',
      30,
      30,
      { kind: 'placeholder' },
      { x: 0, y: 0, width: 10, height: 10 },
    );
    const t = make_art_text(atlas_of({}, [trimmed]), { '.': 'dot' });
    t.align = ART_TEXT_ALIGN_LEFT;
    t.text = '..';
    // The pen advances by the untrimmed 30, giving centres 15 and 45. The visible part's centre
    // lies 10 left of and 10 above the picture's centre, hence the offsets.
    expect(shown(t)).toEqual([
      ['dot', 15 - 10, 10],
      ['dot', 45 - 10, 10],
    ]);
  });

  it('reuses its glyph nodes: shortening hides them, lengthening shows them again, none are made', () => {
    const t = make_art_text(digits20, digit_set);
    t.text = '12312';
    const made = host.children.map((c) => c.name);
    expect(made).toEqual(['text_node_0', 'text_node_1', 'text_node_2', 'text_node_3', 'text_node_4']);
    t.text = '31';
    expect(host.children.filter((c) => c.active)).toHaveLength(2);
    // The pool hands out the last node put in: "31" takes nodes 4 and 3, and nodes 0 to 2 stay
    // hidden.
    expect(t.cache_nodes).toHaveLength(3);
    t.text = '33333';
    expect(host.children.map((c) => c.name)).toEqual(made);
    // cache_index grows only when a node is created, so 5 proves that the longer text drew on the
    // pool alone.
    expect([t.cache_index, t.cache_nodes.length, t.show_nodes.length]).toEqual([5, 0, 5]);
  });

  it('draws every glyph in the state and tint given; setText with a state lays out once', () => {
    const t = make_art_text(digits20, digit_set);
    t.color = { r: 255, g: 0, b: 0, a: 128 };
    let layouts = 0;
    const layout = t.layout.bind(t);
    // An own property shadows the class method, so the setters' this.layout() lands here. setText
    // calls it twice, but the state change runs with update_force false and is not counted.
    t.layout = () => {
      if (t.update_force) layouts++;
      layout();
    };
    t.setText('12', SPRITE_STATE_GREY);
    expect(layouts).toBe(1);
    for (const n of t.show_nodes) {
      expect([n.get_component(sprite)?.state, n.color, n.opacity]).toEqual([
        SPRITE_STATE_GREY,
        0xff0000,
        128,
      ]);
    }
  });

  it('lays nothing out while update_force is false', () => {
    const t = make_art_text(digits20, digit_set);
    t.update_force = false;
    // The text is still stored; begin_layout returns false before any node is taken.
    t.text = '123';
    expect(t.show_nodes).toHaveLength(0);
  });
});

describe('rich_art_text', () => {
  const points_atlas = atlas_of({
    '4_tb4': [44, 44],
    baizi_5: [22, 30],
    baizi_1: [22, 30],
    baizi_0: [22, 30],
    baizi_gang: [16, 30],
    zhongzhi: [120, 34],
  });

  function make_rich(glyphs: glyph_set, atlas = points_atlas): rich_art_text {
    const t = host.add_component(rich_art_text);
    t.init(atlas, glyphs);
    return t;
  }

  it('draws "\\[c] 5/10" as the medal, a space and four glyphs, each scaled to 33 high', () => {
    const t = make_rich(art_text_config.achievement_points);
    // The doubled backslash is one character in the text. The markup key is "c", and the medal is
    // its picture.
    t.text = '\\[c] 5/10';
    const names = shown(t).map((g) => g[0]);
    expect(names).toEqual(['4_tb4', 'baizi_5', 'baizi_gang', 'baizi_1', 'baizi_0']);
    for (const n of t.show_nodes) {
      const f = n.get_component(sprite)!.sprite_frame!;
      // Scale is 33 / original_height: 0.75 for the 44-high medal, 1.1 for the 30-high glyphs.
      expect(f.original_height * n.scale).toBeCloseTo(33);
    }
    // Widths 33, 24 (space), 24.2, 17.6, 24.2, 24.2: 147.2 in all, centred.
    const xs = shown(t).map((g) => g[1]);
    // The row starts at -73.6. The medal spans 33 up to -40.6, the space reaches -16.6, and the
    // "5" is centred 12.1 further on, at -4.5.
    const expected = [-57.1, -4.5, 16.4, 37.3, 61.5];
    xs.forEach((x, i) => expect(x).toBeCloseTo(expected[i]));
  });

  it('reads industry names and keys as markup', () => {
    const t = make_rich(art_text_config.achievement_points);
    t.text = '\\[in_0] 1';
    // The space is a token of its own that moves the pen but takes no node, so two names remain.
    expect(shown(t).map((g) => g[0])).toEqual(['zhongzhi', 'baizi_1']);
  });

  // The last case also ends in a lone backslash, which read_token skips before it reports the end
  // of the text.
  it.each([
    { text: '1\\0', drawn: ['baizi_1', 'baizi_0'], why: 'a backslash without "[" is not drawn' },
    { text: '1\\[in_0', drawn: ['baizi_1', 'zhongzhi'], why: 'without "]" the rest of the text is the key' },
    { text: '1\\[nope]0', drawn: ['baizi_1', 'baizi_0'], why: 'an unknown key takes no room' },
    { text: '\\[constructor]1\\', drawn: ['baizi_1'], why: 'only the set’s own keys are glyphs' },
  ])('$why', ({ text, drawn }) => {
    const t = make_rich(art_text_config.achievement_points);
    t.text = text;
    expect(shown(t).map((g) => g[0])).toEqual(drawn);
  });

  it('keeps an entry’s own scale and does not scale the trim offsets', () => {
    const trimmed = new sprite_frame(
      'hongzi_5',
      20,
      30,
      { kind: 'placeholder' },
      { x: 0, y: 0, width: 10, height: 30 },
    );
    const t = make_rich(art_text_config.event_float_tips, atlas_of({}, [trimmed]));
    t.align = ART_TEXT_ALIGN_LEFT;
    t.text = '5';
    const n = t.show_nodes[0];
    // Scaled width 40: centre at 20, trim offset −5 unscaled.
    expect([n.scale, n.x, n.y]).toEqual([2, 15, 0]);
    // The scale is returned only for a record entry; a plain picture name yields the frame alone,
    // and layout then works the scale out from stand_height.
    expect(t.getFrameInfo('5')).toEqual({ frame: trimmed, scale: 2 });
  });
});

describe('art_text_config', () => {
  // hire_manager_id_to_c maps ids to letters rather than to pictures, so it would fail the atlas
  // check.
  const sets = Object.entries(art_text_config).filter(([name]) => name !== 'hire_manager_id_to_c') as [
    string,
    glyph_set,
  ][];

  it.each(sets)('every picture of %s is in the atlas it is drawn from', (name, set) => {
    const atlas = manifest.atlases[name === 'hire_names' ? 'icon_frames' : 'game_frames'];
    // An entry is a picture name or a record holding one in key. Collecting the missing names
    // makes a failure list them all.
    const missing = Object.values(set)
      .map((e) => (typeof e === 'string' ? e : e.key))
      .filter((picture) => !(picture in atlas));
    expect(missing).toEqual([]);
  });

  it('maps manager ids to the letters of their name pictures and draws two-digit levels whole', () => {
    const ids = art_text_config.hire_manager_id_to_c;
    // Ids 0 to 24 run from "a" to "y" and 999 is "z"; 25 falls in the gap between them.
    expect([ids[0], ids[1], ids[24], ids[999], ids[25]]).toEqual(['a', 'b', 'y', 'z', undefined]);
    const icons = manifest.atlases.icon_frames;
    const sizes = Object.fromEntries(
      Object.entries(icons).map(([k, v]) => [k, [v[0], v[1]] as [number, number]]),
    );
    const t = make_art_text(atlas_of(sizes), art_text_config.hire_names);
    // ids[3] is "d", the fourth letter, whose picture is numbered from zero: name_3. "40" is drawn
    // as two digit glyphs.
    t.text = `${ids[3]} L40`;
    expect(shown(t).map((g) => g[0])).toEqual([
      'hire_name-name_3',
      'hire_name-zongzi_lv',
      'hire_name-zongzi_4',
      'hire_name-zongzi_0',
    ]);
  });
});
