import { execFileSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium, type Browser, type BrowserContext } from 'playwright-core';

/** The system's Chromium on the PATH (Debian's package); browsers are never downloaded. */
export function findChromium(): string | null {
  for (const name of ['chromium', 'chromium-browser']) {
    try {
      const path = execFileSync('which', [name], { encoding: 'utf8' }).trim();
      if (path) return path;
    } catch {
      // not on the PATH
    }
  }
  return null;
}

/** A headless Chromium with a fresh profile, closed (profile removed) by `close`. */
export class TestBrowser {
  private constructor(
    readonly browser: Browser | null,
    readonly context: BrowserContext,
    private readonly profile: string,
  ) {}

  /** Chromium's switches for the tests: software drawing, no background traffic, no sandbox as root. */
  static args(): string[] {
    const args = [
      '--headless',
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      '--use-angle=swiftshader',
      '--enable-unsafe-swiftshader',
    ];
    // Chromium refuses to run as root with its sandbox on.
    if (process.getuid?.() === 0) args.push('--no-sandbox');
    return args;
  }

  /** An iPhone's browser, as a page opened on one names itself. */
  static readonly IPhoneAgent =
    'Mozilla/5.0 (iPhone; CPU iPhone OS 16_0 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Mobile/15E148';

  /**
   * Launches with the tests' switches, or with the switches given (a benchmark's own); `userAgent`
   * makes the pages run as on that device.
   */
  static async launch(
    executablePath: string,
    args = TestBrowser.args(),
    userAgent?: string,
  ): Promise<TestBrowser> {
    const profile = mkdtempSync(join(tmpdir(), 'mahjong-e2e-'));
    // The fresh profile folder is handed over as Chromium's --user-data-dir.
    const context = await chromium.launchPersistentContext(profile, {
      executablePath,
      headless: true,
      args,
      viewport: { width: 450, height: 800 },
      deviceScaleFactor: 1,
      ...(userAgent ? { userAgent } : {}),
    });
    return new TestBrowser(context.browser(), context, profile);
  }

  async close(): Promise<void> {
    await this.context.close();
    rmSync(this.profile, { recursive: true, force: true });
  }
}
