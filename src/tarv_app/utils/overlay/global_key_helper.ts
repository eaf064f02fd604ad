/** A stable handle of a view that an overlay step highlights; views attach it with `ref`. */
export interface GlobalKey<T extends Element = HTMLElement> {
  readonly name: string;
  current: T | null;
}

/**
 * The keys of the highlighted views, made on first use and shared for the run, so a page that
 * registered its view with the same names gets the same key as the overlay step.
 */
export class GlobalKeyHelper {
  static readonly instance = new GlobalKeyHelper();
  private readonly groups = new Map<string, Map<string, GlobalKey>>();

  getOrCreateGlobalKey(groupName: string, targetName: string, multipleKey = ''): GlobalKey {
    const name = multipleKey === '' ? targetName : `${targetName}_${multipleKey}`;
    let group = this.groups.get(groupName);
    if (!group) {
      group = new Map();
      this.groups.set(groupName, group);
    }
    let key = group.get(name);
    if (!key) {
      key = { name: `${groupName}/${name}`, current: null };
      group.set(name, key);
    }
    return key;
  }
}

/** A ref callback that keeps the key on the element while it is shown, so an overlay step finds it. */
export function globalKeyRef<T extends Element>(key: GlobalKey<T>): (element: T | null) => void {
  return (element) => {
    key.current = element;
  };
}
