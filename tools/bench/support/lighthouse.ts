// One Lighthouse run (the version pinned in package.json, its mobile defaults: simulated slow 4G
// and a 4× slower CPU) against a served page, in the system Chromium.

import { execFile } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { promisify } from 'node:util';

import { CHROMIUM_ARGS, findChromium } from '../../../e2e/support/browser';

import { REPO_ROOT } from './webBuilds';

export interface LighthouseFigures {
  /** The performance score, 0 to 100. */
  readonly performance: number;
  readonly lcpMs: number;
  readonly tbtMs: number;
  readonly ttiMs: number;
  readonly fcpMs: number;
  readonly cls: number;
  /** What Lighthouse took for the largest paint. */
  readonly lcpElement: string;
}

interface Report {
  readonly lighthouseVersion: string;
  readonly runtimeError?: { readonly message: string };
  readonly categories: { readonly performance: { readonly score: number | null } };
  readonly audits: Record<
    string,
    { numericValue?: number; details?: { items?: { items?: { node?: { snippet?: string } }[] }[] } }
  >;
}

export function lighthouseVersion(): string {
  const manifest = JSON.parse(
    readFileSync(join(REPO_ROOT, 'node_modules', 'lighthouse', 'package.json'), 'utf8'),
  ) as { version: string };
  return manifest.version;
}

export async function runLighthouse(url: string): Promise<LighthouseFigures> {
  const out = mkdtempSync(join(tmpdir(), 'lighthouse-'));
  const reportFile = join(out, 'report.json');
  // Chromium refuses to start as root with its sandbox on; users are not root.
  const asRoot = process.getuid?.() === 0 ? ['--no-sandbox'] : [];
  const flags = ['--headless=new', ...asRoot, ...CHROMIUM_ARGS].join(' ');
  try {
    await promisify(execFile)(
      join(REPO_ROOT, 'node_modules', '.bin', 'lighthouse'),
      [
        url,
        '--quiet',
        `--chrome-path=${findChromium()}`,
        `--chrome-flags=${flags}`,
        '--only-categories=performance',
        '--output=json',
        `--output-path=${reportFile}`,
      ],
      { maxBuffer: 64 * 1024 * 1024 },
    );
    const report = JSON.parse(readFileSync(reportFile, 'utf8')) as Report;
    if (report.runtimeError) throw new Error(`Lighthouse: ${report.runtimeError.message}`);
    const value = (id: string) => report.audits[id]?.numericValue ?? NaN;
    const lcpNode =
      report.audits['largest-contentful-paint-element']?.details?.items?.[0]?.items?.[0]?.node;
    return {
      performance: Math.round((report.categories.performance.score ?? NaN) * 100),
      lcpMs: value('largest-contentful-paint'),
      tbtMs: value('total-blocking-time'),
      ttiMs: value('interactive'),
      fcpMs: value('first-contentful-paint'),
      cls: value('cumulative-layout-shift'),
      lcpElement: (lcpNode?.snippet ?? '?').slice(0, 120),
    };
  } finally {
    rmSync(out, { recursive: true, force: true });
  }
}
