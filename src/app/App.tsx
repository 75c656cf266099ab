import { buildCatalog } from '@/config/catalog';
import { createPlatform } from '@/platform';
import { installFocusRing } from '@/shell/focusRing';

import { AppView } from './AppView';
import { shippedFiles } from './shippedFiles';
import { startApp } from './startApp';
import { firstScreenIsStatic, whenFirstScreenTakenOver } from './staticFirstScreen';

// Once per process, before the first frame, so the launch screen is held from the start.
installFocusRing();
const launch = startApp(createPlatform({ shipped: shippedFiles }), buildCatalog, {
  production: !__DEV__,
  startAfter: firstScreenIsStatic() ? whenFirstScreenTakenOver() : undefined,
});

export default function App() {
  return <AppView launch={launch} />;
}
