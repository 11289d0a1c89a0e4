const FORM_FIELDS = new Set(['INPUT', 'TEXTAREA', 'SELECT']);

interface KeyTarget {
  tagName?: string;
  isContentEditable?: boolean;
}

/**
 * A key that a focused control takes for itself (typing in a field or an editable element, a slider's
 * arrows or Home/End, which it marks handled) is not an editor shortcut.
 */
export function isKeyTakenByControl(event: { target: unknown; defaultPrevented: boolean }): boolean {
  if (event.defaultPrevented) return true;
  const target = event.target as KeyTarget | null;
  if (!target || typeof target !== 'object') return false;
  return FORM_FIELDS.has(target.tagName ?? '') || target.isContentEditable === true;
}
