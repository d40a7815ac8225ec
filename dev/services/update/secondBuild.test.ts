import { expect, it } from 'vitest';
import { md5Hex, SECOND_BUILD, secondBuildSource } from './secondBuild';

it('builds one classic script with its styles and pictures flat beside it, found through the package folder', async () => {
  const { second, corrupt } = await secondBuildSource().prepare();
  const names = [...second.files.keys()];
  const script = second.files.get('app.js')!.toString('utf8');
  const pictures = names.filter((name) => /\.(png|webp|jpg|svg)$/.test(name));

  expect(names.every((name) => !name.includes('/'))).toBe(true);
  expect(names.filter((name) => name.endsWith('.js'))).toEqual(['app.js']);
  expect(names).toContain('app.css');
  expect(script.startsWith('(function(')).toBe(true);
  // Booleans, so a failure does not print the whole script.
  expect(/\bimport\s*\(/.test(script)).toBe(false);
  expect(script.includes('data:image/')).toBe(false);
  // A development JSX runtime in a production React build fails at the first element.
  expect(script.includes('jsxDEV')).toBe(false);
  expect(pictures.length).toBeGreaterThan(0);
  const unresolved = pictures.filter(
    (picture) => !script.includes(`(window.__ZUVO_PACKAGE_BASE__||\`\`)+\`${picture}\``),
  );
  expect(unresolved).toEqual([]);
  // The build settings that make it the newer, recognisable build.
  expect(script.includes(`VITE_DEV_CODE_VERSION:\`${SECOND_BUILD.codeVersion}\``)).toBe(true);
  expect(script.includes(`VITE_BUILD_LABEL:\`${SECOND_BUILD.label}\``)).toBe(true);

  expect(second.md5).toBe(md5Hex(second.files.get('app.js')!));
  expect(corrupt.md5).not.toBe(second.md5);
}, 60_000);
