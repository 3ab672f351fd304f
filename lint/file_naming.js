'use strict';
// One rule for file and folder names: every folder and every module is snake_case; a .tsx
// file whose main export is a component is PascalCase and exports that component by name.
const fs = require('fs');
const path = require('path');

const SNAKE = /^[a-z][a-z0-9_]*$/;
const PASCAL = /^[A-Z][A-Za-z0-9]*$/;
// Suffixes that say what a file is for, not what it is called.
const ROLE = /\.(test|native|web|node|d)$/;

function parts(filename) {
  const ext = path.extname(filename);
  let base = path.basename(filename, ext);
  const roles = [];
  while (ROLE.test(base)) {
    roles.push(path.extname(base).slice(1));
    base = base.replace(ROLE, '');
  }
  return { base, ext, roles };
}

function exportedNames(program) {
  const names = new Set();
  for (const node of program.body) {
    if (node.type !== 'ExportNamedDeclaration' || !node.declaration) continue;
    const d = node.declaration;
    if (d.id?.name) names.add(d.id.name);
    for (const v of d.declarations ?? []) if (v.id?.name) names.add(v.id.name);
  }
  return names;
}

module.exports = {
  rules: {
    'file-naming': {
      meta: {
        type: 'problem',
        docs: {
          description: 'snake_case folders and modules; PascalCase only for a component file',
        },
        schema: [],
      },
      create(context) {
        const root = context.cwd;
        const file = context.filename;
        const relative = path.relative(root, file);
        return {
          Program(program) {
            const report = (message) => context.report({ node: program, message });
            const folders = path
              .dirname(relative)
              .split(path.sep)
              .filter((f) => f !== '.');
            for (const folder of folders) {
              if (!SNAKE.test(folder)) report(`Folder "${folder}" must be snake_case.`);
            }
            const { base, ext, roles } = parts(file);
            if (SNAKE.test(base)) return;
            if (!PASCAL.test(base)) {
              report(
                `File "${path.basename(file)}" must be snake_case (PascalCase for a component).`,
              );
              return;
            }
            if (ext !== '.tsx') {
              report(
                `File "${path.basename(file)}" is PascalCase, which is kept for a component's .tsx file.`,
              );
              return;
            }
            if (roles.includes('test')) {
              // A test is named after the component file beside it.
              const tested = path.join(path.dirname(file), `${base}.tsx`);
              if (!fs.existsSync(tested))
                report(`No component file "${base}.tsx" beside this test.`);
              return;
            }
            if (!exportedNames(program).has(base)) {
              report(`A PascalCase file exports its component by the same name: "${base}".`);
            }
          },
        };
      },
    },
  },
};
