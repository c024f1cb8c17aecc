import type { StatementDocument, StatementHandOver } from './statementHandOver';

// expo-print's web side calls `window.print()`, which would print the app's own page; the
// statement is printed from a frame of its own instead, whose document is the statement.
let frame: HTMLIFrameElement | null = null;

function removeFrame(): void {
  frame?.remove();
  frame = null;
}

function loaded(target: HTMLIFrameElement): Promise<Document> {
  return new Promise((resolve, reject) => {
    target.addEventListener('load', () => {
      const loadedDocument = target.contentDocument;
      if (loadedDocument) resolve(loadedDocument);
      else reject(new Error('The statement frame has no document'));
    });
  });
}

/**
 * The web preview: the browser's print dialog with the statement, from which it can be saved as
 * a PDF. The frame stays until the dialog closes (some browsers return from `print()` at once)
 * or the next statement replaces it.
 */
export async function handOverStatement(statement: StatementDocument): Promise<StatementHandOver> {
  removeFrame();
  const created = document.createElement('iframe');
  frame = created;
  created.setAttribute('aria-hidden', 'true');
  created.tabIndex = -1;
  created.title = statement.dialogTitle;
  Object.assign(created.style, {
    position: 'fixed',
    right: '0',
    bottom: '0',
    width: '0',
    height: '0',
    border: '0',
  });
  const ready = loaded(created);
  created.srcdoc = statement.html;
  document.body.appendChild(created);
  const frameDocument = await ready;
  // Every declared face is fetched before printing, not only those already drawn.
  const fontLoads: Promise<unknown>[] = [];
  frameDocument.fonts.forEach((face) => fontLoads.push(face.load().catch(() => undefined)));
  await Promise.all(fontLoads);
  const view = created.contentWindow;
  if (!view) throw new Error('The statement frame has no window');
  view.addEventListener('afterprint', () => {
    if (frame === created) removeFrame();
  });
  view.print();
  return 'printing';
}
