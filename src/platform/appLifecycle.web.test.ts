/**
 * @jest-environment jsdom
 */
import { createAppLifecycle } from './appLifecycle.web';

function setVisibility(state: 'hidden' | 'visible') {
  Object.defineProperty(document, 'visibilityState', { value: state, configurable: true });
  document.dispatchEvent(new Event('visibilitychange'));
}

describe('the web app lifecycle', () => {
  it('reports hiding the page as paused and showing it as resumed, until removed', () => {
    const states: string[] = [];
    const remove = createAppLifecycle().onChange((state) => states.push(state));
    setVisibility('hidden');
    setVisibility('visible');
    remove();
    setVisibility('hidden');
    expect(states).toEqual(['paused', 'resumed']);
  });
});
