/** Puts the soft keyboard away: the field that has the focus gives it up. */
export function hideSoftKeyboard(): void {
  const focused = document.activeElement;
  if (focused instanceof HTMLElement) focused.blur();
}
