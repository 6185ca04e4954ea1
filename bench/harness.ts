// Small timing helpers: every figure is a ratio to a baseline measured in the same run.

/** A comparison's figures: the median milliseconds of subject and baseline, and the per-round ratios' spread. */
export type Comparison = readonly [subjectMs: number, baselineMs: number] & {
  /** Median of the per-round ratios subject / baseline: the figure a goal is judged by. */
  readonly ratio: number;
  /** Lower and upper quartile of the per-round ratios. */
  readonly low: number;
  readonly high: number;
  readonly rounds: number;
};

export interface CompareOptions {
  /** Rounds at least (default 61). */
  readonly minRounds?: number;
  /** Milliseconds of timing at least, both sides together (default 1,500); more rounds are run until then. */
  readonly minMs?: number;
  /** Rounds at most (default 2,001). */
  readonly maxRounds?: number;
}

function quantile(sorted: readonly number[], q: number): number {
  return sorted[Math.min(sorted.length - 1, Math.floor(q * sorted.length))]!;
}

function time(f: () => unknown): number {
  const t0 = performance.now();
  f();
  return performance.now() - t0;
}

/**
 * Times `subject` and `baseline` round by round after a warm-up: each round runs both, in alternating order (so
 * that neither always runs on the other's heels), and yields one ratio. Machine load changes both sides of a
 * round alike, and the median of many rounds' ratios gives a verdict that a repeated run does not flip.
 */
export function compare(
  subject: () => unknown,
  baseline: () => unknown,
  options: CompareOptions | number = {},
): Comparison {
  const o = typeof options === 'number' ? { minRounds: options } : options;
  const minRounds = o.minRounds ?? 61;
  const minMs = o.minMs ?? 1500;
  const maxRounds = Math.max(minRounds, o.maxRounds ?? 2001);
  const warmUntil = performance.now() + 200;
  for (let i = 0; i < 10 || (i < 200 && performance.now() < warmUntil); i++) {
    subject();
    baseline();
  }
  const a: number[] = [];
  const b: number[] = [];
  const ratios: number[] = [];
  let spent = 0;
  for (let round = 0; round < maxRounds && (round < minRounds || spent < minMs); round++) {
    let ta: number;
    let tb: number;
    if (round % 2 === 0) {
      ta = time(subject);
      tb = time(baseline);
    } else {
      tb = time(baseline);
      ta = time(subject);
    }
    a.push(ta);
    b.push(tb);
    // A round too short for the timer's resolution counts as a tie rather than as zero or infinity.
    ratios.push(tb > 0 ? ta / tb : ta > 0 ? Infinity : 1);
    spent += ta + tb;
  }
  const sort = (xs: number[]) => [...xs].sort((x, y) => x - y);
  const ra = sort(ratios);
  return Object.assign([quantile(sort(a), 0.5), quantile(sort(b), 0.5)] as [number, number], {
    ratio: quantile(ra, 0.5),
    low: quantile(ra, 0.25),
    high: quantile(ra, 0.75),
    rounds: ratios.length,
  });
}

export function report(label: string, c: Comparison, baselineLabel: string, goal?: number): void {
  const [measured, baseline] = c;
  let verdict = '';
  if (goal !== undefined) {
    verdict = `  (goal <= ${goal}: ${c.ratio <= goal ? 'met' : 'NOT met'}`;
    if (c.low <= goal && goal <= c.high) verdict += `; the goal lies within the rounds' spread`;
    verdict += ')';
  }
  console.log(
    `${label.padEnd(46)} ${measured.toFixed(2).padStart(6)} ms / ${baselineLabel.padEnd(14)} ${baseline.toFixed(2).padStart(6)} ms = ${c.ratio.toFixed(2)} [${c.low.toFixed(2)}-${c.high.toFixed(2)}, ${c.rounds} rounds]${verdict}`,
  );
}
