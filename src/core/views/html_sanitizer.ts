import DOMPurify, { type Config } from 'dompurify';

const ALLOWED_ATTR = ['href'];

type Purifier = ReturnType<typeof DOMPurify>;

/**
 * One sanitizer for each allowance, its options read once: reading them anew for every text cost a fifth
 * of the sanitizing. The options go along with each call as well, so a call reads as what it does.
 */
const purifiers = new Map<string, Purifier>();

function purifierFor(key: string, config: Config): Purifier {
  let purifier = purifiers.get(key);
  if (purifier === undefined) {
    purifier = DOMPurify(window);
    purifier.setConfig(config);
    purifiers.set(key, purifier);
  }
  return purifier;
}

/** The sanitised nodes themselves, for a drawing that walks them, so the text is parsed once. */
export function sanitizedFragment(html: string, allowedTags: readonly string[]): DocumentFragment {
  const config = { ALLOWED_TAGS: [...allowedTags], ALLOWED_ATTR, RETURN_DOM_FRAGMENT: true as const };
  // Nothing comes back only for a text the parser cannot read, which then shows nothing.
  return purifierFor(allowedTags.join(' '), config).sanitize(html, config) ?? document.createDocumentFragment();
}

