import type { UrlLauncher } from '@/platform/urlLauncher';

const WEB_SCHEMES = ['http', 'https'];

function schemeOf(address: string): string | undefined {
  return /^([a-z][a-z0-9+.-]*):/i.exec(address)?.[1].toLowerCase();
}

/** Opens external addresses; a failure is left to reach the crash-report guard. */
export class UrlOpener {
  constructor(private readonly launcher: UrlLauncher) {}

  async open(address: string): Promise<void> {
    if (!(await this.launcher.canOpen(address))) {
      throw new Error('Could not launch ' + address);
    }
    const scheme = schemeOf(address);
    await this.launcher.open(address, {
      isWebAddress: scheme !== undefined && WEB_SCHEMES.includes(scheme),
    });
  }
}
