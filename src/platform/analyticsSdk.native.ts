// Native only: the Flurry binding reaches a native module the web has not.
import { NativeModules } from 'react-native';
import Flurry from 'react-native-flurry-sdk';

import type {
  AnalyticsArguments,
  AnalyticsMessage,
  AnalyticsSdk,
  createAnalyticsSdk as Create,
} from './analyticsSdk';
import { ANALYTICS_NOT_AVAILABLE } from './missingAnalyticsSdk';

const LINE_FEED = '\n';

function text(args: AnalyticsArguments, key: string): string {
  const value = args[key];
  if (typeof value !== 'string') throw new TypeError(`"${key}" is not a text: ${String(value)}`);
  return value;
}

function flag(args: AnalyticsArguments, key: string): boolean {
  const value = args[key];
  if (typeof value !== 'boolean')
    throw new TypeError(`"${key}" is not a boolean: ${String(value)}`);
  return value;
}

/** The event parameters that "keysStr" and "valuesStr" carry, one per line, in order. */
export function eventParameters(keysStr: string, valuesStr: string): Record<string, string> {
  // An empty map travels as two empty texts.
  if (keysStr === '' && valuesStr === '') return {};
  const keys = keysStr.split(LINE_FEED);
  const values = valuesStr.split(LINE_FEED);
  if (keys.length !== values.length) {
    throw new RangeError(`${keys.length} parameter names for ${values.length} values`);
  }
  return Object.fromEntries(keys.map((key, index) => [key, values[index]]));
}

export const createAnalyticsSdk = ((): AnalyticsSdk => {
  let builder: Flurry.Builder | undefined;
  const handlers: Record<AnalyticsMessage, (args: AnalyticsArguments) => void> = {
    initializeFlurryBuilder: () => {
      builder ??= new Flurry.Builder();
    },
    buildFlurryBuilder: (args) => {
      if (builder === undefined) throw new Error('The analytics builder was not initialised');
      builder.build(text(args, 'apiKey'));
    },
    setReportLocation: (args) => Flurry.setReportLocation(flag(args, 'reportLocation')),
    setIncludeBackgroundSessionsInMetrics: (args) =>
      Flurry.setIncludeBackgroundSessionsInMetrics(
        flag(args, 'includeBackgroundSessionsInMetrics'),
      ),
    setDataSaleOptOut: (args) => Flurry.setDataSaleOptOut(flag(args, 'isOptOut')),
    setUserId: (args) => Flurry.setUserId(text(args, 'userId')),
    setVersionName: (args) => Flurry.setVersionName(text(args, 'versionName')),
    logEventWithParameters: (args) =>
      Flurry.logEvent(
        text(args, 'eventId'),
        eventParameters(text(args, 'keysStr'), text(args, 'valuesStr')),
      ),
  };
  return {
    async send(message, args = {}) {
      // A build without the native module (Expo Go) answers as a platform without the library.
      if (NativeModules.ReactNativeFlurry == null) throw new Error(ANALYTICS_NOT_AVAILABLE);
      handlers[message](args);
    },
  };
}) satisfies typeof Create;
