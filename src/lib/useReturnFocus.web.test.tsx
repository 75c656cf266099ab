/**
 * @jest-environment jsdom
 */
import { render } from '@testing-library/react-native';

import { useReturnFocus } from './useReturnFocus.web';

function Layer({ open }: { open: boolean }) {
  useReturnFocus(open);
  return null;
}

function button(text: string): HTMLButtonElement {
  const made = document.createElement('button');
  made.textContent = text;
  document.body.append(made);
  return made;
}

describe('useReturnFocus on the web', () => {
  beforeEach(() => document.body.replaceChildren());

  it.each([
    ['when the focus was lost with the layer', (inside: HTMLElement) => inside.remove()],
    [
      'when the focus is on an inert part',
      (inside: HTMLElement) => inside.setAttribute('inert', ''),
    ],
  ])('gives the focus back to its opener %s', async (_when, closeLayer) => {
    const opener = button('Open');
    opener.focus();
    const view = await render(<Layer open={false} />);
    await view.rerender(<Layer open />);
    const inside = button('Row');
    inside.focus();
    closeLayer(inside);
    await view.rerender(<Layer open={false} />);
    expect(document.activeElement).toBe(opener);
  });

  it('leaves the focus where the user took it meanwhile', async () => {
    const opener = button('Open');
    opener.focus();
    const view = await render(<Layer open />);
    const elsewhere = button('Elsewhere');
    elsewhere.focus();
    await view.rerender(<Layer open={false} />);
    expect(document.activeElement).toBe(elsewhere);
  });
});
