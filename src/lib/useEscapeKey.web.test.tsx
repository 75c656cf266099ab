/**
 * @jest-environment jsdom
 */
import { act, render } from '@testing-library/react-native';

import { useEscapeKey } from './useEscapeKey.web';

function Layer({ active, onClose }: { active: boolean; onClose: () => void }) {
  useEscapeKey(active, onClose);
  return null;
}

async function press(key: string, target: EventTarget = document.body): Promise<KeyboardEvent> {
  const event = new KeyboardEvent('keydown', { key, bubbles: true, cancelable: true });
  await act(async () => {
    target.dispatchEvent(event);
  });
  return event;
}

describe('useEscapeKey on the web', () => {
  it('closes the newest open layer only, then the one under it', async () => {
    const panel = jest.fn();
    const menu = jest.fn();
    const view = await render(
      <>
        <Layer active onClose={panel} />
        <Layer active onClose={menu} />
      </>,
    );
    expect((await press('Escape')).defaultPrevented).toBe(true);
    expect([panel.mock.calls.length, menu.mock.calls.length]).toEqual([0, 1]);

    await view.rerender(
      <>
        <Layer active onClose={panel} />
        <Layer active={false} onClose={menu} />
      </>,
    );
    await press('Escape');
    expect([panel.mock.calls.length, menu.mock.calls.length]).toEqual([1, 1]);
  });

  it('takes Escape even from a field that stops its keys, and leaves other keys alone', async () => {
    const close = jest.fn();
    await render(<Layer active onClose={close} />);
    const field = document.createElement('input');
    field.addEventListener('keydown', (event) => event.stopPropagation());
    document.body.appendChild(field);
    expect((await press('Enter', field)).defaultPrevented).toBe(false);
    await press('Escape', field);
    expect(close).toHaveBeenCalledTimes(1);
  });

  it('does nothing once no layer is open', async () => {
    const close = jest.fn();
    const view = await render(<Layer active onClose={close} />);
    await view.unmount();
    expect((await press('Escape')).defaultPrevented).toBe(false);
    expect(close).not.toHaveBeenCalled();
  });
});
