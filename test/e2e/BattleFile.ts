import { afterAll, beforeAll, expect, it } from 'vitest';
import type { BattlePlayer } from './BattlePlayer';
import { BattleSuite } from './BattleSuite';
import { DevPage } from './DevPage';
import { chromiumPath } from './GameSession';
import { ScreenAudit } from './ScreenAudit';

/** The screens the screen walk leaves to the battle files: checked there for the same things when on top. */
const WALKED_HERE = [
  'PKMatchUI',
  'PveMatchUI',
  'PvpInGameUI',
  'CoopInGameUI',
  'PvpGameOverUI',
  'CoopGameOverUI',
  'CoopReviveUI',
];

/**
 * One battle browser file's two players on two pages of one browser (each with its own storage, so its
 * own record and identity), playing through the real room server on loopback. Made inside the file's
 * `describe`: it starts the suite before the file's tests and stops it after them, and `checkScreens`
 * adds the file's last test, the screen walk's checks of every battle screen a shot found on top.
 * The helpers are arrow properties, so a file may take them apart.
 */
export class BattleFile {
  suite!: BattleSuite;
  a!: BattlePlayer;
  b!: BattlePlayer;
  /** What the screen walk's checks found on the battle screens each page had on top at a shot. */
  private readonly faults: string[] = [];

  constructor() {
    beforeAll(async () => {
      this.suite = await BattleSuite.start(chromiumPath!);
      [this.a, this.b] = this.suite.both;
    }, 120000);
    afterAll(async () => {
      await this.suite?.stop();
    });
  }

  readonly both = (): BattlePlayer[] => [this.a, this.b];
  readonly logged = BattleSuite.logged;

  readonly shot = async (p: BattlePlayer, name: string, docs?: string): Promise<void> => {
    await this.suite.shot(p, name, docs);
    const top = await DevPage.run<string>(p.page, 'return ui.GetNowTopUIName();');
    if (WALKED_HERE.includes(top))
      for (const f of await ScreenAudit.check(p.page, top))
        this.faults.push(`${top}@${p.name} (${name}) ${f.kind} ${f.at} — ${f.note}`);
  };

  /** Runs code on a page with the running battle's board view as `view`. */
  readonly viewOf = <T>(p: BattlePlayer, body: string): Promise<T> =>
    DevPage.run<T>(
      p.page,
      `const { GameCore } = await import('${DevPage.SRC}/ecs/GameCore.ts');
      const { BattleTileViewSystem } = await import('${DevPage.SRC}/battle/view/BattleTileViewSystem.ts');
      const { Render3DComponent } = await import('${DevPage.SRC}/ecs/components/Render3DComponent.ts');
      const { MyGameConfig } = await import('${DevPage.SRC}/kernel/MyGameConfig.ts');
      const view = GameCore.EcsGameMgr.nowGame.systemMgr.systems.find((s) => s instanceof BattleTileViewSystem);
      ${body}`,
    );

  /** The words the play-again button of the co-op result shows (a button draws its title itself). */
  readonly againTitle = (p: BattlePlayer): Promise<string | null> =>
    DevPage.inView(p.page, 'CoopGameOverUI', 'btn_again').getAttribute('data-title');

  readonly home = (): Promise<void> => this.suite.home();
  readonly explain = (step: () => Promise<void>): Promise<void> => this.suite.explain(step);
  readonly meet = (lobby: string, create: string, room: string, codeText: string) =>
    this.suite.meet(lobby, create, room, codeText);
  readonly started = (mode: string) => this.suite.started(mode);
  readonly coopMatch = (roomShot?: string) => this.suite.coopMatch(roomShot);

  /** Both players go from home to a PvP room of A's, B joins by its number and says ready: the match starts. */
  readonly pvpMatch = async (): Promise<void> => {
    for (const p of this.both()) {
      await p.tap('CoverUI', 'btn_pk');
      await p.reach(['PkUI']);
    }
    await this.meet('PkUI', 'btn_friend', 'PKMatchUI', 'text_roomId');
    await this.b.tap('PKMatchUI', 'btn_go');
    await this.started('pvp');
  };

  /** The file's last test: the battle screens its shots found on top, as the screen walk checks them. */
  checkScreens(): void {
    it('shows its screens as the screen walk checks them: words, pictures, nothing covered', () => {
      for (const f of this.faults) console.log(`battle screen fault: ${f}`);
      expect(this.faults).toEqual([]);
    });
  }
}
