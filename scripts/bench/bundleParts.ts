// Gzip kilobytes of a built script by part (each package, the application), from its source map.
// Each part's code is compressed on its own, so the parts add up to a little more than the whole.
import { existsSync, readFileSync } from 'node:fs';
import { gzipSync } from 'node:zlib';

const BASE64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
const DIGIT = new Map([...BASE64].map((c, i) => [c, i]));

/** One source-map segment's fields (relative values), from its base64 VLQ text. */
function decodeSegment(text: string): number[] {
  const values: number[] = [];
  let value = 0;
  let shift = 0;
  for (const char of text) {
    const digit = DIGIT.get(char) ?? 0;
    value += (digit & 31) << shift;
    if (digit & 32) {
      shift += 5;
      continue;
    }
    values.push(value & 1 ? -(value >>> 1) : value >>> 1);
    value = 0;
    shift = 0;
  }
  return values;
}

/** The part a source belongs to: its package's name, or `application`. */
export function partOf(source: string): string {
  const at = source.lastIndexOf('node_modules/');
  if (at < 0) return 'application';
  const [scope, name] = source.slice(at + 'node_modules/'.length).split('/');
  return scope.startsWith('@') ? `${scope}/${name}` : scope;
}

export interface Part {
  name: string;
  gzipKB: number;
}

/** Parts of `script` by its `.map` beside it, largest first; the total is the whole script's gzip size. */
export function bundleParts(script: string): { parts: Part[]; totalKB: number } {
  const code = readFileSync(script, 'utf8');
  const totalKB = gzipSync(code, { level: 9 }).length / 1000;
  const mapFile = `${script}.map`;
  if (!existsSync(mapFile)) return { parts: [{ name: 'all', gzipKB: totalKB }], totalKB };
  const map = JSON.parse(readFileSync(mapFile, 'utf8')) as { sources: string[]; mappings: string };
  const texts = new Map<string, string[]>();
  const add = (part: string, text: string) => {
    const list = texts.get(part) ?? [];
    list.push(text);
    texts.set(part, list);
  };
  const lines = code.split('\n');
  let source = 0;
  map.mappings.split(';').forEach((mapped, lineIndex) => {
    const line = lines[lineIndex] ?? '';
    let column = 0;
    let part = 'unmapped';
    let from = 0;
    for (const segment of mapped.split(',')) {
      if (!segment) continue;
      const [dColumn, dSource] = decodeSegment(segment);
      column += dColumn;
      add(part, line.slice(from, column));
      from = column;
      if (dSource !== undefined) {
        source += dSource;
        part = partOf(map.sources[source] ?? '');
      }
    }
    add(part, line.slice(from));
  });
  const parts = [...texts]
    .map(([name, list]) => ({ name, gzipKB: gzipSync(list.join(''), { level: 9 }).length / 1000 }))
    .filter((part) => part.gzipKB > 0.05)
    .sort((a, b) => b.gzipKB - a.gzipKB);
  return { parts, totalKB };
}
