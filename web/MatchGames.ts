// The match modes' game classes; each links itself into the kernel when its module runs. The page
// imports this module on its own (see `HomeLaunch`), so the bundler makes it a later bundle.
import '../src/world/MainGameBase';
import '../src/world/EatGameBase';
import '../src/modes/combinerow/CombineRowGameBase';
