// What the browser benchmarks share: the median of their samples, and handing their figures to
// scripts/bench.mjs (the file named by BENCH_OUT) or, run alone, to the terminal.
import { writeFileSync } from 'node:fs';

export function median(samples: number[]): number {
  const sorted = [...samples].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

/** Runs a benchmark and writes the figures it gives; a failure ends the process with 1. */
export function runBenchmark(measure: () => Promise<Record<string, number | string>>): void {
  measure().then(
    (results) => {
      const out = process.env.BENCH_OUT;
      if (out) writeFileSync(out, JSON.stringify(results));
      else process.stdout.write(`${JSON.stringify(results, null, 2)}\n`);
    },
    (error: unknown) => {
      console.error(error);
      process.exit(1);
    },
  );
}
