// Shared by the benchmark files: timing and printing.
export const now = () => process.hrtime.bigint();
/** milliseconds since `t0` */
export const ms = (t0: bigint) => Number(process.hrtime.bigint() - t0) / 1e6;
export const fmt = (n: number, digits = 1) => n.toLocaleString('en-US', { maximumFractionDigits: digits });

export function row(label: string, value: string) {
  console.log(`  ${label.padEnd(64, '.')} ${value}`);
}

export function median(xs: number[]): number {
  const s = [...xs].sort((a, b) => a - b);
  return s[Math.floor(s.length / 2)];
}
