import type { CrashReporter, CrashReportOptions, NavigationBreadcrumb } from './crashReporter';
import { DeferredCrashReporter } from './deferredCrashReporter';

const OPTIONS: CrashReportOptions = {
  dsn: 'https://key@example.com/1',
  release: 'app@1.0+1',
  sampleRate: 1,
  beforeSend: (event) => event,
};
const CRUMB: NavigationBreadcrumb = {
  category: 'navigation',
  data: { state: 'didPush', from: '/a', to: '/b' },
};

function recordingReporter(calls: string[]): CrashReporter {
  return {
    async init(options, onReady) {
      calls.push(`init ${options.release}`);
      onReady();
    },
    async captureException(error) {
      calls.push(`capture ${(error as Error).message}`);
    },
    async setScope(user, tags) {
      calls.push(`scope ${user.id} ${JSON.stringify(tags)}`);
    },
    addBreadcrumb(breadcrumb) {
      calls.push(`crumb ${breadcrumb.data.to}`);
    },
  };
}

function deferred(load: () => Promise<CrashReporter>) {
  let later: (() => void) | undefined;
  const reporter = new DeferredCrashReporter({ load, later: (task) => (later = task) });
  return {
    reporter,
    /** Fires the scheduled load, as the first idle moment after paint would. */
    runLater: () => later?.(),
  };
}

const settled = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('DeferredCrashReporter', () => {
  it('runs the app at once and loads the SDK only when its later moment comes', async () => {
    const calls: string[] = [];
    const load = jest.fn(async () => recordingReporter(calls));
    const { reporter, runLater } = deferred(load);
    const onReady = jest.fn();
    const init = reporter.init(OPTIONS, onReady);
    expect(onReady).toHaveBeenCalledTimes(1);
    await settled();
    expect(load).not.toHaveBeenCalled();
    runLater();
    await init;
    expect(calls).toEqual(['init app@1.0+1']);
  });

  it('sends what was reported before the SDK loaded, in order, and later calls at once', async () => {
    const calls: string[] = [];
    const { reporter, runLater } = deferred(async () => recordingReporter(calls));
    const init = reporter.init(OPTIONS, () => undefined);
    const captured = reporter.captureException(new Error('early'), {});
    reporter.addBreadcrumb(CRUMB);
    const scoped = reporter.setScope({ id: 'user-1' }, { page: 'home' });
    let sent = false;
    void captured.then(() => (sent = true));
    await settled();
    expect(calls).toEqual([]);
    expect(sent).toBe(false);

    runLater();
    await Promise.all([init, captured, scoped]);
    expect(calls).toEqual([
      'init app@1.0+1',
      'capture early',
      'crumb /b',
      'scope user-1 {"page":"home"}',
    ]);
    await reporter.captureException(new Error('late'), {});
    expect(calls.at(-1)).toBe('capture late');
  });

  it('fails what waits, and what comes after, when the SDK cannot load', async () => {
    const lost = new Error('chunk failed to load');
    const { reporter, runLater } = deferred(() => Promise.reject(lost));
    const onReady = jest.fn();
    const init = reporter.init(OPTIONS, onReady);
    const captured = reporter.captureException(new Error('early'), {});
    reporter.addBreadcrumb(CRUMB);
    runLater();
    await expect(init).rejects.toBe(lost);
    await expect(captured).rejects.toBe(lost);
    await expect(reporter.setScope({ id: 'u' }, {})).rejects.toBe(lost);
    expect(onReady).toHaveBeenCalledTimes(1);
  });

  it('passes on a failure of one forwarded call without stopping the ones after it', async () => {
    const calls: string[] = [];
    const inner = recordingReporter(calls);
    const refused = new Error('transport down');
    inner.setScope = async () => {
      throw refused;
    };
    const { reporter, runLater } = deferred(async () => inner);
    const init = reporter.init(OPTIONS, () => undefined);
    const scoped = reporter.setScope({ id: 'u' }, {});
    const captured = reporter.captureException(new Error('after'), {});
    runLater();
    await init;
    await expect(scoped).rejects.toBe(refused);
    await captured;
    expect(calls).toEqual(['init app@1.0+1', 'capture after']);
  });
});
