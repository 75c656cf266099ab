import type { ComponentType } from 'react';

import type { DashboardPageConfig, PageEntry, PlayerPageConfig } from '@/config/records';

import { AboutPage } from './AboutPage';
import { useAppConfig } from './appContext';
import { entryToBuild } from './routes';

/** The screens of the page kinds above the shell, registered by the app. */
export interface PageBodies {
  readonly dashboard: ComponentType<{ page: DashboardPageConfig }>;
  readonly player: ComponentType<{ page: PlayerPageConfig }>;
}

/** The builder of a route: the screen of its page's kind. */
export function PageScreen({ entry, bodies }: { entry: PageEntry; bodies: PageBodies }) {
  const config = useAppConfig();
  const built = entryToBuild(config.pages, entry);
  switch (built.kind) {
    case 'about':
      return <AboutPage page={built.page} />;
    case 'player':
      return <bodies.player page={built.page} />;
    case 'dashboard':
      return <bodies.dashboard page={built.page} />;
  }
}
