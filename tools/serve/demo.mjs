// Plain Node on purpose: this runs before `npm ci`, when neither tsx nor TypeScript exists yet.
import { spawn } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { takeCatalogArgument } from '../catalogArgument.mjs';
import { dependenciesAreStale } from '../dependencies.mjs';
import { compileCatalogCommand, WEB_EXPORT_ENV, webExportCommands } from '../webExport.mjs';

const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..', '..');
const WEB_ROOT = 'dist';
const DEFAULT_PORT = '8080';
const USAGE = 'usage: npm run demo -- [--catalog <file>] [--no-build] [--port 8080] [--verbose]';
const IS_WINDOWS = process.platform === 'win32';

function fail(message) {
  process.stderr.write(`demo: ${message}\n`);
  process.exit(1);
}

function parseArgs(args) {
  let named;
  try {
    named = takeCatalogArgument(args);
  } catch (error) {
    fail(`${error.message}\n${USAGE}`);
  }
  const argv = named.rest;
  const options = {
    build: true,
    port: DEFAULT_PORT,
    verbose: false,
    catalog: named.catalog,
    sample: !named.named,
  };
  for (let i = 0; i < argv.length; i++) {
    const [flag, inline] = argv[i].split(/=(.*)/s, 2);
    if (flag === '--no-build') options.build = false;
    else if (flag === '--verbose') options.verbose = true;
    else if (flag === '--port') {
      const value = inline ?? argv[++i];
      if (!/^\d+$/.test(value ?? '') || Number(value) > 65535) {
        fail(`--port must be a number from 0 to 65535\n${USAGE}`);
      }
      options.port = value;
    } else fail(`unknown argument "${argv[i]}"\n${USAGE}`);
  }
  if (!options.build && named.named) {
    // dist/ holds whatever was built last: serving it under another catalog's name would mix two.
    fail(`--no-build serves the dist/ that exists and cannot take --catalog\n${USAGE}`);
  }
  return options;
}

function mtime(file) {
  try {
    return fs.statSync(path.join(ROOT, file)).mtimeMs;
  } catch {
    return undefined;
  }
}

function run(label, command, args, env = {}) {
  const settings = Object.entries(env).map(([key, value]) => `${key}=${value} `);
  process.stdout.write(`\n> ${label}: ${settings.join('')}${command} ${args.join(' ')}\n`);
  return new Promise((resolve) => {
    const child = spawn(command, args, {
      cwd: ROOT,
      stdio: 'inherit',
      shell: IS_WINDOWS,
      env: { ...process.env, ...env },
    });
    child.on('error', (error) => fail(`${label} could not start (${command}): ${error.message}`));
    child.on('exit', (code, signal) => {
      if (code === 0) resolve();
      else fail(`${label} failed (${signal ? `signal ${signal}` : `exit code ${code}`})`);
    });
  });
}

function appName(catalog) {
  try {
    const name = JSON.parse(fs.readFileSync(catalog, 'utf8')).appName;
    return typeof name === 'string' && name !== '' ? name : 'the app';
  } catch {
    return 'the app';
  }
}

function serve(options) {
  const args = ['tsx', 'tools/serve/server.ts', '--port', options.port];
  if (options.verbose) args.push('--verbose');
  process.stdout.write(`\n> start the server: npx ${args.join(' ')}\n`);
  // Its own process group, so a stop reaches the server behind npx and tsx, not only npx.
  const child = spawn('npx', args, {
    cwd: ROOT,
    stdio: ['ignore', 'pipe', 'inherit'],
    shell: IS_WINDOWS,
    detached: !IS_WINDOWS,
  });
  let listening = false;
  let pending = '';
  child.stdout.setEncoding('utf8');
  child.stdout.on('data', (chunk) => {
    pending += chunk;
    let newline;
    while ((newline = pending.indexOf('\n')) !== -1) {
      const line = pending.slice(0, newline);
      pending = pending.slice(newline + 1);
      const match = /^Listening at (\S+)/.exec(line);
      if (match && !listening) {
        listening = true;
        const name = options.build ? appName(options.catalog) : 'the existing build in dist/';
        process.stdout.write(`\nServing ${name} at ${match[1]}\n(press Ctrl+C to stop)\n`);
      } else {
        process.stdout.write(line + '\n');
      }
    }
  });
  child.on('error', (error) => fail(`the server could not start: ${error.message}`));
  child.on('exit', (code, signal) => {
    if (!listening) fail(`the server stopped before it listened (exit code ${code ?? signal})`);
    process.exit(code ?? 0);
  });
  for (const signal of ['SIGINT', 'SIGTERM', 'SIGHUP']) {
    process.on(signal, () => {
      try {
        if (IS_WINDOWS) child.kill(signal);
        else process.kill(-child.pid, signal);
      } catch {
        // Already gone.
      }
    });
  }
}

async function main() {
  const options = parseArgs(process.argv.slice(2));
  if (dependenciesAreStale(ROOT)) {
    const hasLock = mtime('package-lock.json') !== undefined;
    await run('install dependencies', 'npm', hasLock ? ['ci'] : ['install']);
  }
  if (mtime(path.join(WEB_ROOT, 'index.html')) === undefined) options.build = true;
  if (options.build) {
    const label = options.sample ? 'compile the sample catalog' : 'compile the catalog';
    const [compiler, compileArgs] = compileCatalogCommand(options.catalog);
    await run(label, compiler, compileArgs, { CATALOG: options.catalog });
    // The demo shows the ad flows with simulated, labelled test ads.
    for (const [command, args] of webExportCommands(WEB_ROOT)) {
      await run('build the web app', command, args, {
        ...WEB_EXPORT_ENV,
        EXPO_PUBLIC_PREVIEW_ADS: '1',
        CATALOG: options.catalog,
      });
    }
  } else {
    process.stdout.write(`\n> build the web app: skipped (--no-build, ${WEB_ROOT}/ exists)\n`);
  }
  serve(options);
}

main().catch((error) => fail(error instanceof Error ? error.message : String(error)));
