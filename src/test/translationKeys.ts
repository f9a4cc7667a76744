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
 * A key handed on as a parameter (`function showError(key) { tr(key) }`): the
 * forwarding function's name and the parameter's position, when the lookup's
 * argument is a parameter of the function it sits in.
 */
function forwarder(arg: ts.Expression): { name: string; index: number } | null {
  if (!ts.isIdentifier(arg)) return null;
  for (let node: ts.Node | undefined = arg.parent; node; node = node.parent) {
    if (!isFunctionLike(node)) continue;
    const index = node.parameters.findIndex((p) => ts.isIdentifier(p.name) && p.name.text === arg.text);
    if (index < 0) return null;
    const name = functionName(node);
    return name ? { name, index } : null;
  }
  return null;
}

function calleeName(callee: ts.Expression): string | undefined {
  if (ts.isIdentifier(callee)) return callee.text;
  if (ts.isPropertyAccessExpression(callee)) return callee.name.text;
  return undefined;
}

export function extractKeys(file: string, source: string): FileKeys {
  const sf = ts.createSourceFile(file, source, ts.ScriptTarget.Latest, true, file.endsWith('x') ? ts.ScriptKind.TSX : ts.ScriptKind.TS);
  const result: FileKeys = { keys: [], dynamic: [], declared: [], hasDeclaration: false };
  const lineOf = (node: ts.Node) => sf.getLineAndCharacterOfPosition(node.getStart(sf)).line + 1;
  const calls: ts.CallExpression[] = [];
  const forwarded: { name: string; index: number; site: DynamicUse }[] = [];

  const visit = (node: ts.Node): void => {
    if (ts.isCallExpression(node)) calls.push(node);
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
      if (!literalKeys(arg)) {
        const site = { file, line: lineOf(arg), argument: arg.getText(sf) };
        const via = forwarder(arg);
        if (via) forwarded.push({ ...via, site });
        else result.dynamic.push(site);
      }
    }
    ts.forEachChild(node, visit);
  };
  visit(sf);

  // A forwarded key counts through the calls of the forwarding function in this
  // file; one that this file never calls with a written-out key stays computed.
  for (const { name, index, site } of forwarded) {
    let resolved = false;
    for (const call of calls) {
      if (calleeName(call.expression) !== name || call.arguments.length <= index) continue;
      const keys = literalKeys(call.arguments[index]);
      if (!keys) continue;
      resolved = true;
      for (const key of keys) result.keys.push({ key, file, line: lineOf(call.arguments[index]) });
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
