import type { CDPSession, Locator, Page } from '@playwright/test';

/** The parts of a node of Chromium's accessibility tree that a screen reader speaks. */
interface AXValue {
  value?: unknown;
}
interface AXProperty {
  name: string;
  value: AXValue;
}
interface AXNode {
  nodeId: string;
  ignored: boolean;
  role?: AXValue;
  name?: AXValue;
  /** The value of a control with one, such as a spin button's number. */
  value?: AXValue;
  properties?: AXProperty[];
  childIds?: string[];
  backendDOMNodeId?: number;
}

async function session(page: Page): Promise<CDPSession> {
  return page.context().newCDPSession(page);
}

async function backendNodeId(cdp: CDPSession, locator: Locator): Promise<number> {
  const handle = await locator.elementHandle();
  if (!handle) throw new Error(`No element for ${locator.toString()}`);
  // Mark the element so the DOM domain can find it; removed again right after.
  const mark = `sr-${Math.random().toString(36).slice(2)}`;
  await handle.evaluate((element, value) => element.setAttribute('data-sr-mark', value), mark);
  try {
    const { root } = (await cdp.send('DOM.getDocument', { depth: 0 })) as { root: { nodeId: number } };
    const { nodeId } = (await cdp.send('DOM.querySelector', { nodeId: root.nodeId, selector: `[data-sr-mark="${mark}"]` })) as { nodeId: number };
    const { node } = (await cdp.send('DOM.describeNode', { nodeId })) as { node: { backendNodeId: number } };
    return node.backendNodeId;
  } finally {
    await handle.evaluate((element) => element.removeAttribute('data-sr-mark'));
  }
}

async function fullTree(cdp: CDPSession): Promise<Map<string, AXNode>> {
  const { nodes } = (await cdp.send('Accessibility.getFullAXTree')) as { nodes: AXNode[] };
  return new Map(nodes.map((node) => [node.nodeId, node]));
}

function property(node: AXNode, name: string): unknown {
  return node.properties?.find((candidate) => candidate.name === name)?.value.value;
}

/**
 * What a screen reader says for a control, from Chromium's accessibility tree: its name, its
 * role (or role description), its value and its states, comma-separated, e.g. "Buy, button,
 * disabled" or "Hour, spinbutton, 9". The value is the tree's value text where it gives one, else
 * its value: Chromium's tree as the DevTools protocol gives it leaves aria-valuetext out.
 */
function sentenceOf(node: AXNode): string {
  const parts = [String(node.name?.value ?? '')];
  parts.push(String(property(node, 'roledescription') ?? node.role?.value ?? ''));
  parts.push(String(property(node, 'valuetext') || (node.value?.value ?? '')));
  const checked = property(node, 'checked');
  if (checked !== undefined) parts.push(checked === 'true' ? 'checked' : 'not checked');
  if (property(node, 'selected') === true) parts.push('selected');
  if (property(node, 'disabled') === true) parts.push('disabled');
  const position = property(node, 'posinset');
  const size = property(node, 'setsize');
  if (position !== undefined && size !== undefined) parts.push(`${String(position)} of ${String(size)}`);
  return parts.filter((part) => part !== '').join(', ');
}

/** The words a screen reader reads inside a node: the text leaves, hidden ones skipped. */
function textOf(tree: Map<string, AXNode>, node: AXNode): string[] {
  if (!node.ignored && node.role?.value === 'StaticText') return [String(node.name?.value ?? '')];
  return (node.childIds ?? []).flatMap((id) => {
    const child = tree.get(id);
    return child ? textOf(tree, child) : [];
  });
}

async function nodeOf(page: Page, locator: Locator): Promise<{ tree: Map<string, AXNode>; node: AXNode }> {
  const cdp = await session(page);
  try {
    const id = await backendNodeId(cdp, locator);
    const tree = await fullTree(cdp);
    const node = [...tree.values()].find((candidate) => candidate.backendDOMNodeId === id);
    if (!node) throw new Error(`${locator.toString()} has no node in the accessibility tree`);
    return { tree, node };
  } finally {
    await cdp.detach();
  }
}

