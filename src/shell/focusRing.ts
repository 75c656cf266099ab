/** A visible focus ring on every focusable element; the phones draw their own. */
export function installFocusRing(): void {}
