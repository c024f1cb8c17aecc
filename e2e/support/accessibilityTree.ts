import type { Page } from 'playwright-core';

export interface AxNode {
  role: string;
  name: string;
}

interface CdpAxNode {
  ignored?: boolean;
  role?: { value?: unknown };
  name?: { value?: unknown };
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
      }));
  } finally {
    await devTools.detach();
  }
}

/** The names of the tree's nodes of one role, e.g. every "button". */
export async function namesOfRole(page: Page, role: string): Promise<string[]> {
  return (await accessibilityTree(page)).filter((node) => node.role === role).map((n) => n.name);
}
