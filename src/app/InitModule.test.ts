import { afterEach, describe, expect, it, vi } from 'vitest';
import { GameDataModule } from '../data/GameDataModule';
import { InitModule } from './InitModule';

afterEach(() => vi.restoreAllMocks());

describe('the start-up after the main resources', () => {
  it('starts the modules (and with them the record load) only once the record is readable', () => {
    let readable: (() => void) | undefined;
    vi.spyOn(GameDataModule, 'WhenRecordReadable').mockImplementation((then) => (readable = then));
    const init = new InitModule();
    const after = vi.spyOn(init, 'AfterMainRes').mockImplementation(() => {});
    init.OnResLoadComplete();
    expect(after).not.toHaveBeenCalled();
    readable!();
    expect(after).toHaveBeenCalledTimes(1);
  });
});
