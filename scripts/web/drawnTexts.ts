import { readFileSync } from 'node:fs';
import { relative, join } from 'node:path';
import ts from 'typescript';

import { appSourceFiles } from './fontSources';

const ROOT = join(__dirname, '..', '..');

/** The text of every string literal, template part and JSX text of a source file. */
export function literalTexts(file: string): string[] {
  const source = ts.createSourceFile(file, readFileSync(file, 'utf8'), ts.ScriptTarget.Latest);
  const texts: string[] = [];
  const visit = (node: ts.Node) => {
    if (
      ts.isStringLiteral(node) ||
      ts.isNoSubstitutionTemplateLiteral(node) ||
      ts.isTemplateHead(node) ||
      ts.isTemplateMiddle(node) ||
      ts.isTemplateTail(node) ||
      ts.isJsxText(node)
    ) {
      texts.push(node.text);
    }
    node.forEachChild(visit);
  };
  visit(source);
  return texts;
}

/**
 * Every text the app's sources hold, by the file it is in (relative to the project): more
 * than the screens draw (keys, styles), never less.
 */
export function sourceTexts(): Map<string, string[]> {
  return new Map(appSourceFiles().map((file) => [relative(ROOT, file), literalTexts(file)]));
}
