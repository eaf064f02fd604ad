/** A stable 32-bit hash of texts and numbers, for value types used as map keys. */
export function hashValues(...values: ReadonlyArray<string | number | boolean | undefined | null>): number {
  let hash = 17;
  for (const value of values) {
    hash = (Math.imul(hash, 31) + hashValue(value)) | 0;
  }
  return hash;
}

/** The hash of the value's text after a kind letter: "s" for texts, "n" for numbers (-0 written as 0). */
export function hashValue(value: string | number | boolean | undefined | null): number {
  if (value === undefined || value === null) return 0;
  if (typeof value === 'boolean') return value ? 1231 : 1237;
  // The kind letter starts the hash instead of being joined to the text: a joined text would be copied first.
  return typeof value === 'number' ? hashText(NUMBER_KIND, String(Object.is(value, -0) ? 0 : value)) : hashText(TEXT_KIND, value);
}

const TEXT_KIND = 's'.charCodeAt(0);
const NUMBER_KIND = 'n'.charCodeAt(0);

function hashText(kind: number, text: string): number {
  let hash = kind;
  for (let i = 0; i < text.length; i++) hash = (Math.imul(hash, 31) + text.charCodeAt(i)) | 0;
  return hash;
}
