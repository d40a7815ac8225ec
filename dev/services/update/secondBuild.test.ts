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
  // A classic script: one function run at once, in whichever form the minifier writes it.
  expect(/^[!(]function\(/.test(script)).toBe(true);
  // Booleans, so a failure does not print the whole script.
  expect(/\bimport\s*\(/.test(script)).toBe(false);
  expect(script.includes('data:image/')).toBe(false);
  // A development JSX runtime in a production React build fails at the first element.
  expect(script.includes('jsxDEV')).toBe(false);
  expect(pictures.length).toBeGreaterThan(0);
  const quoted = (text: string) => ['"', "'", '`'].map((mark) => `${mark}${text}${mark}`);
  const unresolved = pictures.filter(
    (picture) =>
      !quoted(picture).some((name) =>
        quoted('').some((empty) => script.includes(`(window.__ZUVO_PACKAGE_BASE__||${empty})+${name}`)),
      ),
  );
  expect(unresolved).toEqual([]);
  // The build settings that make it the newer, recognisable build.
  expect(
    quoted(String(SECOND_BUILD.codeVersion)).some((v) => script.includes(`VITE_DEV_CODE_VERSION:${v}`)),
  ).toBe(true);
  expect(quoted(SECOND_BUILD.label).some((v) => script.includes(`VITE_BUILD_LABEL:${v}`))).toBe(true);

  expect(second.md5).toBe(md5Hex(second.files.get('app.js')!));
  expect(corrupt.md5).not.toBe(second.md5);
}, 60_000);