/** The sentence Chromium's accessibility tree gives for the control. */
export async function spokenSentence(page: Page, locator: Locator): Promise<string> {
  return sentenceOf((await nodeOf(page, locator)).node);
}

/** The text Chromium's accessibility tree holds inside a region, such as a live region. */
export async function spokenText(page: Page, locator: Locator): Promise<string> {
  const { tree, node } = await nodeOf(page, locator);
  return textOf(tree, node).join(' ').replace(/\s+/g, ' ').trim();
}

const ROLES_READ_WHOLE = new Set(['button', 'link', 'checkbox', 'switch', 'tab']);

/** What a screen reader reads in a region, one line per stop in order: a control's sentence, or a text. */
export async function spokenLines(page: Page, locator: Locator): Promise<string[]> {
  const { tree, node } = await nodeOf(page, locator);
  const lines: string[] = [];
  const visit = (current: AXNode) => {
    if (!current.ignored && ROLES_READ_WHOLE.has(String(current.role?.value))) {
      lines.push(sentenceOf(current));
      return;
    }
    if (!current.ignored && current.role?.value === 'StaticText') {
      const text = String(current.name?.value ?? '').trim();
      if (text !== '') lines.push(text);
      return;
    }
    for (const id of current.childIds ?? []) {
      const child = tree.get(id);
      if (child) visit(child);
    }
  };
  visit(node);
  return lines;
}

/** The names of every node of the page's accessibility tree that a screen reader does not skip. */
export async function spokenNames(page: Page): Promise<string[]> {
  const cdp = await session(page);
  try {
    const tree = await fullTree(cdp);
    return [...tree.values()].filter((node) => !node.ignored).map((node) => String(node.name?.value ?? '')).filter((name) => name !== '');
  } finally {
    await cdp.detach();
  }
}

/**
 * Records every text the page's polite live region takes, in order, from the page's first script on:
 * read the list with `announcements(page)`.
 */
export async function recordAnnouncements(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const heard: string[] = [];
    (globalThis as unknown as { __heard: string[] }).__heard = heard;
    new MutationObserver(() => {
      const region = document.querySelector('[data-testid="polite-live-region"]');
      const text = region?.textContent?.trim() ?? '';
      if (text !== '' && heard.at(-1) !== text) heard.push(text);
    }).observe(document, { subtree: true, childList: true, characterData: true });
  });
}

export function announcements(page: Page): Promise<string[]> {
  return page.evaluate(() => [...(globalThis as unknown as { __heard: string[] }).__heard]);
}

/** Whether the element has a node a screen reader can reach (inert and hidden content has none). */
export async function isInAccessibilityTree(page: Page, locator: Locator): Promise<boolean> {
  const cdp = await session(page);
  try {
    const id = await backendNodeId(cdp, locator);
    const node = [...(await fullTree(cdp)).values()].find((candidate) => candidate.backendDOMNodeId === id);
    return node !== undefined && !node.ignored;
  } finally {
    await cdp.detach();
  }
}

/**
 * The names a screen reader can reach outside a region, the page's own title left out: under a modal
 * dialog there should be none.
 */
export async function spokenNamesOutside(page: Page, locator: Locator): Promise<string[]> {
  const { tree, node } = await nodeOf(page, locator);
  const inside = new Set<string>();
  const collect = (current: AXNode) => {
    inside.add(current.nodeId);
    for (const id of current.childIds ?? []) {
      const child = tree.get(id);
      if (child) collect(child);
    }
  };
  collect(node);
  return [...tree.values()]
    .filter((candidate) => !candidate.ignored && !inside.has(candidate.nodeId) && candidate.role?.value !== 'RootWebArea')
    .map((candidate) => String(candidate.name?.value ?? ''))
    .filter((name) => name.trim() !== '');
}

/** What the accessibility tree says of a disclosure control: "expanded", "collapsed", or nothing for other controls. */
export async function expandedState(page: Page, locator: Locator): Promise<string | undefined> {
  const expanded = property((await nodeOf(page, locator)).node, 'expanded');
  if (expanded === undefined) return undefined;
  return expanded === true ? 'expanded' : 'collapsed';
}
