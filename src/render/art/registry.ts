// Every picture the game draws, by frame name (atlas frames) or resource path (loose pictures). Built once
// on first use; nothing here touches the page, so the list can be checked anywhere.
import { register_backgrounds } from './backgrounds';
import { register_captions } from './captions';
import { register_effects } from './effects';
import { register_glyphs } from './glyphs';
import { register_icons } from './icons';
import type { art_painter } from './kit';
import { register_panels } from './panels';
import { register_portraits } from './portraits';

let registry: Map<string, art_painter> | null = null;

/** The painters of every picture, by name; the same map on every call. */
export function art_registry(): Map<string, art_painter> {
  if (registry) return registry;
  const map = new Map<string, art_painter>();
  const add = (name: string, painter: art_painter): void => {
    if (map.has(name)) throw new Error(`two painters for the picture ${name}`);
    map.set(name, painter);
  };
  register_glyphs(add);
  register_captions(add);
  register_icons(add);
  register_portraits(add);
  register_panels(add);
  register_backgrounds(add);
  register_effects(add);
  registry = map;
  return map;
}
