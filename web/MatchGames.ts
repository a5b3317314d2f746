// The match modes' game classes; each links itself into the kernel when its module runs. The page
// imports this module on its own (see `HomeLaunch`), so the bundler makes it a later bundle. It holds
// the mode modules of the game's launch (`GameLaunch`) that the home game does not need; a test keeps
// the two lists together.
import '../src/world/MainGameBase';
import '../src/world/EatGameBase';
import '../src/modes/combinerow/CombineRowGameBase';
import '../src/battle/pvp/PvpGame';
import '../src/battle/coop/CoopGameMode';
import '../src/app/MatchSystemLinks';
