// Puts text on the system clipboard. The browser may refuse (no permission, an
// insecure page, a frame without focus); the caller then offers the text to select.

/** Copies `text`; answers false where the clipboard is missing or refused. */
export async function copyText(text: string): Promise<boolean> {
  const clipboard = typeof navigator === 'undefined' ? undefined : navigator.clipboard;
  if (!clipboard || typeof clipboard.writeText !== 'function') return false;
  try {
    await clipboard.writeText(text);
    return true;
  } catch {
    return false;
  }
}
