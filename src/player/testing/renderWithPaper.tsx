// The Paper wrapper is the shell's; the player's tests use it under its old name.
export { renderWithPaper } from '@/shell/testing/renderWithPaper';
