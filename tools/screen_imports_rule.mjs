// A lint rule that keeps screens apart: a file of one screen folder (src/ui/screen/<name>/)
// imports nothing of another, and a file outside the screens imports none at all; the files
// that compose the app from its screens are exempted by the config.
import path from 'node:path';

const screensFolder = path.join('src', 'ui', 'screen');

/** The screen folder a path lies in ("home_page"), or undefined outside every screen. */
export function screenOf(file, root) {
  const relative = path.relative(path.join(root, screensFolder), file);
  if (relative.startsWith('..') || path.isAbsolute(relative)) return undefined;
  const parts = relative.split(path.sep);
  return parts.length < 2 ? undefined : parts[0];
}

export const screenImportsRule = {
  meta: {
    type: 'problem',
    docs: { description: 'Screens reach each other through the route table, never by import.' },
    messages: {
      otherScreen:
        'The screen "{{own}}" imports the screen "{{target}}": open it through useAppRoutes(), ' +
        'or move what both use out of the screens (ui/components, ui/base).',
      outside:
        'Only the route table (ui/app/app_screen_routes.tsx) imports screens; this imports ' +
        '"{{target}}".',
    },
    schema: [],
  },
  create(context) {
    const root = context.cwd;
    const own = screenOf(context.filename, root);
    const check = (source) => {
      if (source?.type !== 'Literal' || typeof source.value !== 'string') return;
      if (!source.value.startsWith('.')) return;
      const resolved = path.resolve(path.dirname(context.filename), source.value.split('?')[0]);
      const target = screenOf(resolved, root);
      if (target === undefined || target === own) return;
      context.report({
        node: source,
        messageId: own === undefined ? 'outside' : 'otherScreen',
        data: { own, target },
      });
    };
    return {
      ImportDeclaration: (node) => check(node.source),
      ExportNamedDeclaration: (node) => check(node.source),
      ExportAllDeclaration: (node) => check(node.source),
      ImportExpression: (node) => check(node.source),
    };
  },
};

export default { rules: { 'screen-imports': screenImportsRule } };
