import type { Page } from 'playwright-core';

export interface AxNode {
  role: string;
  name: string;
  /** A heading's level, a tab's or radio's selected or checked state, and the like. */
  properties: Record<string, unknown>;
}

interface CdpAxNode {
  ignored?: boolean;
  role?: { value?: unknown };
  name?: { value?: unknown };
  properties?: { name: string; value?: { value?: unknown } }[];
}

/** The page as a screen reader is told it: every node of Chromium's accessibility tree. */
export async function accessibilityTree(page: Page): Promise<AxNode[]> {
  const devTools = await page.context().newCDPSession(page);
  try {
    const { nodes } = (await devTools.send('Accessibility.getFullAXTree')) as {
      nodes: CdpAxNode[];
    };
    return nodes
      .filter((node) => !node.ignored)
      .map((node) => ({
        role: String(node.role?.value ?? ''),
        name: String(node.name?.value ?? ''),
        properties: Object.fromEntries(
          (node.properties ?? []).map((property) => [property.name, property.value?.value]),
        ),
      }));
  } finally {
    await devTools.detach();
  }
}

/** The names of the tree's nodes of one role, e.g. every "button". */
export async function namesOfRole(page: Page, role: string): Promise<string[]> {
  return (await accessibilityTree(page)).filter((node) => node.role === role).map((n) => n.name);
}

/** The page's headings as a screen reader lists them: level and name, in reading order. */
export async function headingOutline(page: Page): Promise<string[]> {
  return (await accessibilityTree(page))
    .filter((node) => node.role === 'heading')
    .map((node) => `${String(node.properties.level)} ${node.name}`);
}
