import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';

const SRC = join(__dirname, '../..');

function translationFiles(): string[] {
  return readdirSync(SRC, { withFileTypes: true })
    .filter((entry) => entry.isDirectory())
    .map((entry) => join(entry.name, 'assets/resources/lang'))
    .filter((folder) => existsSync(join(SRC, folder)))
    .flatMap((folder) => readdirSync(join(SRC, folder)).filter((name) => name.endsWith('.json')).map((name) => join(folder, name)));
}

/** Where the JSON string opened at `start` closes. */
function stringEnd(text: string, start: number): number {
  let at = start + 1;
  while (text[at] !== '"') at += text[at] === '\\' ? 2 : 1;
  return at;
}

/**
 * Keys an object of the table names more than once, as "outer.inner" paths: the parser keeps only the last
 * text, so the first is lost unnoticed.
 */
function repeatedKeys(text: string): string[] {
  JSON.parse(text);
  const repeated: string[] = [];
  // One entry per open object or array: the keys seen so far (null in an array) and the object's own path.
  const open: Array<{ keys: Set<string> | null; path: string }> = [];
  let lastKey = '';
  let expectingKey = false;
  for (let at = 0; at < text.length; at++) {
    const char = text[at];
    if (char === '"') {
      const end = stringEnd(text, at);
      const value = JSON.parse(text.slice(at, end + 1)) as string;
      const top = open.at(-1);
      if (expectingKey && top?.keys) {
        const path = top.path === '' ? value : `${top.path}.${value}`;
        if (top.keys.has(value)) repeated.push(path);
        top.keys.add(value);
        lastKey = path;
      }
      expectingKey = false;
      at = end;
    } else if (char === '{' || char === '[') {
      open.push({ keys: char === '{' ? new Set() : null, path: open.length === 0 ? '' : lastKey });
      expectingKey = char === '{';
    } else if (char === '}' || char === ']') {
      open.pop();
    } else if (char === ',') {
      expectingKey = open.at(-1)?.keys instanceof Set;
    }
  }
  return repeated;
}

describe('the shipped translation tables', () => {
  const files = translationFiles();

  it('are found', () => {
    expect(files.length).toBeGreaterThanOrEqual(2);
  });

  it.each(files)('%s names each key once', (file) => {
    expect(repeatedKeys(readFileSync(join(SRC, file), 'utf8'))).toEqual([]);
  });

  it('finds a repeated key', () => {
    expect(repeatedKeys('{\n  "a": "one",\n  "b": { "one": "x", "other": "y" },\n  "c": { "one": "\\"q\\"", "one": "z" },\n  "a": "three"\n}\n')).toEqual(['c.one', 'a']);
  });

  // The tables are merged into one: a key a second package ships too overrides the first one's text app-wide.
  it.each(['de.json', 'en.json'])('no two packages ship a key of %s', (name) => {
    const owners = new Map<string, string[]>();
    for (const file of files.filter((found) => found.endsWith(`/${name}`))) {
      for (const key of Object.keys(JSON.parse(readFileSync(join(SRC, file), 'utf8')) as object)) owners.set(key, [...(owners.get(key) ?? []), file]);
    }
    expect([...owners].filter(([, found]) => found.length > 1)).toEqual([]);
  });

  // The app says "du" to the passenger everywhere; one text in the polite form would switch the address mid-screen.
  const POLITE_FORM = /\b(Sie|Ihr|Ihre|Ihren|Ihrem|Ihrer|Ihres|Ihnen)\b/u;
  const texts = (value: unknown): string[] =>
    typeof value === 'string' ? [value] : typeof value === 'object' && value !== null ? Object.values(value).flatMap(texts) : [];

  it.each(files.filter((file) => file.endsWith('de.json')))('%s addresses the passenger as "du"', (file) => {
    expect(texts(JSON.parse(readFileSync(join(SRC, file), 'utf8'))).filter((text) => POLITE_FORM.test(text))).toEqual([]);
  });

  // A German quotation opens low („) and closes high (“); a straight or missing close reads as a typing slip.
  const unclosedQuote = (text: string) => /„[^“„]*(„|$)/u.test(text);

  it.each(files.filter((file) => file.endsWith('de.json')))('%s closes every German quotation mark', (file) => {
    expect(texts(JSON.parse(readFileSync(join(SRC, file), 'utf8'))).filter(unclosedQuote)).toEqual([]);
  });

  it.each([
    { text: 'Tippe auf „Bearbeiten“, um', unclosed: false },
    { text: 'Tippe auf „Bearbeiten", um', unclosed: true },
    { text: '„A“ und „B', unclosed: true },
    { text: 'ohne Anführung', unclosed: false },
  ])('reads "$text" as unclosed $unclosed', ({ text, unclosed }) => {
    expect(unclosedQuote(text)).toBe(unclosed);
  });
});
