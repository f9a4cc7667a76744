/**
 * Finds the translation keys the code uses: every `tr(...)` / `t(...)` call
 * whose key is written out (also inside `a ? 'x' : 'y'` and `x ?? 'y'`), and
 * every call whose key is computed. Used by the key-coverage test; runs in
 * node only (it reads the TypeScript sources).
 */
import * as ts from 'typescript';

export interface KeyUse {
  key: string;
  file: string;
  line: number;
}

export interface DynamicUse {
  file: string;
  line: number;
  /** The argument as written, e.g. "`Error: ${response.statusCode}`". */
  argument: string;
  /** When the key is a parameter or prop of a function no call of this file feeds: which one. */
  via?: Forwarder;
}

export interface Forwarder {
  name: string;
  index: number;
  prop?: string;
}

export interface FileKeys {
  keys: KeyUse[];
  dynamic: DynamicUse[];
  /**
   * Keys named in a "translation-keys:" comment of the file, comma-separated, for
   * its computed keys ("translation-keys: -" when a computed key is text from elsewhere).
   */
  declared: string[];
  /** Whether the file has a "translation-keys:" comment at all. */
  hasDeclaration: boolean;
}

const LOOKUP_NAMES = new Set(['tr', 't']);
const DECLARATION = /translation-keys:([^\n]*)/g;

function isLookup(callee: ts.Expression): boolean {
  if (ts.isIdentifier(callee)) return LOOKUP_NAMES.has(callee.text);
  if (ts.isPropertyAccessExpression(callee)) return callee.name.text === 'tr';
  return false;
}

/** The written-out keys an argument can give, or null when one branch is computed. */
function literalKeys(node: ts.Expression): string[] | null {
  if (ts.isStringLiteral(node) || ts.isNoSubstitutionTemplateLiteral(node)) return [node.text];
  if (ts.isParenthesizedExpression(node) || ts.isAsExpression(node) || ts.isSatisfiesExpression(node)) {
    return literalKeys(node.expression);
  }
  if (ts.isConditionalExpression(node)) {
    const a = literalKeys(node.whenTrue);
    const b = literalKeys(node.whenFalse);
    return a && b ? [...a, ...b] : null;
  }
  return null;
}

type FunctionLike = ts.FunctionDeclaration | ts.MethodDeclaration | ts.ArrowFunction | ts.FunctionExpression;

function isFunctionLike(node: ts.Node): node is FunctionLike {
  return ts.isFunctionDeclaration(node) || ts.isMethodDeclaration(node) || ts.isArrowFunction(node) || ts.isFunctionExpression(node);
}

/** The name a function is called by: its own, or the variable or property it is assigned to. */
function functionName(fn: FunctionLike): string | undefined {
  if ((ts.isFunctionDeclaration(fn) || ts.isMethodDeclaration(fn)) && fn.name && ts.isIdentifier(fn.name)) return fn.name.text;
  const parent = fn.parent;
  if (parent && (ts.isVariableDeclaration(parent) || ts.isPropertyAssignment(parent) || ts.isPropertyDeclaration(parent))) {
    return ts.isIdentifier(parent.name) ? parent.name.text : undefined;
  }
  return undefined;
}

/**
 * A key handed on as a parameter (`function showError(key) { tr(key) }`) or as a
 * destructured prop (`function Row({ label }) { t(label) }`): the forwarding
 * function's name and the parameter's position or the prop's name.
 */
function forwarder(arg: ts.Expression): Forwarder | null {
  if (!ts.isIdentifier(arg)) return null;
  for (let node: ts.Node | undefined = arg.parent; node; node = node.parent) {
    if (!isFunctionLike(node)) continue;
    const name = functionName(node);
    for (const [index, param] of node.parameters.entries()) {
      if (ts.isIdentifier(param.name) && param.name.text === arg.text) return name ? { name, index } : null;
      if (ts.isObjectBindingPattern(param.name)) {
        for (const element of param.name.elements) {
          if (!ts.isIdentifier(element.name) || element.name.text !== arg.text) continue;
          const prop = element.propertyName && ts.isIdentifier(element.propertyName) ? element.propertyName.text : element.name.text;
          return name ? { name, index, prop } : null;
        }
      }
    }
    return null;
  }
  return null;
}

function calleeName(callee: ts.Expression): string | undefined {
  if (ts.isIdentifier(callee)) return callee.text;
  if (ts.isPropertyAccessExpression(callee)) return callee.name.text;
  return undefined;
}

