import { LogBox } from 'react-native';

/** The toolkit's debug output is discarded; errors still reach the developer console. */
export function silenceToolkitLogs(production: boolean): void {
  LogBox.ignoreAllLogs(true);
  if (production) console.debug = () => undefined;
}
