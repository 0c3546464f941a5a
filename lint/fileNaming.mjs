import { basename } from 'node:path';

/**
 * Files whose main export is a component are PascalCase (`HomeScreen.tsx`); everything else is
 * camelCase. Checked on .tsx modules: one that exports a component (a function or constant named
 * in PascalCase, a leading underscore aside; constants in capitals are not components) must be named in PascalCase, and a PascalCase file
 * must export one.
 */
// PascalCase, not a SCREAMING_CASE constant.
const isPascal = (name) => /^[A-Z][A-Za-z0-9]*[a-z][A-Za-z0-9]*$/.test(name.replace(/^_/, ''));

function exportedValueNames(program) {
  const names = [];
  for (const node of program.body) {
    if (node.type !== 'ExportNamedDeclaration' || node.declaration == null) continue;
    const declaration = node.declaration;
    if (declaration.type === 'FunctionDeclaration' && declaration.id) {
      names.push(declaration.id.name);
    } else if (declaration.type === 'VariableDeclaration') {
      for (const declarator of declaration.declarations) {
        if (declarator.id.type === 'Identifier') names.push(declarator.id.name);
      }
    }
  }
  return names;
}

const componentFileCase = {
  meta: {
    type: 'suggestion',
    messages: {
      pascal: 'This file exports a component ({{name}}): name the file in PascalCase.',
      camel: 'This file exports no component: name the file in camelCase.',
    },
    schema: [],
  },
  create(context) {
    const file = basename(context.filename).replace(/(\.(web|native))?\.tsx$/, '');
    return {
      Program(program) {
        const values = exportedValueNames(program);
        const component = values.find(isPascal);
        const pascalFile = /^[A-Z]/.test(file);
        if (component !== undefined && !pascalFile) {
          context.report({ node: program, messageId: 'pascal', data: { name: component } });
        } else if (component === undefined && pascalFile && values.length > 0) {
          context.report({ node: program, messageId: 'camel' });
        }
      },
    };
  },
};

export const fileNaming = { rules: { 'component-file-case': componentFileCase } };
