import { useEffect, useRef } from 'react';

import type { useEscapeKey as Hook } from './useEscapeKey';

// The last layer opened is the one Escape closes: a menu over an open panel closes first.
const layers: { readonly current: () => void }[] = [];

function onKeyDown(event: KeyboardEvent): void {
  if (event.key !== 'Escape' || event.defaultPrevented) return;
  const top = layers[layers.length - 1];
  if (top === undefined) return;
  event.preventDefault();
  top.current();
}

/** While `active`, Escape calls `close`; of several open layers, the newest. */
export function useEscapeKey(active: boolean, close: () => void): void {
  const latest = useRef(close);
  useEffect(() => {
    latest.current = close;
  });
  useEffect(() => {
    if (!active) return;
    const layer = latest;
    // Captured: a text field stops its keys on their way up.
    if (layers.length === 0) document.addEventListener('keydown', onKeyDown, true);
    layers.push(layer);
    return () => {
      layers.splice(layers.lastIndexOf(layer), 1);
      if (layers.length === 0) document.removeEventListener('keydown', onKeyDown, true);
    };
  }, [active]);
}

useEscapeKey satisfies typeof Hook;
