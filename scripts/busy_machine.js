// Keeps every core busy for a bounded time, to run the tests beside a loaded
// machine: `node scripts/busy_machine.js [seconds]` (default 600). It stops
// by itself; Ctrl-C stops it sooner.
import { availableParallelism } from 'node:os';
import { Worker, isMainThread, workerData } from 'node:worker_threads';

if (isMainThread) {
  const seconds = Math.min(3600, Math.max(1, Number(process.argv[2] ?? 600)));
  const until = Date.now() + seconds * 1000;
  const cores = availableParallelism();
  console.log(`busy on ${cores} cores for ${seconds} s`);
  for (let i = 0; i < cores; i++) new Worker(new URL(import.meta.url), { workerData: until });
} else {
  let x = 0;
  while (Date.now() < workerData) for (let i = 0; i < 1e6; i++) x = (x * 31 + i) % 1000003;
}
