import { CallBack } from './CallBack';

/**
 * The program's levelled logger: 0 trace, 1 log, 2 warning, 3 error. A message prints when its level is at
 * least `logLevel` and, for module-tagged messages, when the module passes the `logModule` filter.
 * Every printed message then fires `onDebug` with the module, the level name and the values.
 * What the console then shows is the build's log policy (`LogChannels`): a release build keeps
 * warnings and errors only, and a message that repeats prints once with its count.
 */
export class Debug {
  static logLevel = 0;
  static logModule: string[] = [];
  static readonly onDebug: CallBack = new CallBack();

  static readonly DebugLevel1 = 'Trace';
  static readonly DebugLevel2 = 'Log';
  static readonly DebugLevel3 = 'Warm';
  static readonly DebugLevel4 = 'Erro';

  /** Sets the lowest printed level and the module filter (names joined by "|"; empty lets all through). */
  static Init(level: number, moduleText: string): void {
    Debug.logLevel = level;
    Debug.logModule = moduleText ? moduleText.split('|') : [];
  }

  static IsNeedDebug(level: number, module: string): boolean {
    if (Debug.logLevel > level) return false;
    return module === '' || Debug.logModule.length === 0 || Debug.logModule.includes(module);
  }

  static Trace(message: unknown, ...values: unknown[]): void {
    Debug.write(0, '', message, values);
  }

  static M_Trace(module: string, message: unknown, ...values: unknown[]): void {
    Debug.write(0, module, message, values);
  }

  static Log(message: unknown, ...values: unknown[]): void {
    Debug.write(1, '', message, values);
  }

  static M_Log(module: string, message: unknown, ...values: unknown[]): void {
    Debug.write(1, module, message, values);
  }

  static Warn(message: unknown, ...values: unknown[]): void {
    Debug.write(2, '', message, values);
  }

  static M_Warn(module: string, message: unknown, ...values: unknown[]): void {
    Debug.write(2, module, message, values);
  }

  static Erro(message: unknown, ...values: unknown[]): void {
    Debug.write(3, '', message, values);
  }

  static M_Erro(module: string, message: unknown, ...values: unknown[]): void {
    Debug.write(3, module, message, values);
  }

  private static readonly levelNames = [
    Debug.DebugLevel1,
    Debug.DebugLevel2,
    Debug.DebugLevel3,
    Debug.DebugLevel4,
  ];

  private static write(level: number, module: string, message: unknown, values: unknown[]): void {
    if (!Debug.IsNeedDebug(level, module)) return;
    const line = module === '' ? [message, ...values] : [`[${module}]`, message, ...values];
    if (level === 3) console.error(...line);
    else if (level === 2) console.warn(...line);
    else console.log(...line);
    Debug.onDebug.Call(module, Debug.levelNames[level], message, ...values);
  }
}
