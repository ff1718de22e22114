// Min, median and max of each figure over several runs of the bench
// (each written with BENCH_OUT=file), as a Markdown table:
// node bench/summary.js run1.json run2.json run3.json
import { readFileSync } from 'node:fs';

const files = process.argv.slice(2);
if (files.length === 0) {
  console.error('usage: node bench/summary.js run1.json run2.json …');
  process.exit(1);
}
const runs = files.map((file) => JSON.parse(readFileSync(file, 'utf8')));
const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};
const KB = 1024;
const shown = {
  bytes: (n) => `${(n / KB).toFixed(1)} KB`,
  ratio: (n) => `${n.toFixed(2)} ×`,
  ms: (n) => `${n.toFixed(0)} ms`,
};
/** Each row of the first run, with every run's value of the same figure. */
console.log(`| figure | min | median | max | budget | runs within |`);
console.log('|---|---|---|---|---|---|');
runs[0].rows.forEach((row, index) => {
  const values = runs.map((run) => run.rows[index]?.value).filter((v) => typeof v === 'number');
  const unit = row.unit ?? (row.label.includes('ratio') ? 'ratio' : row.label.includes('gzip') ? 'bytes' : 'ms');
  const show = shown[unit];
  const within = runs.filter((run) => run.rows[index]?.met === true).length;
  if (values.length === 0) {
    console.log(`| ${row.label} | — | — | — | ≤ ${show(row.budget)} | 0 of ${runs.length} |`);
    return;
  }
  console.log(`| ${row.label} | ${show(Math.min(...values))} | ${show(median(values))} | ${show(Math.max(...values))} | ≤ ${show(row.budget)} | ${within} of ${runs.length} |`);
});
// The machine's load while each run's pages started (runs written before it was kept have none).
const loads = runs.map((run) => run.figures?.load).filter(Boolean);
if (loads.length > 0) {
  const range = (values) => `${Math.min(...values).toFixed(1)}–${Math.max(...values).toFixed(1)}`;
  console.log(`\nMachine load during the cold starts (1-minute average, at their start and end): ${loads.map((l) => `${l.start.toFixed(1)} → ${l.end.toFixed(1)}`).join(', ')} (${range(loads.flatMap((l) => [l.start, l.end]))}) on ${loads[0].cores} cores.`);
}
// The cold start's ratio round by round, beside the ratio of the medians in the table.
const rounds = runs.map((run) => run.figures?.coldStartRoundRatios).filter(Boolean);
if (rounds.length > 0) {
  console.log(`Each round's cold start over the core-element blank's (median, quartiles): ${rounds.map((r) => `${r.median.toFixed(2)} × (${r.q1.toFixed(2)}–${r.q3.toFixed(2)})`).join(', ')}.`);
}
