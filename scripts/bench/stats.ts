// Order statistics, the bench's table and the conditions of a run.
import { cpus, totalmem } from 'node:os';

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

/** Above this one-minute load average per core, other work on the machine moves the floors as much as the figures. */
export const LOAD_PER_CORE_BOUND = 0.25;

/** The lines that head a run's tables: where and how it ran, and whether its figures compare. */
export function runConditions(run: {
  engine: string;
  loadAtStart: number;
  loadAtEnd: number;
  minutes: number;
  /** what a smoke or partial run leaves out, in a sentence */
  partial: string | null;
  cores?: number;
  model?: string;
  memoryGiB?: number;
}): string[] {
  const cores = run.cores ?? cpus().length;
  const bound = LOAD_PER_CORE_BOUND * cores;
  const loaded = Math.max(run.loadAtStart, run.loadAtEnd) > bound;
  const lines = [
    `Machine: ${run.model ?? cpus()[0]?.model ?? 'unknown CPU'}, ${cores} cores, ${(run.memoryGiB ?? totalmem() / 2 ** 30).toFixed(0)} GiB; ${run.engine} headless.`,
    `Load average (1 min): ${run.loadAtStart.toFixed(2)} at the start, ${run.loadAtEnd.toFixed(2)} at the end; ${run.minutes.toFixed(1)} minutes.`,
  ];
  if (run.partial) lines.push(run.partial);
  if (loaded)
    lines.push(
      `NOT COMPARABLE: the load average was above ${bound.toFixed(2)} (${LOAD_PER_CORE_BOUND} per core); other work on the machine moves floors and figures alike.`,
    );
  return lines;
}
