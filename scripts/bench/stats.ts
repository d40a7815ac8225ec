// Order statistics and the bench's table.

/** The q-quantile (0..1) of the values, nearest rank; NaN for none. */
export function quantile(values: readonly number[], q: number): number {
  if (values.length === 0) return Number.NaN;
  const sorted = [...values].sort((a, b) => a - b);
  const rank = Math.min(sorted.length - 1, Math.max(0, Math.ceil(q * sorted.length) - 1));
  return sorted[rank];
}

export interface Summary {
  median: number;
  p75: number;
  p99: number;
}

export function summarize(values: readonly number[]): Summary {
  return { median: quantile(values, 0.5), p75: quantile(values, 0.75), p99: quantile(values, 0.99) };
}

/** Ratios of runs made side by side (the i-th of each), for a paired median. */
export function pairedRatios(values: readonly number[], floors: readonly number[]): number[] {
  const count = Math.min(values.length, floors.length);
  return Array.from({ length: count }, (_, i) => values[i] / floors[i]);
}

/** A plain text table; numbers are given already formatted. */
export function table(header: readonly string[], rows: readonly (readonly string[])[]): string {
  const widths = header.map((title, column) =>
    Math.max(title.length, ...rows.map((row) => row[column].length)),
  );
  const line = (cells: readonly string[]) =>
    `| ${cells.map((cell, column) => cell.padEnd(widths[column])).join(' | ')} |`;
  return [line(header), line(widths.map((w) => '-'.repeat(w))), ...rows.map(line)].join('\n');
}
