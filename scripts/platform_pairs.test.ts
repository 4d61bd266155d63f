/**
 * @jest-environment node
 */
import fs from 'fs';
import path from 'path';

import ts from 'typescript';

import { filesBelow } from './files_below';
import { readSyntax } from './source_tree';

// Metro gives the web build `name.web.ts(x)` and the phones `name.ts(x)`, while TypeScript checks every importer
// against the phones' file only: a name that one side lacks type-checks and then is undefined in the other build.
const root = path.resolve(__dirname, '..');

// Names that one side exports for its own tests or for neighbours of that platform alone, never for shared code.
const oneSided: Record<string, string[]> = {
  'src/Control/scroll_rest': ['SCROLL_IDLE_MS'],
  'src/Utils/Navigation/system_back_action': ['systemBackAction'],
  'src/Utils/firebase_cloud_messaging': [
    'MessagingWrapperOptions',
    'showNotificationFromBackground',
  ],
  'src/Utils/Push/firebase_core': ['firebaseDefaultApp'],
  'src/Utils/Photo/image_cropper': ['cropperOptionsFor'],
  'src/Utils/Push/local_notifications': [
    'LocalNotification',
    'NOTIFICATION_ID_BOUND',
    'foregroundPresentationOf',
  ],
  'src/Utils/Photo/photo_capture': ['PhotoTools', 'devicePhotoTools', 'extensionOf'],
  'src/Utils/Shell/screen_orientation': ['isPhoneScreen', 'orientationLockFor'],
};

/** The names a module exports, read from its syntax (`export *` is written as such). */
function exportedNames(file: string): string[] {
  const source = readSyntax(file);
  const names: string[] = [];
  for (const statement of source.statements) {
    if (ts.isExportDeclaration(statement)) {
      const clause = statement.exportClause;
      if (!clause) names.push(`* from ${statement.moduleSpecifier?.getText()}`);
      else if (ts.isNamespaceExport(clause)) names.push(clause.name.text);
      else names.push(...clause.elements.map((element) => element.name.text));
      continue;
    }
    if (ts.isExportAssignment(statement)) {
      names.push('default');
      continue;
    }
    const modifiers = ts.canHaveModifiers(statement) ? (ts.getModifiers(statement) ?? []) : [];
    if (!modifiers.some((modifier) => modifier.kind === ts.SyntaxKind.ExportKeyword)) continue;
    if (modifiers.some((modifier) => modifier.kind === ts.SyntaxKind.DefaultKeyword))
      names.push('default');
    else if (ts.isVariableStatement(statement))
      names.push(
        ...statement.declarationList.declarations.map((declaration) => declaration.name.getText()),
      );
    else if ('name' in statement && statement.name && ts.isIdentifier(statement.name as ts.Node))
      names.push((statement.name as ts.Identifier).text);
  }
  return names.sort();
}

/** Every web file of src/ with the module path it stands in for and the phones' file of that module. */
const pairs = filesBelow(path.join(root, 'src'))
  .filter((file) => /\.web\.tsx?$/.test(file))
  .map((web) => {
    const module = path.relative(root, web).replace(/\.web\.tsx?$/, '');
    const native = ['.ts', '.tsx']
      .map((ext) => path.join(root, module + ext))
      .find((file) => fs.existsSync(file));
    return { module, web, native };
  });
const lone = pairs.filter((pair) => pair.native === undefined);
const twins = pairs.filter((pair) => pair.native !== undefined);

test('the source tree has platform pairs to compare', () => {
  expect(twins.length).toBeGreaterThan(10);
});

test.each(twins)(
  '$module exports the same names for the web and the phones',
  ({ module, web, native }) => {
    const allowed = new Set(oneSided[module] ?? []);
    const webNames = exportedNames(web);
    const nativeNames = exportedNames(native!);
    const shared = (names: string[]) => names.filter((name) => !allowed.has(name));
    expect(shared(webNames)).toEqual(shared(nativeNames));
    // An allowance outlives nothing: each name it lists is still exported by one side alone.
    for (const name of allowed)
      expect({
        name,
        bothOrNeither: webNames.includes(name) === nativeNames.includes(name),
      }).toEqual({ name, bothOrNeither: false });
  },
);

// Metro tries each extension in turn, the platform's file before the plain one: a `name.ts` is found before a
// `name.web.tsx` is looked for, so the web build would silently take the phones' file.
test('each pair has one extension on both sides', () => {
  expect(
    twins
      .filter(({ web, native }) => path.extname(web) !== path.extname(native!))
      .map(({ module }) => module),
  ).toEqual([]);
});

test('every module that the allowances name has a web file', () => {
  expect(
    Object.keys(oneSided).filter((module) => !pairs.some((pair) => pair.module === module)),
  ).toEqual([]);
});

// A web file without a phones' file is a module of the web build alone: only web files and tests import it.
test("a web file without a phones' file is imported by web files only", () => {
  const sources = filesBelow(path.join(root, 'src')).filter((file) => /\.tsx?$/.test(file));
  const misplaced = lone.flatMap(({ module }) => {
    const importsIt = new RegExp(`from '[^']*/${path.basename(module)}(\\.web)?'`);
    return sources
      .filter((file) => !/\.web(\.test)?\.tsx?$/.test(file))
      .filter((file) => importsIt.test(fs.readFileSync(file, 'utf8')))
      .map((file) => `${path.relative(root, file)} imports ${module}`);
  });
  expect(misplaced).toEqual([]);
});
