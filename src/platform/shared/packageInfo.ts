import { App } from '@capacitor/app';
import type { PackageInfo } from '../platform';

/** The installed package's name and version on a phone. */
export class NativePackageInfo implements PackageInfo {
  private info: ReturnType<typeof App.getInfo> | undefined;
  private read() {
    this.info ??= App.getInfo().catch((error) => {
      this.info = undefined;
      throw error;
    });
    return this.info;
  }
  async appName() {
    return (await this.read()).name;
  }
  async version() {
    return (await this.read()).version;
  }
  async buildNumber() {
    return (await this.read()).build;
  }
}

/** A browser build has no package; its version comes from the build. */
export class BrowserPackageInfo implements PackageInfo {
  async appName() {
    return 'Zelvo';
  }
  async version() {
    return import.meta.env.VITE_APP_VERSION || '0.1.0';
  }
  async buildNumber() {
    return import.meta.env.VITE_APP_BUILD || '';
  }
}
