/**
 * A heading's role and its level in the page's outline: 1 for the page's title, 2 for a
 * section or a dialog's title. The web preview draws `<h1>`…`<h6>` from the level; Android's
 * screen readers know headings without levels.
 */
export function headingProps(level: 1 | 2 | 3) {
  return { accessibilityRole: 'header', 'aria-level': level } as const;
}
