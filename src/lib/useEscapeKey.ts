/**
 * While `active`, the Escape key calls `close`; of several open layers, the newest.
 * Phones have no Escape key: there the system back action closes menus and sheets.
 */
export function useEscapeKey(_active: boolean, _close: () => void): void {}
