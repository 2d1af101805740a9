// Finds the texts that the app's source shows, so a check can demand a French
// entry for each. Reads the source with the TypeScript parser (no type check):
// JSX text children, string literals handed to the kit's text properties, the
// arguments of tr(), t() and __hmT(), and __hmTT`` / tt`` templates.
// Runs in Node only (tests and scripts), never in the app.
import * as fs from 'fs';
import * as path from 'path';
import ts from 'typescript';

/** Properties whose text the kit passes through translation. */
export const TEXT_PROPS = new Set([
  'title',
  'label',
  'text',
  'name',
  'accessibilityLabel',
  'placeholder',
  'sub',
  'hint',
  'accessibilityHint',
  'kicker',
]);

/**
 * Properties of table rows (presets, hats, plans, prizes…) that screens show.
 * Only texts that read like words for people count (see `looksShown`).
 */
export const TABLE_PROPS = new Set(['label', 'title', 'name', 'text', 'sub', 'hint', 'desc', 'body', 'kind']);

/** A text that reads like words for people, not an id, key, path or file name. */
export function looksShown(text: string): boolean {
  if (/^[a-z0-9]+([_.:/-][a-z0-9]+)*$/.test(text)) return false; // ids, keys, paths: "hm-nudges", "tap_pip"
  if (/^[\w.-]+\.(wav|mp3|png|ttf|json)$/i.test(text)) return false;
  if (/^[A-Za-z0-9]+_[\w]+$/.test(text)) return false; // font faces: "Baloo2_700Bold"
  if (/^(https?:|\/)/.test(text)) return false;
  return true;
}

export interface ShownText {
  /** The text as looked up: collapsed, trimmed; built texts with {0}, {1}… in place of values. */
  text: string;
  /** Whether values are joined in before the lookup (an untagged template literal). */
  joined: boolean;
  /** Found as a text property of a plain object (a table row), not in JSX or a call. */
  table?: boolean;
  file: string;
  line: number;
}

const I18N_MODULE = /(^|\/)core\/i18n(\/index)?$/;
const FORMAT_MODULE = /(^|\/)core\/i18n\/format$/;
/** The format helpers that translate their first argument as `t` does. */
const FORMAT_HELPERS = new Set(['fill', 'counted', 'petText']);

function collapse(text: string): string {
  return text.replace(/\s+/g, ' ').trim();
}

function templateText(node: ts.TemplateExpression | ts.NoSubstitutionTemplateLiteral): string {
  if (ts.isNoSubstitutionTemplateLiteral(node)) return node.text;
  let out = node.head.text;
  node.templateSpans.forEach((span, i) => {
    out += `{${i}}${span.literal.text}`;
  });
  return out;
}

/** Names under which this file imports tr, t and tt from the translation module. */
function i18nImports(file: ts.SourceFile): Map<string, 'tr' | 't' | 'tt'> {
  const names = new Map<string, 'tr' | 't' | 'tt'>();
  for (const st of file.statements) {
    if (!ts.isImportDeclaration(st) || !ts.isStringLiteral(st.moduleSpecifier)) continue;
    const from = st.moduleSpecifier.text;
    const inside = /(^|[\\/])core[\\/]i18n[\\/]/.test(file.fileName);
    const format = FORMAT_MODULE.test(from) || (inside && from === './format');
    if (!format && !I18N_MODULE.test(from) && !(inside && (from === '.' || from === './index'))) continue;
    const bindings = st.importClause?.namedBindings;
    if (!bindings || !ts.isNamedImports(bindings)) continue;
    for (const el of bindings.elements) {
      const original = (el.propertyName ?? el.name).text;
      if (format) {
        if (FORMAT_HELPERS.has(original)) names.set(el.name.text, 't');
      } else if (original === 'tr' || original === 't' || original === 'tt') names.set(el.name.text, original);
    }
  }
  return names;
}

