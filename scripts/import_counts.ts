/**
 * Prints how many imports go from each top folder of src/ to each other one, as two tables: one for the app's
 * own modules, one for the tests and their helpers. The rooms of Utils count as folders of their own.
 *
 * `npx tsx scripts/import_counts.ts`
 *
 * An import is a module path in an `import` or `export … from` statement, an `import()` (a type's too) or a
 * `require()` that names a file of src/; packages and assets are left out.
 */
import fs from 'fs';
import path from 'path';

import ts from 'typescript';

import { filesBelow } from './files_below';
import { readSyntax } from './source_tree';

const root = path.resolve(__dirname, '..');
const src = path.join(root, 'src');

const utilsRooms = ['Push', 'Photo', 'Shell'];
const groups = [
  'main',
  'Service',
  'Bloc',
  'Layout',
  'Control',
  'Localization',
  'Utils',
  ...utilsRooms.map((room) => `Utils/${room}`),
  'testing',
];

/** The folder of src/ that a file counts under: the rooms of Utils apart, the files at the top as `main`. */
function groupOf(file: string): string {
  const parts = path.relative(src, file).split(path.sep);
  if (parts.length === 1) return 'main';
  if (parts[0] === 'Utils' && parts.length > 2 && utilsRooms.includes(parts[1]!))
    return `Utils/${parts[1]}`;
  return parts[0]!;
}

function isTestCode(file: string): boolean {
  return (
    /\.test\.tsx?$/.test(file) || /_test_support\.tsx?$/.test(file) || groupOf(file) === 'testing'
  );
}

function sourceFiles(folder: string): string[] {
  return filesBelow(folder)
    .filter((file) => /\.tsx?$/.test(file) && !file.endsWith('.d.ts'))
    .sort();
}

const extensions = ['', '.ts', '.tsx', '.web.ts', '.web.tsx', '/index.ts', '/index.tsx'];

/** The file of src/ that a relative module path names, or undefined for packages, assets and other folders. */
function resolveImport(from: string, specifier: string): string | undefined {
  if (!specifier.startsWith('.')) return undefined;
  const base = path.resolve(path.dirname(from), specifier);
  const found = extensions
    .map((extension) => base + extension)
    .find((candidate) => /\.tsx?$/.test(candidate) && fs.existsSync(candidate));
  return found && found.startsWith(src + path.sep) ? found : undefined;
}

/** Every module path that a file imports, in the order written. */
function importedPaths(file: string): string[] {
  const source = readSyntax(file);
  const found: string[] = [];
  const visit = (node: ts.Node): void => {
    if (
      (ts.isImportDeclaration(node) || ts.isExportDeclaration(node)) &&
      node.moduleSpecifier &&
      ts.isStringLiteral(node.moduleSpecifier)
    )
      found.push(node.moduleSpecifier.text);
    else if (
      ts.isImportTypeNode(node) &&
      ts.isLiteralTypeNode(node.argument) &&
      ts.isStringLiteral(node.argument.literal)
    )
      found.push(node.argument.literal.text);
    else if (
      ts.isCallExpression(node) &&
      (node.expression.kind === ts.SyntaxKind.ImportKeyword ||
        (ts.isIdentifier(node.expression) && node.expression.text === 'require')) &&
      node.arguments.length === 1 &&
      ts.isStringLiteralLike(node.arguments[0]!)
    )
      found.push(node.arguments[0].text);
    ts.forEachChild(node, visit);
  };
  visit(source);
  return found;
}

type Counts = Map<string, Map<string, number>>;

function countImports(files: string[]): Counts {
  const counts: Counts = new Map(groups.map((group) => [group, new Map()]));
  for (const file of files) {
    const row = counts.get(groupOf(file))!;
    for (const specifier of importedPaths(file)) {
      const target = resolveImport(file, specifier);
      if (target === undefined) continue;
      const to = groupOf(target);
      row.set(to, (row.get(to) ?? 0) + 1);
    }
  }
  return counts;
}

function table(title: string, counts: Counts): string {
  const width = Math.max(...groups.map((group) => group.length)) + 2;
  const cell = (text: string | number) => String(text).padStart(width);
  const lines = [
    title,
    `${'from \\ to'.padEnd(width)}${groups.map(cell).join('')}${cell('total')}`,
  ];
  for (const from of groups) {
    const row = counts.get(from)!;
    const values = groups.map((to) => row.get(to) ?? 0);
    const total = values.reduce((sum, value) => sum + value, 0);
    lines.push(
      `${from.padEnd(width)}${values.map((value) => cell(value === 0 ? '.' : value)).join('')}${cell(total)}`,
    );
  }
  return lines.join('\n');
}

{
  const files = sourceFiles(src);
  console.log(
    table(
      'App modules (imports from the row folder into the column folder):',
      countImports(files.filter((file) => !isTestCode(file))),
    ),
  );
  console.log();
  console.log(
    table(
      'Tests and test helpers (*.test.ts(x), *_test_support.tsx, src/testing/):',
      countImports(files.filter(isTestCode)),
    ),
  );
}
