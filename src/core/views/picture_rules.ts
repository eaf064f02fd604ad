/** How an element shows a picture of a rule: as its background, or as the mask its colour shows through. */
export type PictureUse = 'background' | 'mask';

const PROPERTIES: Record<PictureUse, readonly string[]> = {
  background: ['background-image'],
  mask: ['-webkit-mask-image', 'mask-image'],
};

const names = new Map<string, string>();
const rules: string[] = [];
let holder: HTMLStyleElement | undefined;

/** A CSS string of `text`, quoted. */
export function cssString(text: string): string {
  return `"${text.replace(/[\\"]/g, '\\$&').replace(/\n/g, '\\a ')}"`;
}

function sheet(): CSSStyleSheet | undefined {
  if (holder === undefined || !holder.isConnected) {
    // A page that dropped the sheet gets it back with every rule handed out.
    holder = document.createElement('style');
    document.head.append(holder);
    for (const rule of rules) holder.sheet?.insertRule(rule, holder.sheet.cssRules.length);
  }
  return holder.sheet ?? undefined;
}

/**
 * The class that shows the picture at `url` in the given use. Each picture gets one style rule, which
 * every element showing it shares: the browser looks a picture up once for all of them, where a picture
 * set on each element is looked up again for each one.
 */
export function pictureClassName(url: string, use: PictureUse): string {
  const key = `${use} ${url}`;
  const known = names.get(key);
  if (known !== undefined) return known;
  const name = `plova-picture-${names.size}`;
  const value = `url(${cssString(url)})`;
  const rule = `.${name} { ${PROPERTIES[use].map((property) => `${property}: ${value};`).join(' ')} }`;
  names.set(key, name);
  rules.push(rule);
  const target = sheet();
  target?.insertRule(rule, target.cssRules.length);
  return name;
}
