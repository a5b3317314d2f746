// The host picker of development pages: `?host=wx` (qq, tt, my, tb, ks, qg, h5, android, ios) installs
// that host's stand-in before the configuration script runs, as if the page ran inside that host, and
// shows a small panel to answer its ads, payments and shares. main.ts imports this first after the log
// policy; a release build leaves the whole of it out. A page without the parameter is left as it is.
import { sys } from '../src/engine';
import { HostFaults } from '../src/hosts/HostFaults';
import { HostKit } from '../src/hosts/HostKit';
import { HostPlatforms } from '../src/hosts/HostPlatforms';
import { HostStandIns } from '../src/hosts/HostStandIns';
import { BuildSettings } from '../src/kernel/BuildSettings';
import { ExConfig } from '../src/kernel/ExConfig';
import { EditionChoice } from './EditionChoice';
import { HostFaultPanel } from './HostFaultPanel';
import { HostPanel } from './HostPanel';
import { UnknownHostNote } from './UnknownHostNote';

declare const RELEASE: boolean | undefined;

if (typeof RELEASE === 'undefined' || !RELEASE) {
  const query = new URLSearchParams(location.search);
  const name = query.get('host');
  if (name !== null && !HostStandIns.IsName(name)) {
    console.warn('host picker: unknown host', name);
    const note = () => document.body.append(UnknownHostNote.Make(name, HostStandIns.Names));
    if (document.body) note();
    else addEventListener('DOMContentLoaded', note, { once: true });
  }
  if (HostStandIns.IsName(name)) {
    const made = HostStandIns.Create(name);
    // the page address switches the host's faults (a failing network, ads without fill, …) and a
    // share's time away (a phone leaves the game for the share sheet: 4 s unless the address says)
    made.kit.faults.awayMs = 4000;
    HostFaults.FromQuery(query, made.kit.faults);
    // the launch scene the host reports (`?scene=1045`: a launch from an ad, a channel user on WeChat)
    const scene = Number(query.get('scene'));
    if (Number.isInteger(scene) && scene > 0) made.kit.launch.scene = scene;
    const standIn = HostStandIns.Install(made);
    // the engine inside a mini-game host reports that host's platform, whatever browser shows the page
    const platform = HostPlatforms.Of(name);
    if (platform) sys.configure({ platform });
    // a page opened on an iPhone stands for the host on an iPhone: its system information says so
    if (sys.os === sys.OS.IOS) Object.assign(standIn.kit.system, HostKit.IPhone);
    // The page stands for that host's build: its configuration values go over the defaults, and the
    // address's edition values (`&edition=PayVip:1,wxV:3`) over those, as that edition's build sets them.
    const chosen = EditionChoice.Parse(query.get('edition'));
    BuildSettings.edition = { ...BuildSettings.edition, ...standIn.edition, ...chosen };
    // The configuration is written at once, before the page's background loads copy it (the
    // configuration script writes the same values again when the launch imports it).
    ExConfig.Run(globalThis as unknown as Record<string, unknown>, {
      isNative: sys.isNative,
      os: sys.os,
      language: sys.language,
    });
    // A person answers ads, payments and shares; logins and sub-packages answer by themselves.
    standIn.kit.auto.set('login', { outcome: 'ok', delayMs: 300 });
    standIn.kit.auto.set('subpackage', { outcome: 'ok', delayMs: 100 });
    const show = () => {
      const panel = new HostPanel(standIn.kit, name);
      // only the WeChat builds sell the VIP plans (their pay unit is WeChat's payment)
      if (EditionChoice.SellsVip(name))
        panel.AddEditionSwitch('VIP 版', EditionChoice.IsVip(chosen), () => {
          location.search = EditionChoice.ToggleVip(location.search);
        });
      panel.root.append(new HostFaultPanel(standIn.kit.faults).root);
      document.body.append(panel.adCover, panel.root);
    };
    if (document.body) show();
    else addEventListener('DOMContentLoaded', show, { once: true });
    (window as unknown as { __hostStandIn: unknown }).__hostStandIn = standIn;
    // a finger (or the mouse button) lifted anywhere on the page is the host's touch end
    document.addEventListener('pointerup', () => standIn.kit.touchEnd(), true);
    // leaving the browser tab and coming back is the host's hide and show
    document.addEventListener('visibilitychange', () =>
      document.visibilityState === 'hidden' ? standIn.kit.hide() : standIn.kit.show(),
    );
    // the host's page loads the channel SDK and starts it (the native hosts only publish the engine global)
    void import('./HostPage').then(({ HostPage }) => HostPage.Start(name));
    console.log('host picker:', name);
  }
}
