// The lint rule that keeps the game's folders pointing one way: each import of a file under src/ is resolved
// to the folder it reaches, and the folder table of eslint.config.js says which folders a folder may not
// reach (with the few files that may, and the few targets that are allowed).
import { dirname, relative, resolve, sep } from 'node:path';

/**
 * @typedef {object} folder_rule
 * @property {string} from the folder under src/ whose files the rule holds ("" for the files at the top)
 * @property {string[] | '*'} forbid the folders under src/ it may not import; '*' for anything outside itself
 * @property {string[]} [allow] paths below src/ (without extension) that stay allowed all the same
 * @property {string[]} [except] files below src/ (without extension) that the rule does not hold
 * @property {string[]} [only] the files below src/ (without extension) it holds, when not the whole folder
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

    /** @param {import('estree').Node | null | undefined} source */
    function check(source) {
      if (!source || source.type !== 'Literal' || typeof source.value !== 'string') return;
      if (!source.value.startsWith('.')) return;
      const target = relative(src, resolve(dirname(context.filename), source.value))
        .split(sep)
        .join('/');
      const reached = strip(target);
      for (const r of holding) {
        if ((r.allow ?? []).some((a) => within(reached, a))) continue;
        const outside = r.forbid === '*' && (target.startsWith('..') || folder_of(target) !== from);
        const named = r.forbid !== '*' && !target.startsWith('..') && r.forbid.includes(folder_of(target));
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
      ImportDeclaration: (node) => check(node.source),
      ExportNamedDeclaration: (node) => check(node.source),
      ExportAllDeclaration: (node) => check(node.source),
      ImportExpression: (node) => check(node.source),
    };
  },
};

export const folder_imports = { rules: { 'one-way': one_way } };