/** The shown texts of one source file. */
export function shownTextsOf(fileName: string, source: string): ShownText[] {
  const kind = fileName.endsWith('.tsx') ? ts.ScriptKind.TSX : ts.ScriptKind.TS;
  const file = ts.createSourceFile(fileName, source, ts.ScriptTarget.Latest, true, kind);
  const imported = i18nImports(file);
  const found: ShownText[] = [];

  const add = (node: ts.Node, raw: string, joined = false, table = false) => {
    const text = collapse(raw);
    if (!/\p{L}/u.test(text)) return;
    if (table && !looksShown(text)) return;
    const line = file.getLineAndCharacterOfPosition(node.getStart(file)).line + 1;
    found.push(table ? { text, joined, file: fileName, line, table } : { text, joined, file: fileName, line });
  };

  // The texts an expression can evaluate to: literals, both arms of a
  // condition, either side of ?? / || / &&, inside parentheses.
  const literals = (expr: ts.Expression | undefined): void => {
    if (!expr) return;
    if (ts.isStringLiteral(expr) || ts.isNoSubstitutionTemplateLiteral(expr)) add(expr, expr.text);
    else if (ts.isTemplateExpression(expr)) add(expr, templateText(expr), true);
    else if (ts.isParenthesizedExpression(expr) || ts.isAsExpression(expr) || ts.isSatisfiesExpression(expr)) literals(expr.expression);
    else if (ts.isConditionalExpression(expr)) {
      literals(expr.whenTrue);
      literals(expr.whenFalse);
    } else if (ts.isBinaryExpression(expr)) {
      const op = expr.operatorToken.kind;
      if (op === ts.SyntaxKind.QuestionQuestionToken || op === ts.SyntaxKind.BarBarToken) {
        literals(expr.left);
        literals(expr.right);
      } else if (op === ts.SyntaxKind.AmpersandAmpersandToken) literals(expr.right);
    }
  };

  // <Tabs.Screen name="index" …>: a route name, not a shown text.
  const onNavigatorScreen = (attr: ts.JsxAttribute): boolean => {
    const tag = attr.parent.parent.tagName;
    return ts.isPropertyAccessExpression(tag) && tag.name.text === 'Screen';
  };

  const calleeName = (expr: ts.Expression): string | undefined => {
    if (ts.isIdentifier(expr)) return expr.text;
    if (ts.isPropertyAccessExpression(expr) && ts.isIdentifier(expr.expression) && expr.expression.text === 'globalThis') {
      return expr.name.text;
    }
    return undefined;
  };

  const visit = (node: ts.Node): void => {
    if (ts.isJsxText(node)) {
      add(node, node.text);
    } else if (ts.isJsxExpression(node) && node.parent && (ts.isJsxElement(node.parent) || ts.isJsxFragment(node.parent))) {
      literals(node.expression);
    } else if (ts.isJsxAttribute(node) && ts.isIdentifier(node.name) && TEXT_PROPS.has(node.name.text) && !onNavigatorScreen(node)) {
      const init = node.initializer;
      if (init && ts.isStringLiteral(init)) add(init, init.text);
      else if (init && ts.isJsxExpression(init)) literals(init.expression);
    } else if (
      ts.isPropertyAssignment(node) &&
      (ts.isIdentifier(node.name) || ts.isStringLiteral(node.name)) &&
      TABLE_PROPS.has(node.name.text) &&
      (ts.isStringLiteral(node.initializer) || ts.isNoSubstitutionTemplateLiteral(node.initializer))
    ) {
      add(node.initializer, node.initializer.text, false, true);
    } else if (ts.isCallExpression(node)) {
      const name = calleeName(node.expression);
      const role = name === '__hmT' ? 'tr' : name !== undefined ? imported.get(name) : undefined;
      if (role === 'tr' || role === 't') literals(node.arguments[0]);
    } else if (ts.isTaggedTemplateExpression(node)) {
      const name = calleeName(node.tag);
      if (name === '__hmTT' || (name !== undefined && imported.get(name) === 'tt')) add(node, templateText(node.template));
    }
    ts.forEachChild(node, visit);
  };
  visit(file);
  return found;
}

const SOURCE = /\.(ts|tsx)$/;
const SKIP = /(\.test\.tsx?|\.bench\.ts|\.d\.ts)$/;

/** The shown texts of every source file under the given folders (tests left out). */
export function scanShownTexts(root: string, folders: readonly string[]): ShownText[] {
  const out: ShownText[] = [];
  const walk = (dir: string) => {
    let names: fs.Dirent[];
    try {
      names = fs.readdirSync(dir, { withFileTypes: true });
    } catch {
      return; // a folder that does not exist yet
    }
    for (const entry of names) {
      const full = path.join(dir, entry.name);
      if (entry.isDirectory()) {
        if (entry.name !== 'node_modules' && entry.name !== '__tests__' && entry.name !== '__mocks__') walk(full);
      } else if (SOURCE.test(entry.name) && !SKIP.test(entry.name)) {
        out.push(...shownTextsOf(path.relative(root, full), fs.readFileSync(full, 'utf8')));
      }
    }
  };
  for (const folder of folders) walk(path.join(root, folder));
  return out;
}
