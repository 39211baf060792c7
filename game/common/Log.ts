/** The log object of the loader and the framework services: tagged lines on the console. */
export default class Log {
  /** Lines below this level are dropped (0 debug, 1 info, 2 warn, 3 error). */
  static level = 1;

  static debug(tag: string, ...args: unknown[]): void {
    if (Log.level <= 0) console.debug('[' + tag + ']', ...args);
  }

  static info(tag: string, ...args: unknown[]): void {
    if (Log.level <= 1) console.log('[' + tag + ']', ...args);
  }

  static warn(tag: string, ...args: unknown[]): void {
    if (Log.level <= 2) console.warn('[' + tag + ']', ...args);
  }

  static error(tag: string, ...args: unknown[]): void {
    console.error('[' + tag + ']', ...args);
  }
}
