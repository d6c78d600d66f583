// How the generated tables are written: the outer levels one entry per line, each entry compact on its
// line, so a change to one row shows as a one-line difference and the files stay small to download.

/** JSON text of the value with the first `open_levels` levels spread one entry per line; ends in a newline. */
export function layout_json(value: unknown, open_levels: number): string {
  return layout(value, open_levels, '') + '\n';
}

function layout(value: unknown, open_levels: number, indent: string): string {
  if (open_levels <= 0 || value === null || typeof value !== 'object') return JSON.stringify(value);
  const inner = indent + '  ';
  if (Array.isArray(value)) {
    if (value.length === 0) return '[]';
    const items = value.map((item) => inner + layout(item, open_levels - 1, inner));
    return '[\n' + items.join(',\n') + '\n' + indent + ']';
  }
  const entries = Object.entries(value as Record<string, unknown>);
  if (entries.length === 0) return '{}';
  const items = entries.map(
    ([key, item]) => inner + JSON.stringify(key) + ': ' + layout(item, open_levels - 1, inner),
  );
  return '{\n' + items.join(',\n') + '\n' + indent + '}';
}
