import { describe, expect, it } from 'vitest';
import { component } from './component';
import { create_scene_root, director_impl } from './director';
import { label } from './label';
import { scene_node } from './node';
import { prefab } from './resources';
import { wire } from './wiring';

/** A panel whose onLoad writes into its label, as the game's bars do. */
class panel extends component {
  node_body!: scene_node;
  label_title!: label;
  template!: prefab;
  /** Set later, on purpose: not part of the wiring. */
  node_popup: scene_node | null = null;
  /** Made by the panel itself: not part of the wiring either. */
  readonly node_own = new scene_node('own');
  count = 0;

  override onLoad(): void {
    this.label_title.string = `${this.node_body.name} ${String(this.count)}`;
  }
}

function parts(): { body: scene_node; title: label; template: prefab } {
  const body = new scene_node('body');
  const title = new scene_node('title').add_component(label);
  return { body, title, template: new prefab('row', () => new scene_node('row')) };
}

describe('wire', () => {
  it('assigns every node before the component loads on a node already running', () => {
    const director = new director_impl();
    const root = create_scene_root('test');
    director.load_scene(root);
    const { body, title, template } = parts();
    const p = wire(new panel(), { node_body: body, label_title: title, template });
    root.add_component(p);
    expect(p.node_body).toBe(body);
    expect(p.template).toBe(template);
    expect(title.string).toBe('body 0');
    expect(p.node_popup).toBeNull();
  });

  it.each([undefined, null])('stops the build naming the node when one is %s', (missing) => {
    const { body, template } = parts();
    const nodes = { node_body: body, label_title: missing as unknown as label, template };
    expect(() => wire(new panel(), nodes)).toThrow('panel: the node "label_title" is missing');
  });

  it('asks for exactly the non-null nodes: a forgotten one or a setting does not compile', () => {
    const { body, title, template } = parts();
    // @ts-expect-error label_title is left out.
    const partial = wire(new panel(), { node_body: body, template });
    expect(partial.label_title).toBeUndefined();
    // @ts-expect-error count is a setting, not a node.
    wire(new panel(), { node_body: body, label_title: title, template, count: 1 });
    // @ts-expect-error node_popup may be empty and is set later.
    wire(new panel(), { node_body: body, label_title: title, template, node_popup: body });
    // @ts-expect-error node_own is readonly: the panel makes it.
    wire(new panel(), { node_body: body, label_title: title, template, node_own: body });
  });
});
