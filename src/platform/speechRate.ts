/** The tutor's pace (0 to 1, 0.5 normal) as the engines count it (1 normal). */
export function engineRate(rate: number): number {
  const value = Number.isFinite(rate) && rate > 0 ? rate : 0.5;
  return Math.min(4, value * 2);
}
