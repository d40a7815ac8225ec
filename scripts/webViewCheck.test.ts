/*
 * Feeds short pieces of code and styles to the web view checks and looks at what they report, from
 * syntax through optional chains to newer names and style properties. Later tests plant small
 * built folders to check the builds as a whole, and the last one runs the source check on the
 * repository itself. Cases that must stay silent sit beside those that must be found, so a check
 * that grows too eager fails too.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { checkBuilds, checkSource, newerInScript, newerInStyles, syntaxError } from './webViewCheck';

const ROOT = join(import.meta.dirname, '..');

describe('script syntax at the web view', () => {
  // `as const` keeps the last column as the literals 'module' and 'script' rather than plain
  // strings.
  it.each([
    ['a logical assignment (ES2021)', 'let a; a ||= 1;', 'module'],
    ['a numeric separator (ES2021)', 'const n = 1_000;', 'script'],
    ['a class field (ES2022)', 'class A { x = 1 }', 'module'],
  ] as const)('refuses %s', (_, code, sourceType) => {
    expect(syntaxError(code, sourceType)).toMatch(/not ES2020 \(Chromium 80\)/);
  });

  it('takes optional chaining, nullish coalescing and, in a module, import.meta', () => {
    // All three arrived with ES2020, the newest edition accepted.
    expect(syntaxError('const a = b?.c ?? 1; export const u = import.meta.url;', 'module')).toBeNull();
    // The package is a classic script: a module's syntax is an error there.
    expect(syntaxError('export const a = 1;', 'script')).not.toBeNull();
  });
});

describe('optional chains the web view runs wrongly', () => {
  // The number is how many findings the code must give. Parentheses end a chain, so `(a?.b)()` is
  // a call made on the chain's result. In the last row `g(...x, y)` is only an argument inside a
  // chain, not a link of it, and gives none.
  it.each([
    ['an optional call with a spread before another argument', 'f?.(...a, b);', 1],
    ['a method call in a chain with a spread before another argument', 'a?.b.c(...x, 1).d;', 1],
    ['a parenthesised chain called', '(a?.b)();', 1],
    ['a spread as the last argument', 'a?.b(c, ...x); f?.(...x);', 0],
    ['a spread call outside any chain', 'f(...a, b); a?.b(g(...x, y));', 0],
  ])('%s', (_, code, count) => {
    const found = newerInScript('a.js', code);
    expect(found).toHaveLength(count);
    // Does nothing for the rows that expect no finding.
    for (const f of found) expect(f.message).toMatch(/^an optional chain that Chromium 80 runs wrongly/);
  });
});

describe('names newer than the web view', () => {
  it('finds Object.hasOwn and not the prototype call or another object’s hasOwn', () => {
    // Only the first line calls `hasOwn` on `Object` itself; the third merely begins with the same
    // letters, and the last belongs to another object.
    const found = newerInScript(
      'a.js',
      'f(Object.hasOwn(a, "b"));\nObject.prototype.hasOwnProperty.call(a, "b");\nObject.hasOwnProperty.call(a, "b");\nx.hasOwn(a);',
    );
    expect(found).toEqual([
      { file: 'a.js', line: 1, message: expect.stringMatching(/^Object\.hasOwn is Chromium 93/) },
    ]);
  });

  // Each row marks its object as a style in a different way: the prop's name, the declared or
  // asserted type, or a telling key such as `display`. Each holds one newer property, so one
  // finding is expected even where `position` or `display` stands beside it.
  it.each([
    ['a JSX style', 'export const A = () => <div style={{ position: "absolute", inset: 0 }} />;'],
    [
      'a style prop of another name',
      'export const A = () => <S contentContainerStyle={{ columnGap: 4 }} />;',
    ],
    ['a compiled style prop', 'h("div", { style: { rowGap: 4 } });'],
    ['a constant typed as a style', 'const s: CSSProperties = { gap: 4 };'],
    ['a constant asserted as a style', 'const s = { gap: 4 } as CSSProperties;'],
    ['an object holding a key only styles have', 'const s = { display: "flex", gap: ux(4) } as const;'],
  ])('finds a newer style property in %s', (_, code) => {
    expect(newerInScript('a.tsx', code)).toHaveLength(1);
  });

  it('leaves an object that is not a style and a name in a string or comment', () => {
    // `width` and `height` also occur outside styles, so they don't make `USER_BUY` a style and
    // its `gap` is left alone.
    const code =
      'const USER_BUY = { width: 577, height: 34, gap: 15 };\nconst row = () => ({ rowWidth: 1, gap: 2 });\n// inset: 0\nconst t = "gap: 4";';
    expect(newerInScript('a.tsx', code)).toEqual([]);
  });

  it('finds newer properties in a stylesheet, not in a comment or a custom property', () => {
    const css =
      '/* gap: 1px */\n.a { --flex-gap: 4px; margin-left: var(--flex-gap); }\n.b {\n  inset: 0;\n}\n.c{column-gap:2px}';
    expect(newerInStyles('a.css', css).map((f) => [f.line, f.message.split(' is ')[0]])).toEqual([
      [4, 'inset'],
      [6, 'flex column-gap'],
    ]);
  });
});

describe('the shipped builds', () => {
  // Null while no folder is planted, so the cleanup has nothing to remove.
  let root: string | null = null;
  afterEach(() => {
    if (root) rmSync(root, { recursive: true, force: true });
    root = null;
  });

  function plant(files: Record<string, string>): string {
    root = mkdtempSync(join(tmpdir(), 'web-view-'));
    for (const [path, text] of Object.entries(files)) {
      // Joining `..` to a file's path gives its folder: `dist/assets/index.js` needs
      // `dist/assets`.
      mkdirSync(join(root, path, '..'), { recursive: true });
      writeFileSync(join(root, path), text);
    }
    return root;
  }

  it('fails a built file holding ||=, one calling Object.hasOwn and one styled with inset', () => {
    const at = plant({
      'dist/assets/index.js': 'export let a; a ||= 1;',
      'dist/package/app.js': 'var s = { style: { inset: 0 } }; Object.hasOwn(s, "style");',
      'dist/package/app.css': '.a{gap:4px}',
    });
    const messages = checkBuilds(at).map((f) => `${f.file}: ${f.message}`);
    // The order is part of the check: the page build comes before the package, and the package's
    // stylesheet before its script. One file may give several findings, as `app.js` does.
    expect(messages).toEqual([
      expect.stringMatching(/^dist\/assets\/index\.js: not ES2020/),
      expect.stringMatching(/^dist\/package\/app\.css: flex gap is Chromium 84/),
      expect.stringMatching(/^dist\/package\/app\.js: inset is Chromium 87/),
      expect.stringMatching(/^dist\/package\/app\.js: Object\.hasOwn is Chromium 93/),
    ]);
  });

  it('fails a package written as a module and a build without a script', () => {
    // The empty stylesheet makes `dist/assets` exist without a script. The `export` is valid
    // ES2020 in a module, but the package is held to classic script syntax. Both faults are
    // reported, so the first doesn't end the check.
    const at = plant({ 'dist/assets/index.css': '', 'dist/package/app.js': 'export const a = 1;' });
    expect(checkBuilds(at).map((f) => f.message)).toEqual([
      'no script: run npm run build first',
      expect.stringMatching(/^not ES2020/),
    ]);
  });
});

describe('the source', () => {
  it('uses nothing newer than the web view outside its tests', () => {
    // Reads the repository's real files, so a newer name added to the application's source fails
    // here without any build.
    expect(checkSource(ROOT)).toEqual([]);
  });
});
