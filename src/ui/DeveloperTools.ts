import { BuildSettings, type BuildSettingsRecord } from '../kernel/BuildSettings';

/**
 * Whether this build carries the developer tools (the developer panel and its button, free rewards in
 * the web test, clock shifts, storage and server-save deletion). A release build has them off, and
 * then none of them can be reached or run, whatever the configuration or the panel's flags say.
 */
export class DeveloperTools {
  /** The settings of the running build; tests put the settings of another build here. */
  static settings: Readonly<BuildSettingsRecord> = BuildSettings;

  static get On(): boolean {
    return DeveloperTools.settings.developerTools;
  }
}
