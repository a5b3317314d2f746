import { director, type EngineSystem } from '../engine';
import { BuildSettings, type BuildSettingsRecord } from './BuildSettings';
import { LogRepeatFilter, type LogRepeat } from './LogRepeatFilter';

type Write = (...values: unknown[]) => void;

/** The console channels the build's log policy covers. */
export interface ConsoleChannels {
  log: Write;
  info: Write;
  debug: Write;
  trace: Write;
  warn: Write;
  error: Write;
}

export interface LogChannelOptions {
  /** The ordinary channels (log, info, debug, trace) print; off in a release build. */
  developer: boolean;
  /** Repeats of one warning or error are counted instead of printed; a fresh filter by default. */
  repeats?: LogRepeatFilter;
}

const DEVELOPER_CHANNELS = ['log', 'info', 'debug', 'trace'] as const;
const PROBLEM_CHANNELS = ['warn', 'error'] as const;

/**
 * The log policy of a build, put on a console: the developer channels are silent unless the build has
 * its developer tools, and warnings and errors go through a repeat filter on the engine clock, so a
 * watchdog warning every second prints once and then one count per window. Counts of windows that
 * end while nothing else is logged are printed at the end of a frame.
 */
export class LogChannels {
  /** Puts the policy on `target`; the answer puts the console's own functions back. */
  static Install(target: ConsoleChannels, options: LogChannelOptions): () => void {
    const saved = {} as ConsoleChannels;
    for (const c of [...DEVELOPER_CHANNELS, ...PROBLEM_CHANNELS]) saved[c] = target[c];
    const repeats = options.repeats ?? new LogRepeatFilter();
    const report = (r: LogRepeat): void => {
      const write = r.channel === 'error' ? saved.error : saved.warn;
      write.call(target, LogRepeatFilter.text(r));
    };
    if (!options.developer) for (const c of DEVELOPER_CHANNELS) target[c] = () => {};
    for (const c of PROBLEM_CHANNELS) {
      const own = saved[c];
      target[c] = (...values: unknown[]) => {
        if (repeats.admit(c, values, report)) own.apply(target, values);
      };
    }
    const system: EngineSystem = {
      name: 'log-repeats',
      order: 1000,
      afterLateUpdate: () => repeats.drain(report),
    };
    director.addSystem(system);
    return () => {
      director.removeSystem(system);
      repeats.flush(report);
      Object.assign(target, saved);
    };
  }

  /** The policy of a build on the platform console: developer channels only with developer tools. */
  static ForBuild(
    settings: BuildSettingsRecord = BuildSettings,
    target: ConsoleChannels = console,
  ): () => void {
    return LogChannels.Install(target, { developer: settings.developerTools });
  }
}
