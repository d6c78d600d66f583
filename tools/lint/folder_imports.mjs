// The lint rule that keeps the game's folders pointing one way: each import of a file under src/ is resolved
// to the folder it reaches, and the folder table of eslint.config.js says which folders a folder may not
// reach (with the few files that may, and the few targets that are allowed).
import { statSync } from 'node:fs';
import { dirname, join, relative, resolve, sep } from 'node:path';

/**
 * @typedef {object} folder_rule
 * @property {string} from the folder under src/ whose files the rule holds ("" for the files at the top)
 * @property {string[] | '*'} forbid the folders under src/ it may not import; '*' for anything outside itself
 * @property {string[]} [allow] paths below src/ (without extension) that stay allowed all the same
 * @property {string[]} [except] files below src/ (without extension) that the rule does not hold
 * @property {string[]} [only] the files below src/ (without extension) it holds, when not the whole folder
 * @property {boolean} [allow_dynamic] true when an import() may reach the forbidden folders all the same
 * @property {string} why the reason, printed with the error
 */

/** "pages/hire_page.ts" to "pages/hire_page": files and targets are compared without extension. */
function strip(path) {
  return path.replace(/\.(ts|mts|js|mjs|json)$/, '');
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
    const holding = rules.filter(
      (r) => r.from === from && !(r.except ?? []).includes(own) && (!r.only || r.only.includes(own)),
    );
    if (holding.length === 0) return {};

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
      const reached = strip(target);
      for (const r of holding) {
        if ((dynamic && r.allow_dynamic) || (r.allow ?? []).some((a) => within(reached, a))) continue;
        const outside = r.forbid === '*' && (target.startsWith('..') || target_folder(src, target) !== from);
        const named =
          r.forbid !== '*' && !target.startsWith('..') && r.forbid.includes(target_folder(src, target));
        if (outside || named) {
          context.report({
            node: source,
            message: `src/${file} may not import ${target.startsWith('..') ? source.value : 'src/' + target}: ${r.why}`,
          });
          return;
        }
      }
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
