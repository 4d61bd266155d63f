import fs from 'fs';

import ts from 'typescript';

/** A TypeScript file's syntax tree, with parent links. */
export function readSyntax(file: string): ts.SourceFile {
  return ts.createSourceFile(file, fs.readFileSync(file, 'utf8'), ts.ScriptTarget.Latest, true);
}
