import { useEffect } from 'react';

import { useAppConfig } from '@/app/appContext';
import type { DashboardPageConfig, PageEntry } from '@/config/records';
import { DashboardScreen } from '@/dashboard/DashboardScreen';

import { AboutPage } from './AboutPage';
import { PlayerPageScreen, prefetchPlayerScreen } from './playerScreenLoader';
import { entryToBuild } from './routes';

/** The builder of a route: the screen of its page's kind. */
export function PageScreen({ entry }: { entry: PageEntry }) {
  const config = useAppConfig();
  const built = entryToBuild(config.pages, entry);
  switch (built.kind) {
    case 'about':
      return <AboutPage page={built.page} />;
    case 'player':
      return <PlayerPageScreen page={built.page} />;
    case 'dashboard':
      return <DashboardPage page={built.page} />;
  }
}

/** The dashboard, which fetches the player screen once it has painted and the page is idle. */
function DashboardPage({ page }: { page: DashboardPageConfig }) {
  useEffect(prefetchPlayerScreen, []);
  return <DashboardScreen page={page} />;
}
