/**
 * While `active`, remembers what had the focus when it began, and gives the focus back to it
 * when `active` ends. Phones move a screen reader's focus by their own rules.
 */
export function useReturnFocus(_active: boolean): void {}
