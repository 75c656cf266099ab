import type { ReactNativeOptions } from '@sentry/react-native';

type Envelope = [unknown, [{ type: string }, Record<string, unknown>][]];

/** A crash SDK transport that keeps the events it is handed instead of sending them. */
export function capturingCrashTransport(): {
  readonly transport: ReactNativeOptions['transport'];
  readonly sent: Record<string, unknown>[];
} {
  const sent: Record<string, unknown>[] = [];
  const transport = () => ({
    send: async (envelope: Envelope) => {
      for (const [header, body] of envelope[1]) if (header.type === 'event') sent.push(body);
      return {};
    },
    flush: async () => true,
  });
  return { transport: transport as unknown as ReactNativeOptions['transport'], sent };
}
