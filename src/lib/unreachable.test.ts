import { unreachable } from './unreachable';

describe('unreachable', () => {
  const draw = (kind: 'card' | 'row') => {
    switch (kind) {
      case 'card':
        return 'drawn';
      default:
        // @ts-expect-error the row is not drawn, so this does not compile
        return unreachable(kind);
    }
  };

  it('fails to compile for a case left out, and throws naming the value that arrives', () => {
    expect(draw('card')).toBe('drawn');
    expect(() => draw('row')).toThrow('Unhandled case: "row"');
  });
});
