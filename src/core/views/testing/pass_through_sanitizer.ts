// The test document confuses the sanitizer (it keeps scripts and drops text); the sanitizer runs in Chromium in
// the browser tests. Unit tests put this in its place: it only parses the text where nodes are asked for, so what
// they test is the drawing's own allowance behind the sanitizer, which alone must hold too.
function sanitize(html: string, config?: { RETURN_DOM_FRAGMENT?: boolean }): string | DocumentFragment {
  if (!config?.RETURN_DOM_FRAGMENT) return html;
  const template = document.createElement('template');
  template.innerHTML = html;
  return template.content;
}

/** Like the library's own export, an instance that also makes new ones; their options come with each call. */
const purifier = Object.assign(() => purifier, { sanitize, setConfig: () => undefined });

export default purifier;
