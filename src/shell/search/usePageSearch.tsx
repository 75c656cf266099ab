import { NavigationContext } from '@react-navigation/native';
import { useCallback, useContext, useEffect, useState } from 'react';

import { useAppConfig, useServices } from '@/shell/appContext';
import type { PageConfig } from '@/config/records';
import { useObservable } from '@/lib/useObservable';
import { usePageNavigator } from '@/shell/pageNavigator';

import { pageMatcherOf } from './pageMatcher';
import { SearchBar } from './SearchBar';
import { SearchResults } from './SearchResults';
import { SearchStateHolder } from './searchResultsState';

/** One page frame's search: the bar, its state and the results that replace the body. */
export function usePageSearch() {
  const config = useAppConfig();
  const { navigation } = useServices();
  const navigator = usePageNavigator();
  const [holder] = useState(
    () => new SearchStateHolder((query) => pageMatcherOf(config.pages)(query)),
  );
  const [open, setOpen] = useState(false);
  // The results list is made when the bar first opens, before the first key, and then kept.
  const [opened, setOpened] = useState(false);
  if (open && !opened) setOpened(true);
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
    /** The bar is open over the app bar. */
    isOpen: open,
    /** The bar has been opened: the results are mounted from then on, shown or not. */
    opened,
    /**
     * The search's state, for the one view that shows the results or the body: the page itself
     * is not redrawn when they come or go, nor on any keystroke.
     */
    state: holder.state,
    results: <LiveSearchResults holder={holder} onOpen={openPage} />,
    bar: (
      <SearchBar
        open={open}
        onQuery={(query) => void holder.search(query)}
        onClose={() => setOpen(false)}
      />
    ),
  };
}

function LiveSearchResults(props: {
  holder: SearchStateHolder;
  onOpen: (page: PageConfig) => void;
}) {
  const state = useObservable(props.holder.state, (s) => s, Object.is);
  return <SearchResults state={state} onOpen={props.onOpen} />;
}
