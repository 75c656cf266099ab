import { NavigationContext } from '@react-navigation/native';
import { useContext, useEffect, useState } from 'react';

import { useAppConfig, useServices } from '@/shell/appContext';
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

  // While the bar is open, back (hardware, gesture or the browser's) closes it instead.
  const screen = useContext(NavigationContext);
  useEffect(() => {
    if (!open || screen === undefined) return;
    return screen.addListener('beforeRemove', (event) => {
      event.preventDefault();
      setOpen(false);
      void holder.search('');
    });
  }, [open, screen, holder]);

  const openPage = (page: PageConfig) => navigation.openPage(navigator, page);

  return {
    onSearch: () => setOpen(true),
    overlayVisible: state.kind !== 'idle',
    overlay: <SearchResults state={state} onOpen={openPage} />,
    searchBar: (
      <SearchBar
        open={open}
        onQuery={(query) => void holder.search(query)}
        onClose={() => setOpen(false)}
      />
    ),
  };
}
