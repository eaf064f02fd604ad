/**
 * The plain text of server HTML, markup that arrived escaped as character entities included: the text of the
 * parsed body is parsed once more. Parsing runs no script and loads nothing.
 */
export function deleteHtmlTags(text: string): string {
  const parser = new DOMParser();
  const once = parser.parseFromString(text, 'text/html').body.textContent ?? '';
  return parser.parseFromString(once, 'text/html').documentElement.textContent ?? '';
}
