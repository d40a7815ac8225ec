// `npm run webview`: what the builds ship, and the source they are made from, against the oldest
// supported web view: its script syntax (the page build as a module, the package as a classic script)
// and the APIs and style properties newer than it, read from a table of names.
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { extname, join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';
import { parse } from 'acorn';
import { parseAst } from 'vite';
import { WEB_VIEW } from './webView';

/** An API or style property newer than the web view, how it is found, and what to use instead. */
export interface NewerName {
  name: string;
  /** the first Chromium version that has it */
  since: number;
  instead: string;
  /** `Object.hasOwn`: a property read of a global object */
  member?: [object: string, property: string];
  /** `x.replaceAll(…)`: a method called on any value */
  method?: string;
  /** a global called or constructed */
  global?: string;
  /** the style property's names in script (camel case) and in CSS */
  style?: [script: string, css: string];
}

export const NEWER: readonly NewerName[] = [
  {
    name: 'Object.hasOwn',
    since: 93,
    member: ['Object', 'hasOwn'],
    instead: 'Object.prototype.hasOwnProperty.call',
  },
  { name: 'Object.groupBy', since: 117, member: ['Object', 'groupBy'], instead: 'a loop' },
  { name: 'Promise.any', since: 85, member: ['Promise', 'any'], instead: 'Promise.all over settled results' },
  {
    name: 'AbortSignal.timeout',
    since: 103,
    member: ['AbortSignal', 'timeout'],
    instead: 'a timer that aborts',
  },
  {
    name: 'AbortSignal.any',
    since: 116,
    member: ['AbortSignal', 'any'],
    instead: 'one controller per request',
  },
  { name: 'structuredClone', since: 98, global: 'structuredClone', instead: 'a copy of the fields' },
  { name: 'WeakRef', since: 84, global: 'WeakRef', instead: 'a plain reference released by its owner' },
  {
    name: 'String.prototype.replaceAll',
    since: 85,
    method: 'replaceAll',
    instead: 'replace with a global pattern',
  },
  { name: 'Array.prototype.at', since: 92, method: 'at', instead: 'an index from the length' },
  { name: 'Array.prototype.findLast', since: 97, method: 'findLast', instead: 'a loop from the end' },
  {
    name: 'Array.prototype.findLastIndex',
    since: 97,
    method: 'findLastIndex',
    instead: 'a loop from the end',
  },
  { name: 'Array.prototype.toSorted', since: 110, method: 'toSorted', instead: 'a sorted copy' },
  { name: 'inset', since: 87, style: ['inset', 'inset'], instead: 'top, right, bottom and left' },
  { name: 'flex gap', since: 84, style: ['gap', 'gap'], instead: 'flexGap (margins of the same pitch)' },
  {
    name: 'flex row-gap',
    since: 84,
    style: ['rowGap', 'row-gap'],
    instead: 'flexGap (margins of the same pitch)',
  },
  {
    name: 'flex column-gap',
    since: 84,
    style: ['columnGap', 'column-gap'],
    instead: 'flexGap (margins of the same pitch)',
  },
  {
    name: 'aspect-ratio',
    since: 88,
    style: ['aspectRatio', 'aspect-ratio'],
    instead: 'a width and a height',
  },
];

// Keys that only a style object holds: an object with one of them is a style even away from a `style` prop.
const STYLE_ONLY_KEYS = new Set([
  'position',
  'display',
  'flexDirection',
  'flexWrap',
  'alignItems',
  'alignSelf',
  'justifyContent',
  'backgroundColor',
  'backgroundImage',
  'borderRadius',
  'boxSizing',
  'fontSize',
  'fontWeight',
  'lineHeight',
  'overflow',
  'whiteSpace',
  'textAlign',
  'objectFit',
  'zIndex',
  'margin',
  'marginTop',
  'marginLeft',
  'padding',
  'color',
]);

export interface Finding {
  file: string;
  line: number;
  message: string;
}

type Node = { type: string; start: number; [key: string]: unknown };

const isNode = (value: unknown): value is Node =>
  typeof value === 'object' && value !== null && typeof (value as Node).type === 'string';

function keyName(property: Node): string | null {
  if (property.computed) return null;
  const key = property.key as Node;
  if (key.type === 'Identifier') return key.name as string;
  if (key.type === 'Literal' && typeof key.value === 'string') return key.value;
  return null;
}

function names(node: Node, found: Set<string>): Set<string> {
  for (const value of Object.values(node)) {
    for (const child of Array.isArray(value) ? value : [value]) {
      if (!isNode(child)) continue;
      if (child.type === 'Identifier') found.add(child.name as string);
      names(child, found);
    }
  }
  return found;
}

const typedAsStyle = (annotation: unknown) =>
  isNode(annotation) && names(annotation, new Set()).has('CSSProperties');

/** Whether an object literal is a style: under a `style`/`…Style` key, typed as one, or holding a key only styles have. */
function isStyle(object: Node, parent: Node | null, grand: Node | null): boolean {
  const properties = (object.properties as Node[]).filter((p) => p.type === 'Property');
  if (properties.some((p) => STYLE_ONLY_KEYS.has(keyName(p) ?? ''))) return true;
  if (!parent) return false;
  const holder = parent.type === 'JSXExpressionContainer' ? grand : parent;
  if (holder?.type === 'JSXAttribute') return /^style$|Style$/.test(String((holder.name as Node).name));
  if (parent.type === 'Property') return /^style$|Style$/.test(keyName(parent) ?? '');
  if (parent.type === 'TSAsExpression' || parent.type === 'TSSatisfiesExpression')
    return typedAsStyle(parent.typeAnnotation);
  if (parent.type === 'VariableDeclarator') return typedAsStyle((parent.id as Node).typeAnnotation);
  return false;
}

function lineAt(text: string, offset: number): number {
  let line = 1;
  for (let i = 0; i < offset && i < text.length; i++) if (text.charCodeAt(i) === 10) line++;
  return line;
}

const describe = (entry: NewerName) =>
  `${entry.name} is Chromium ${entry.since}, newer than the supported ${WEB_VIEW.name}; use ${entry.instead}`;

// Chromium 80 to 90 run optional chains natively but fail a call in one with a spread argument before
// another, and call `(a?.b)()` without `a` as its receiver; the builds keep `?.`, so these shapes are refused.
const CHAIN_FAULT = `an optional chain that ${WEB_VIEW.name} runs wrongly`;

/** The calls along an optional chain's links that have a spread argument before another one. */
function chainFaults(chain: Node): Node[] {
  const faults: Node[] = [];
  for (let link = chain.expression as Node | undefined; isNode(link); ) {
    if (link.type === 'CallExpression') {
      const args = link.arguments as Node[];
      if (args.slice(0, -1).some((arg) => arg.type === 'SpreadElement')) faults.push(link);
      link = link.callee as Node;
    } else if (link.type === 'MemberExpression') link = link.object as Node;
    else break;
  }
  return faults;
}

/** The newer APIs and style properties that a script (JavaScript, TypeScript or TSX) uses. */
export function newerInScript(file: string, code: string): Finding[] {
  const ext = extname(file).slice(1);
  const lang = ext === 'tsx' ? 'tsx' : ext === 'ts' ? 'ts' : 'js';
  const program = parseAst(code, { lang }, file) as unknown as Node;
  const findings: Finding[] = [];
  const report = (node: Node, entry: NewerName) =>
    findings.push({ file, line: lineAt(code, node.start), message: describe(entry) });
  const visit = (node: Node, parent: Node | null, grand: Node | null) => {
    if (node.type === 'MemberExpression' && !node.computed) {
      const object = node.object as Node;
      const property = (node.property as Node).name;
      for (const entry of NEWER) {
        if (
          entry.member &&
          object.type === 'Identifier' &&
          object.name === entry.member[0] &&
          property === entry.member[1]
        )
          report(node, entry);
        if (entry.method === property && parent?.type === 'CallExpression' && parent.callee === node)
          report(node, entry);
      }
    }
    if (
      node.type === 'Identifier' &&
      (parent?.type === 'CallExpression' || parent?.type === 'NewExpression')
    ) {
      if (parent.callee === node)
        for (const entry of NEWER) if (entry.global === node.name) report(node, entry);
    }
    if (node.type === 'ChainExpression') {
      for (const call of chainFaults(node))
        findings.push({
          file,
          line: lineAt(code, call.start),
          message: `${CHAIN_FAULT}: a spread argument before another`,
        });
      if (parent?.type === 'CallExpression' && parent.callee === node)
        findings.push({
          file,
          line: lineAt(code, node.start),
          message: `${CHAIN_FAULT}: a parenthesised chain called`,
        });
    }
    if (node.type === 'ObjectExpression' && isStyle(node, parent, grand)) {
      for (const property of node.properties as Node[]) {
        const key = property.type === 'Property' ? keyName(property) : null;
        for (const entry of NEWER) if (entry.style && key === entry.style[0]) report(property, entry);
      }
    }
    for (const value of Object.values(node)) {
      for (const child of Array.isArray(value) ? value : [value])
        if (isNode(child)) visit(child, node, parent);
    }
  };
  visit(program, null, null);
  return findings;
}

/** The newer style properties that a stylesheet declares. */
export function newerInStyles(file: string, css: string): Finding[] {
  const text = css.replace(/\/\*[\s\S]*?\*\//g, (comment) => comment.replace(/[^\n]/g, ' '));
  const findings: Finding[] = [];
  for (const entry of NEWER) {
    if (!entry.style) continue;
    for (const match of text.matchAll(new RegExp(`(^|[;{\\s])${entry.style[1]}\\s*:`, 'g'))) {
      findings.push({ file, line: lineAt(text, match.index ?? 0), message: describe(entry) });
    }
  }
  return findings;
}

/** A syntax error at the web view's script version, or null: a module for the page build, a script for the package. */
export function syntaxError(code: string, sourceType: 'module' | 'script'): string | null {
  try {
    parse(code, { ecmaVersion: WEB_VIEW.ecmaVersion, sourceType });
    return null;
  } catch (error) {
    return `not ES${WEB_VIEW.ecmaVersion} (${WEB_VIEW.name}): ${(error as Error).message}`;
  }
}

function filesUnder(dir: string, keep: (path: string) => boolean): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return filesUnder(path, keep);
    return keep(path) ? [path] : [];
  });
}

