const keys = new WeakMap<object, string>();
let last = 0;

/** A key that stays the same for one object and differs between objects, for views that start afresh per object. */
export function identityKey(object: object): string {
  let key = keys.get(object);
  if (key === undefined) {
    last += 1;
    key = String(last);
    keys.set(object, key);
  }
  return key;
}
