import { NavigationContext } from '@react-navigation/native';
import { useCallback, useContext, useEffect, useState } from 'react';

import { useAppConfig, useServices } from '@/app/appContext';
import type { PageConfig } from '@/config/records';
import { useObservable } from '@/lib/useObservable';
import { usePageNavigator } from '@/shell/pageNavigator';

import { matchPages } from './pageMatcher';
import { SearchBar } from './SearchBar';
import { SearchResults } from './SearchResults';
import { SearchStateHolder } from './searchResultsState';

/** One page frame's search: the bar, its state and the results that replace the body. */
export function usePageSearch() {
  const config = useAppConfig();
  const { navigation } = useServices();
  const navigator = usePageNavigator();
  const [holder] = useState(
    () => new SearchStateHolder((query) => matchPages(query, config.pages)),
  );
  const [open, setOpen] = useState(false);
  const state = useObservable(holder.state, (s) => s, Object.is);
  useEffect(() => () => holder.close(), [holder]);

  const close = useCallback(() => {
    setOpen(false);
    void holder.search('');
  }, [holder]);

  // While the bar is open, back (hardware, gesture or the browser's) closes it instead.
  const screen = useContext(NavigationContext);
  useEffect(() => {
    if (!open || screen === undefined) return;
    return screen.addListener('beforeRemove', (event) => {
      event.preventDefault();
      close();
    });
  }, [open, screen, close]);
  // A page left for another (a result, About) comes back with its own content.
  useEffect(() => screen?.addListener('blur', close), [screen, close]);

  const openPage = (target: PageConfig) => navigation.openPage(navigator, target);

  return {
    open: () => setOpen(true),
    resultsVisible: state.kind !== 'idle',
    results: <SearchResults state={state} onOpen={openPage} />,
    bar: (
      <SearchBar
        open={open}
        onQuery={(query) => void holder.search(query)}
        onClose={() => setOpen(false)}
      />
    ),
  };
}
