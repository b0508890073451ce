/** Takes the keyboard focus from whatever text field holds it, so the keyboard closes. */
export function unfocusFields(): void {
  const active = document.activeElement;
  if (active instanceof HTMLElement) active.blur();
}
