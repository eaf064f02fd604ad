/** Rounds to a whole number, halves away from zero (-2.5 gives -3); never -0. */
export function roundHalfAwayFromZero(value: number): number {
  return Math.sign(value) * Math.round(Math.abs(value)) + 0;
}
