/**
 * Rewrites a library's re-export of an imported binding,
 *
 *   import { useQuery } from './useQuery.js';
 *   export { useQuery };
 *
 * as the equivalent `export { useQuery } from './useQuery.js';`, in place of the import.
 *
 * Expo's tree shaking drops an unused `export { name } from '...'` and then the module behind
 * it, but it counts the first form's `export { useQuery }` as a use of the import, so nothing
 * behind such an index is ever dropped (TanStack Query's index is written that way: every hook
 * and observer it offers came into the bundle). Only plain JavaScript files (libraries) are
 * rewritten; a binding the module also uses itself, or assigns, is left as it is.
 */
function exportedName(t, node) {
  return t.isIdentifier(node) ? node.name : node.value;
}

function reexportsFromSource({ types: t }) {
  return {
    name: 'tastora-reexports-from-source',
    visitor: {
      Program(program, state) {
        if (!/\.(c|m)?js$/.test(state.filename ?? '')) return;
        for (const statement of program.get('body')) {
          if (!statement.isExportNamedDeclaration()) continue;
          if (statement.node.source || statement.node.declaration) continue;
          for (const specifier of statement.get('specifiers')) {
            if (!specifier.isExportSpecifier()) continue;
            const local = specifier.node.local.name;
            const binding = program.scope.getBinding(local);
            if (!binding || binding.kind !== 'module' || binding.constantViolations.length > 0)
              continue;
            // Only re-exports: every reference is an export specifier of a source-less export.
            const onlyExported = binding.referencePaths.every(
              (reference) =>
                reference.parentPath?.isExportSpecifier() &&
                !reference.parentPath.parentPath.node.source,
            );
            if (!onlyExported) continue;
            const imported = binding.path;
            const declaration = imported.parentPath;
            if (!declaration?.isImportDeclaration() || declaration.node.importKind === 'type')
              continue;
            const from = imported.isImportDefaultSpecifier()
              ? 'default'
              : imported.isImportSpecifier() && t.isIdentifier(imported.node.imported)
                ? imported.node.imported.name
                : null;
            if (from === null) continue;
            declaration.insertBefore(
              t.exportNamedDeclaration(
                null,
                [
                  t.exportSpecifier(
                    t.identifier(from),
                    t.identifier(exportedName(t, specifier.node.exported)),
                  ),
                ],
                t.stringLiteral(declaration.node.source.value),
              ),
            );
            specifier.remove();
            // The import goes once none of its other bindings is left behind it.
            if (binding.referencePaths.length <= 1) {
              imported.remove();
              if (declaration.node.specifiers.length === 0) declaration.remove();
            }
          }
          if (statement.node.specifiers.length === 0) statement.remove();
        }
      },
    },
  };
}

module.exports = { reexportsFromSource };
