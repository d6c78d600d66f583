// The lint rule that keeps the game's folders pointing one way: each import of a file under src/ is resolved
// to the folder it reaches, and the folder table (folder_table.mjs) says which folders a folder may import.
// Anything its rows do not name is refused, and a file in a folder the table does not name is an error.
import { statSync } from 'node:fs';
import { dirname, join, relative, resolve, sep } from 'node:path';

/**
 * @typedef {object} folder_rule
 * @property {string} from the folder under src/ whose files the row holds ("" for the files at the top)
 * @property {string[]} [may] the other folders under src/ its files may import
 * @property {string[]} [allow] single paths below src/ (without extension) its files may import
 * @property {string[]} [only] the files below src/ (without extension) a widening row holds; a row
 *   without it is the folder's own row
 * @property {string[]} [dynamic] folders its files may reach by import() only
 * @property {boolean} [outside] true when its files may import files outside src/ (the packed manifest)
 * @property {string} why the reason, printed with the error
 */

/** "pages/hire_page.ts" to "pages/hire_page": files and targets are compared without extension. */
function strip(path) {
  return path.replace(/\.(d\.ts|ts|mts|js|mjs|json)$/, '');
}

function folder_of(path) {
  const at = path.indexOf('/');
  return at < 0 ? '' : path.slice(0, at);
}

/** The folder an import reaches: its first step below src/, or the folder itself when it names one (its index). */
function target_folder(src, target) {
  if (target.includes('/')) return folder_of(target);
  return statSync(join(src, target), { throwIfNoEntry: false })?.isDirectory() ? target : '';
}

function within(path, prefix) {
  return path === prefix || path.startsWith(prefix + '/');
}

/** @type {import('eslint').Rule.RuleModule} */
const one_way = {
  meta: {
    type: 'problem',
    docs: { description: 'Imports between the folders of src/ point one way.' },
    schema: [
      {
        type: 'object',
        properties: { src: { type: 'string' }, rules: { type: 'array' } },
        required: ['src', 'rules'],
        additionalProperties: false,
      },
    ],
  },
  create(context) {
    const { src, rules } = /** @type {{ src: string, rules: folder_rule[] }} */ (context.options[0]);
    const file = relative(src, context.filename).split(sep).join('/');
    if (file.startsWith('..')) return {};
    const from = folder_of(file);
    const own = strip(file);
    const own_row = rules.find((r) => r.from === from && !r.only);
    const holding = rules.filter((r) => r.from === from && (!r.only || r.only.includes(own)));
    if (!own_row) {
      return {
        Program: (node) =>
          context.report({
            node,
            message: `src/${file} is in src/${from}/, which the folder table does not name: give the folder its row.`,
          }),
      };
    }

    /**
     * @param {import('estree').Node | null | undefined} source
     * @param {boolean} dynamic
     */
    function check(source, dynamic) {
      if (!source || source.type !== 'Literal' || typeof source.value !== 'string') return;
      if (!source.value.startsWith('.')) return;
      const target = relative(src, resolve(dirname(context.filename), source.value))
        .split(sep)
        .join('/');
      const outside = target.startsWith('..');
      const reached = strip(target);
      const folder = outside ? null : target_folder(src, target);
      if (folder === from) return;
      const allowed = holding.some(
        (r) =>
          (outside && r.outside === true) ||
          (folder !== null &&
            ((r.may ?? []).includes(folder) ||
              (dynamic && (r.dynamic ?? []).includes(folder)) ||
              (r.allow ?? []).some((a) => within(reached, a)))),
      );
      if (allowed) return;
      context.report({
        node: source,
        message: `src/${file} may not import ${outside ? source.value : 'src/' + target}: ${own_row.why}`,
      });
    }

    return {
      ImportDeclaration: (node) => check(node.source, false),
      ExportNamedDeclaration: (node) => check(node.source, false),
      ExportAllDeclaration: (node) => check(node.source, false),
      ImportExpression: (node) => check(node.source, true),
    };
  },
};

export const folder_imports = { rules: { 'one-way': one_way } };
