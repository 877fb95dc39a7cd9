// Enter in a form's fields, as a browser form has it: Enter in a field moves to the next field of
// the screen (or dialog), and in its last field presses the screen's primary button, the first
// control after the field that carries the submit mark ("primary" before "main"). Nothing happens
// while that button is disabled. A field whose caller handles Enter itself is left to it.

/** How a control takes part: "primary" (a screen's main action), "main" (its action when no primary one follows). */
export type SubmitRole = 'primary' | 'main';

/** The props that mark a pressable as the control Enter presses. */
export const submitMark = (role: SubmitRole | undefined) => (role ? { dataSet: { submit: role } } : {});

const FIELDS = 'input:not([type="hidden"]):not([type="checkbox"]):not([readonly]):not([disabled]), textarea:not([readonly]):not([disabled])';

const after = (a: Element, b: Element) => (a.compareDocumentPosition(b) & Node.DOCUMENT_POSITION_FOLLOWING) !== 0;

/** The screen or dialog a field stands in. */
function scopeOf(field: Element): Element {
  return field.closest('[role="dialog"]') ?? field.closest('[data-testid^="screen-"]') ?? field.ownerDocument.body;
}

/** What Enter in `field` does: focus the next field, or press the primary button after it. */
export function submitFrom(field: unknown): void {
  if (typeof Element === 'undefined' || !(field instanceof Element)) return;
  const scope = scopeOf(field);
  const next = [...scope.querySelectorAll<HTMLElement>(FIELDS)].find((f) => after(field, f));
  if (next) return next.focus();
  const marked = [...scope.querySelectorAll<HTMLElement>('[data-submit]')].filter((b) => after(field, b));
  const button = marked.find((b) => b.dataset.submit === 'primary') ?? marked.find((b) => b.dataset.submit === 'main');
  if (!button || button.getAttribute('aria-disabled') === 'true' || button.hasAttribute('disabled')) return;
  button.click();
}
