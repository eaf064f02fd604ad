/** A stable 32-bit hash of texts and numbers, for value types used as map keys. */
export function hashValues(...values: ReadonlyArray<string | number | boolean | undefined | null>): number {
  let hash = 17;
  for (const value of values) {
    hash = (Math.imul(hash, 31) + hashValue(value)) | 0;
  }
  return hash;
}

export function hashValue(value: string | number | boolean | undefined | null): number {
  if (value === undefined || value === null) return 0;
  if (typeof value === 'boolean') return value ? 1231 : 1237;
  const text = typeof value === 'number' ? `n${Object.is(value, -0) ? 0 : value}` : `s${value}`;
  let hash = 0;
  for (let i = 0; i < text.length; i++) hash = (Math.imul(hash, 31) + text.charCodeAt(i)) | 0;
  return hash;
}
