// Wraps a screen module's component so a test can count the commits of what it draws, even
// where the component sits deep inside another one. Used from jest.mock factories.

import { Profiler, type ComponentType } from 'react';

/** Commits seen per label since the test began. */
export const renders = new Map<string, number>();

export function counted<M extends object>(actual: M, name: keyof M, label: string): M {
  const Inner = actual[name] as ComponentType<object>;
  function Counted(props: object) {
    return (
      <Profiler id={label} onRender={() => renders.set(label, (renders.get(label) ?? 0) + 1)}>
        <Inner {...props} />
      </Profiler>
    );
  }
  return { ...actual, [name]: Counted };
}
