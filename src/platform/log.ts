// The debug log port: the platform's developer log. Lines are the system's own texts; never
// pass a secret.

export interface DebugLog {
  debug(text: string): void;
}

/** The developer console; the same on every platform. */
export const consoleLog: DebugLog = {
  debug(text) {
    console.log(text);
  },
};