function forwardedKeys(
  sf: ts.SourceFile,
  calls: readonly ts.CallExpression[],
  jsxElements: readonly (ts.JsxOpeningElement | ts.JsxSelfClosingElement)[],
  { name, index, prop }: Forwarder,
): KeyUse[] {
  const out: KeyUse[] = [];
  const found = (keys: string[] | null, at: ts.Node) => {
    const line = sf.getLineAndCharacterOfPosition(at.getStart(sf)).line + 1;
    for (const key of keys ?? []) out.push({ key, file: sf.fileName, line });
  };
  if (prop === undefined) {
    for (const call of calls) {
      if (calleeName(call.expression) === name && call.arguments.length > index) found(literalKeys(call.arguments[index]), call.arguments[index]);
    }
    return out;
  }
  for (const element of jsxElements) {
    if (element.tagName.getText(sf) !== name) continue;
    for (const attribute of element.attributes.properties) {
      if (!ts.isJsxAttribute(attribute) || attribute.name.getText(sf) !== prop || !attribute.initializer) continue;
      const value = attribute.initializer;
      if (ts.isStringLiteral(value)) found([value.text], value);
      else if (ts.isJsxExpression(value) && value.expression) found(literalKeys(value.expression), value);
    }
  }
  return out;
}

/** The written-out keys another file hands to a forwarding function (see `DynamicUse.via`). */
export function keysHandedTo(file: string, source: string, via: Forwarder): KeyUse[] {
  const sf = ts.createSourceFile(file, source, ts.ScriptTarget.Latest, true, file.endsWith('x') ? ts.ScriptKind.TSX : ts.ScriptKind.TS);
  const calls: ts.CallExpression[] = [];
  const jsxElements: (ts.JsxOpeningElement | ts.JsxSelfClosingElement)[] = [];
  const visit = (node: ts.Node): void => {
    if (ts.isCallExpression(node)) calls.push(node);
    if (ts.isJsxOpeningElement(node) || ts.isJsxSelfClosingElement(node)) jsxElements.push(node);
    ts.forEachChild(node, visit);
  };
  visit(sf);
  return forwardedKeys(sf, calls, jsxElements, via);
}

export function extractKeys(file: string, source: string): FileKeys {
  const sf = ts.createSourceFile(file, source, ts.ScriptTarget.Latest, true, file.endsWith('x') ? ts.ScriptKind.TSX : ts.ScriptKind.TS);
  const result: FileKeys = { keys: [], dynamic: [], declared: [], hasDeclaration: false };
  const lineOf = (node: ts.Node) => sf.getLineAndCharacterOfPosition(node.getStart(sf)).line + 1;
  const calls: ts.CallExpression[] = [];
  const forwarded: { name: string; index: number; prop?: string; site: DynamicUse }[] = [];
  const properties: ts.PropertyAssignment[] = [];
  const jsxElements: (ts.JsxOpeningElement | ts.JsxSelfClosingElement)[] = [];
  const fromProperty: { prop: string; site: DynamicUse }[] = [];

  const visit = (node: ts.Node): void => {
    if (ts.isCallExpression(node)) calls.push(node);
    if (ts.isPropertyAssignment(node)) properties.push(node);
    if (ts.isJsxOpeningElement(node) || ts.isJsxSelfClosingElement(node)) jsxElements.push(node);
    if (ts.isCallExpression(node) && isLookup(node.expression) && node.arguments.length > 0) {
      const arg = node.arguments[0];
      // `x ?? 'key'` and `x || 'key'`: the written-out side is a key; the other side is text from elsewhere.
      const fallbackSide =
        ts.isBinaryExpression(arg) &&
        (arg.operatorToken.kind === ts.SyntaxKind.QuestionQuestionToken || arg.operatorToken.kind === ts.SyntaxKind.BarBarToken)
          ? literalKeys(arg.right)
          : null;
      const keys = literalKeys(arg) ?? fallbackSide;
      if (keys) for (const key of keys) result.keys.push({ key, file, line: lineOf(arg) });
      if (!keys) {
        const site = { file, line: lineOf(arg), argument: arg.getText(sf) };
        const via = forwarder(arg);
        if (via) forwarded.push({ ...via, site });
        else if (ts.isPropertyAccessExpression(arg)) fromProperty.push({ prop: arg.name.text, site });
        else result.dynamic.push(site);
      }
    }
    ts.forEachChild(node, visit);
  };
  visit(sf);

  // A forwarded key counts through the calls (or JSX uses) of the forwarding
  // function in this file; one that this file never feeds stays computed, and
  // the caller may look for its uses in other files.
  for (const { site, ...via } of forwarded) {
    const keys = forwardedKeys(sf, calls, jsxElements, via);
    if (keys.length > 0) result.keys.push(...keys);
    else result.dynamic.push({ ...site, via });
  }

  // `t(entry.label)`: the written-out values of the file's "label" properties.
  for (const { prop, site } of fromProperty) {
    let resolved = false;
    for (const property of properties) {
      if (!ts.isIdentifier(property.name) || property.name.text !== prop) continue;
      const keys = literalKeys(property.initializer);
      if (!keys) continue;
      resolved = true;
      for (const key of keys) result.keys.push({ key, file, line: lineOf(property.initializer) });
    }
    if (!resolved) result.dynamic.push(site);
  }

  for (const match of source.matchAll(DECLARATION)) {
    result.hasDeclaration = true;
    const list = match[1].replace(/\*\/.*$/, '');
    for (const word of list.split(',')) {
      const key = word.trim().replace(/^['"`]|['"`]$/g, '');
      if (key && key !== '-') result.declared.push(key);
    }
  }
  return result;
}
