// The URL launcher port: hands an address to the browser or the app that handles it.

export interface UrlLauncher {
  canOpen(url: string): Promise<boolean>;
  open(url: string, options: { readonly isWebAddress: boolean }): Promise<void>;
}

export declare function createUrlLauncher(): UrlLauncher;
