import { jsonDecode } from './codec';

export interface DecodeTiming {
  /** Median milliseconds of one `jsonDecode` of the text. */
  codecMs: number;
  /** Median milliseconds of one platform `JSON.parse` of the same text. */
  nativeMs: number;
  /** codecMs / nativeMs. */
  ratio: number;
}

function median(samples: number[]): number {
  const sorted = [...samples].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

function time(run: () => unknown, rounds: number): number {
  const samples: number[] = [];
  for (let i = 0; i < rounds; i++) {
    const start = performance.now();
    run();
    samples.push(performance.now() - start);
  }
  return median(samples);
}

/**
 * Times the codec's decode of `text` against `JSON.parse` of the same text:
 * a few warm-up runs each, then the median of `rounds` runs each.
 */
export function compareDecodeTime(text: string, rounds = 30, warmUp = 10): DecodeTiming {
  for (let i = 0; i < warmUp; i++) {
    jsonDecode(text);
    JSON.parse(text);
  }
  const nativeMs = time(() => JSON.parse(text), rounds);
  const codecMs = time(() => jsonDecode(text), rounds);
  return { codecMs, nativeMs, ratio: codecMs / nativeMs };
}
