// Small timing helpers: every figure is a ratio to a baseline measured in the same run.

/**
 * Times `subject` and `baseline` in alternating rounds after warm-up, so that machine load affects both
 * alike; returns the median milliseconds of each.
 */
export function compare(subject: () => unknown, baseline: () => unknown, rounds = 41): [number, number] {
  for (let i = 0; i < 10; i++) {
    subject();
    baseline();
  }
  const a: number[] = [];
  const b: number[] = [];
  for (let i = 0; i < rounds; i++) {
    let t0 = performance.now();
    subject();
    a.push(performance.now() - t0);
    t0 = performance.now();
    baseline();
    b.push(performance.now() - t0);
  }
  const med = (xs: number[]) => xs.sort((x, y) => x - y)[Math.floor(xs.length / 2)];
  return [med(a), med(b)];
}

export function report(label: string, [measured, baseline]: [number, number], baselineLabel: string, goal?: number): void {
  const ratio = measured / baseline;
  const verdict = goal === undefined ? '' : ratio <= goal ? `  (goal <= ${goal}: met)` : `  (goal <= ${goal}: NOT met)`;
  console.log(
    `${label.padEnd(46)} ${measured.toFixed(2).padStart(6)} ms / ${baselineLabel.padEnd(14)} ${baseline.toFixed(2).padStart(6)} ms = ${ratio.toFixed(2)}${verdict}`,
  );
}
