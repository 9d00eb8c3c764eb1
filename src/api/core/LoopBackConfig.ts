// Process-wide REST settings. Class-wide values only: the root component sets
// the base URL and the filter placement once, before the first request.
export class LoopBackConfig {
  private static path = '//0.0.0.0:3035';
  private static version: string | number = 'api';
  private static authPrefix = '';
  private static debug = true;
  private static filterOn: 'headers' | 'url' = 'headers';
  private static secure = false;

  static setApiVersion(version: string | number = 'api'): void {
    LoopBackConfig.version = version;
  }

  static getApiVersion(): string | number {
    return LoopBackConfig.version;
  }

  static setBaseURL(url: string = '/'): void {
    LoopBackConfig.path = url;
  }

  static getPath(): string {
    return LoopBackConfig.path;
  }

  static setAuthPrefix(authPrefix: string = ''): void {
    LoopBackConfig.authPrefix = authPrefix;
  }

  static getAuthPrefix(): string {
    return LoopBackConfig.authPrefix;
  }

  static setDebugMode(isEnabled: boolean): void {
    LoopBackConfig.debug = isEnabled;
  }

  static debuggable(): boolean {
    return LoopBackConfig.debug;
  }

  static filterOnUrl(): void {
    LoopBackConfig.filterOn = 'url';
  }

  static filterOnHeaders(): void {
    LoopBackConfig.filterOn = 'headers';
  }

  static isHeadersFilteringSet(): boolean {
    return LoopBackConfig.filterOn === 'headers';
  }

  static setSecureWebSockets(): void {
    LoopBackConfig.secure = true;
  }

  static unsetSecureWebSockets(): void {
    LoopBackConfig.secure = false;
  }

  static isSecureWebSocketsSet(): boolean {
    return LoopBackConfig.secure;
  }

  /** Base URL, "/", API segment: the root under which every model path sits. */
  static getApiRoot(): string {
    return `${LoopBackConfig.path}/${LoopBackConfig.version}`;
  }
}
