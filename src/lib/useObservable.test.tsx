import { act, render, screen } from '@testing-library/react-native';
import { Profiler } from 'react';
import { Text } from 'react-native';

import { BehaviorValue } from './behaviorValue';
import { useObservable } from './useObservable';

interface State {
  readonly position: number;
  readonly title: string;
}

function Title({ state }: { state: BehaviorValue<State> }) {
  const title = useObservable(state, (s) => s.title);
  return <Text>{title}</Text>;
}

describe('useObservable', () => {
  it('renders the selected field and re-renders only when it changes', async () => {
    const state = new BehaviorValue<State>({ position: 0, title: 'Rain' });
    let renders = 0;
    await render(
      <Profiler id="title" onRender={() => (renders += 1)}>
        <Title state={state} />
      </Profiler>,
    );
    expect(screen.getByText('Rain')).toBeTruthy();
    const afterMount = renders;

    await act(async () => {
      for (let i = 1; i <= 20; i++) state.set({ ...state.value, position: i * 200 });
    });
    expect(renders).toBe(afterMount);

    await act(async () => state.set({ ...state.value, title: 'Waves' }));
    expect(screen.getByText('Waves')).toBeTruthy();
    expect(renders).toBe(afterMount + 1);
  });
});
