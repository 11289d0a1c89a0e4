/*
 * Runs the two engine benchmarks in turn, prints their rows as tables and turns the timings into a
 * pass or fail exit code. Each suite returns rows keyed by case name and size; the growth check
 * compares the smallest and largest size of one case, and failing lines collect in a list. An
 * empty list gives exit code 0, anything else 1.
 */
import { runCursorBench } from './cursor.bench';
import { runEventIndexBench, type BenchRow } from './eventIndex.bench';

function print(title: string, rows: BenchRow[]): void {
  console.log(`\n${title}`);
  console.log('case'.padEnd(32) + 'size'.padStart(8) + 'µs/op'.padStart(12));
  for (const r of rows) {
    console.log(r.name.padEnd(32) + String(r.size).padStart(8) + r.microsPerOp.toFixed(3).padStart(12));
  }
}

/**
 * A per-step cost "stays logarithmic or constant" when growing the input 100-fold multiplies it by
 * less than `limit` (a linear cost would multiply it by about 100).
 */
function checkGrowth(rows: BenchRow[], name: string, limit: number): string | undefined {
  // The sizes come from the whole table, which works because each case in a suite is measured at
  // the same sizes.
  const small = rows.find((r) => r.name === name && r.size === Math.min(...rows.map((x) => x.size)));
  const large = rows.find((r) => r.name === name && r.size === Math.max(...rows.map((x) => x.size)));
  if (!small || !large) return undefined;
  // The floor of 0.05 µs keeps timer noise from failing a very cheap case: 0.01 growing to 0.2
  // counts as ×4, not ×20.
  const ratio = large.microsPerOp / Math.max(small.microsPerOp, 0.05);
  const line = `${name}: ×${ratio.toFixed(2)} from ${small.size} to ${large.size}`;
  console.log(`${ratio < limit ? 'ok  ' : 'FAIL'} ${line} (limit ×${limit})`);
  return ratio < limit ? undefined : line;
}

async function main(): Promise<number> {
  const failures: string[] = [];
  const index = runEventIndexBench();
  print('Timeline event index', index);
  for (const name of ['forward step (60 Hz)', 'same time again']) {
    const f = checkGrowth(index, name, 10);
    if (f) failures.push(f);
  }
  const rebuild = index.find((r) => r.name === 'rebuild' && r.size === 2000);
  if (rebuild) {
    const ms = rebuild.microsPerOp / 1000;
    const line = `rebuild of 2000 segments: ${ms.toFixed(2)} ms`;
    console.log(`${ms < 16 ? 'ok  ' : 'FAIL'} ${line} (limit one 60 Hz frame, 16 ms)`);
    if (ms >= 16) failures.push(line);
  }
  const cursor = runCursorBench();
  print('Cursor preprocessing and lookup', cursor);
  // Linear work per event stays flat per event; the lookup is a binary search.
  for (const name of ['preprocess (per event)', 'lookup (per frame)']) {
    const f = checkGrowth(cursor, name, 10);
    if (f) failures.push(f);
  }
  return failures.length === 0 ? 0 : 1;
}

process.exitCode = await main();