/** Shipped builds: each script's syntax and names, and their styles. */
export const BUILDS = [
  { dir: 'dist/assets', sourceType: 'module' },
  { dir: 'dist/package', sourceType: 'script' },
] as const;

export function checkBuilds(root: string): Finding[] {
  const findings: Finding[] = [];
  for (const { dir, sourceType } of BUILDS) {
    const files = filesUnder(join(root, dir), (path) => /\.(js|css)$/.test(path));
    if (!files.some((file) => file.endsWith('.js')))
      findings.push({ file: dir, line: 0, message: 'no script: run npm run build first' });
    for (const path of files) {
      const file = relative(root, path);
      const code = readFileSync(path, 'utf8');
      if (path.endsWith('.css')) {
        findings.push(...newerInStyles(file, code));
        continue;
      }
      const error = syntaxError(code, sourceType);
      if (error) findings.push({ file, line: 0, message: error });
      findings.push(...newerInScript(file, code));
    }
  }
  return findings;
}

/** What the application is made of: the source that ships, without tests and their helpers. */
export function checkSource(root: string): Finding[] {
  const shipped = (path: string) =>
    /\.(ts|tsx|css)$/.test(path) && !/\.test\.tsx?$/.test(path) && !/[\\/](testing|test)[\\/]/.test(path);
  return filesUnder(join(root, 'src'), shipped).flatMap((path) => {
    const file = relative(root, path);
    const code = readFileSync(path, 'utf8');
    return path.endsWith('.css') ? newerInStyles(file, code) : newerInScript(file, code);
  });
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) {
  const root = process.cwd();
  const findings = [...checkSource(root), ...checkBuilds(root)];
  for (const f of findings) console.error(`${f.file}${f.line ? `:${f.line}` : ''}: ${f.message}`);
  if (findings.length > 0) process.exit(1);
  console.log(
    `Source and shipped builds hold nothing newer than ${WEB_VIEW.name} (ES${WEB_VIEW.ecmaVersion}).`,
  );
}
