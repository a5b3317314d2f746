import { vi } from 'vitest';
import { Node, director, physics } from '../../engine';
import { GameCore } from '../../ecs/GameCore';
import { BareWorldGame } from '../../world/BareWorldGame';
import { GameKnowledgeData } from '../../kernel/GameKnowledgeData';
import { GameKnowledge } from '../../rules/GameKnowledge';
import { ScreenTestBed } from '../../ui/testing/ScreenTestBed';
import { GameOverScreens } from './GameOverScreens';

/**
 * Tests of the match screens: a screen start-up with the shipped tables (console muted) and a scripted
 * running match, its HUD on top, over an empty running game whose fixed steps the frames drive (the
 * HUD's clock counts the game's own time).
 */
export class MatchScreenBed {
  private static ui: ScreenTestBed['ui'] | undefined;

  static async Start(): Promise<ScreenTestBed> {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const bed = await ScreenTestBed.Start(true);
    GameOverScreens.Install();
    GameKnowledgeData.nowLevel = 1;
    physics.autoSimulation = true;
    MatchScreenBed.ui = bed.ui;
    const kernel = new Node('Kernel');
    director.currentScene.addChild(kernel);
    const core = kernel.addComponent(GameCore)!;
    GameCore.instance = core;
    const game = new BareWorldGame('MatchScreenBed');
    game.Init();
    core.ecsGameManager.nowGame = game;
    core.ecsGameManager.isRunning = true;
    return bed;
  }

  /** A running classic match of the given seconds on the clock, its HUD shown. */
  static Match(seconds: number): void {
    const k = GameKnowledge;
    k.ResetMatch();
    k.GameMode = '';
    k.gameTime = seconds;
    k.isShowAddTime = 0;
    k.isShowReset = 0;
    k.propUsesThisLevel = 0;
    k.hudPropType = 'LJF';
    k.mjSetRandomList = [];
    k.nowMjCount = 30;
    k.GameLoadEnd = true;
    k.InGameGo = true;
    k.isMJ_isTonch = true;
    k.isTipOnIng = false;
    k.VIP_FreeUse = false;
    k.StartBuff = [];
    k.FreeForRevive = 0;
    k.Random_step = 0;
    k.clockRunning = true;
    k.Tarvo_revive = 0;
    k.Tarvo_ReviveCount = 0;
    k.Tarvo_ad = 0;
    MatchScreenBed.ui?.ShowUI('InGameUI');
  }
}
