/**
 * A number as the journey planner expects a real: the shortest text that reads back as the same
 * value, with ".0" for a whole number (7 gives "7.0"). JavaScript cannot tell 7 from 7.0 itself.
 */
export function doubleText(value: number): string {
  if (Object.is(value, -0)) return '-0.0';
  const text = String(value);
  if (Number.isInteger(value) && !/[e.]/.test(text)) return `${text}.0`;
  return text;
}
