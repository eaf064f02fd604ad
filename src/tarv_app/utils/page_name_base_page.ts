const KEY_START = '[Key]';
const KEY_END = '[/Key]';

/** The key text of a page: the prefix, then the page name between the markers. */
export function getPageKey(pageName: string, prefix?: string): string {
  return `${prefix ?? ''}${KEY_START}${pageName}${KEY_END}`;
}

/** The page name inside an identity: after the last start marker, up to the next end marker. */
export function pageNameOfIdentity(identity: string): string {
  const start = identity.lastIndexOf(KEY_START);
  if (start < 0) return identity;
  const rest = identity.slice(start + KEY_START.length);
  const end = rest.indexOf(KEY_END);
  return end < 0 ? rest : rest.slice(0, end);
}

/** What the app reports for a page: its type name, a hyphen and its key, formed alike everywhere. */
export function pageIdentity(typeName: string, keyText: string): string {
  return `${typeName}-[<'${keyText}'>]`;
}
