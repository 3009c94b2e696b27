/**
 * Run as a text field loses the focus: the page keeps the field's caret, collapsed between
 * elements, after the focus has moved on. Nothing shows it, but the browser places it again on
 * every frame of a long page, and a phone's taps never clear it; it is dropped unless the focus
 * went to another place that takes text.
 */
export function dropCaretLeftBehind(): void {
  setTimeout(() => {
    const selection = document.getSelection();
    if (selection?.type !== 'Caret' || selection.anchorNode?.nodeType !== Node.ELEMENT_NODE) {
      return;
    }
    const active = document.activeElement;
    if (
      active instanceof HTMLInputElement ||
      active instanceof HTMLTextAreaElement ||
      (active instanceof HTMLElement && active.isContentEditable)
    )
      return;
    selection.removeAllRanges();
  }, 0);
}
