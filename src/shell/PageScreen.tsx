import { useAppConfig } from '@/app/appContext';
import type { PageEntry } from '@/config/records';
import { DashboardScreen } from '@/dashboard/DashboardScreen';
import { PlayerScreen } from '@/player/PlayerScreen';

import { AboutPage } from './AboutPage';
import { entryToBuild } from './routes';

/** The builder of a route: the screen of its page's kind. */
export function PageScreen({ entry }: { entry: PageEntry }) {
  const config = useAppConfig();
  const built = entryToBuild(config.pages, entry);
  switch (built.kind) {
    case 'about':
      return <AboutPage page={built.page} />;
    case 'player':
      return <PlayerScreen page={built.page} />;
    case 'dashboard':
      return <DashboardScreen page={built.page} />;
  }
}
