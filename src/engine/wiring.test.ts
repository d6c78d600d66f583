import { describe, expect, expectTypeOf, it } from 'vitest';
import { component } from './component';
import { label } from './label';
import { scene_node } from './node';
import { wire, type wired_nodes } from './wiring';

class titled_box extends component {
  node_close!: scene_node;
  title_label!: label;
  /** Set later, when a picture arrives. */
  badge: scene_node | null = null;
  count = 0;
}

describe('wire', () => {
  it('asks for the node and component fields only, not those that may be empty', () => {
    expectTypeOf<keyof wired_nodes<titled_box>>().toEqualTypeOf<'node_close' | 'title_label'>();
  });

  it('hands the component every node of the record', () => {
    const close = new scene_node('node_close');
    const title = new scene_node('title_label').add_component(label);
    const box = wire(new titled_box(), { node_close: close, title_label: title });
    expect(box.node_close).toBe(close);
    expect(box.title_label).toBe(title);
    expect(box.badge).toBeNull();
  });

  it.each([null, undefined])('throws naming the node when one is %s', (missing) => {
    const title = new scene_node('title_label').add_component(label);
    expect(() => wire(new titled_box(), { node_close: missing, title_label: title })).toThrow(
      'titled_box: node "node_close" is missing',
    );
  });
});
