// The page records are the shell's; the player's tests use them under their old name.
export { playerEntry, playerPage } from '@/shell/testing/pages';
