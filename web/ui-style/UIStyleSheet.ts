/** The family name of the bundled UI font (texts fall back to it after the kit's font name). */
export const UI_FONT_FAMILY = 'UI Sans';

/**
 * The font files of the loading bundle: weight, file and the code points a supplement covers (later
 * faces are tried first for the characters of their range).
 */
export const UI_FONT_FILES: readonly { weight: number; file: string; range?: string }[] = [
  { weight: 400, file: 'loadingUIRes/Fonts/UISans-Regular.woff2' },
  { weight: 700, file: 'loadingUIRes/Fonts/UISans-Bold.woff2' },
  { weight: 400, file: 'loadingUIRes/Fonts/UISansLatin-Regular.woff2', range: 'U+0100-024F' },
  { weight: 700, file: 'loadingUIRes/Fonts/UISansLatin-Bold.woff2', range: 'U+0100-024F' },
];

/** The game's name as the loading screen shows it. */
export const GAME_TITLE = { main: '3D 麻将', sub: 'MAHJONG 3D' } as const;

/** A text outline of `w` pixels in colour `c`, as text shadows (drawn the same in every browser). */
export function outline(w: number, c: string): string {
  // Twelve copies put one every 30 degrees. Neighbouring copies lie about 0.52 × w apart, so the
  // widest outline of this sheet, 8 px on the logo, leaves roughly 4.1 px between them; fewer
  // steps would make the corners of the outline visible on large text. The test of this sheet
  // counts on twelve parts and on the fourth pointing straight down.
  const steps = 12;
  const parts: string[] = [];
  for (let i = 0; i < steps; i++) {
    // The angle starts at 0 (to the right) and grows clockwise on screen, because y points down in
    // CSS. The loop stops before `steps`, since a thirteenth copy at a full turn would only repeat
    // the first.
    const a = (i / steps) * Math.PI * 2;
    // One decimal keeps fractional widths such as 2.5 and hides the rounding noise of the sine and
    // cosine: for w = 2, step 1 gives "1.7px 1.0px" and step 3 gives "0.0px 2.0px" although the
    // cosine there is not exactly zero. The third length is the blur, 0 for a hard edge.
    parts.push(`${(Math.cos(a) * w).toFixed(1)}px ${(Math.sin(a) * w).toFixed(1)}px 0 ${c}`);
  }
  // The result is a bare list without a closing semicolon, so a caller can append further shadows,
  // as the logo rules do. CSS paints the first shadow on top, which puts such added drop shadows
  // beneath the outline. A colour holding a comma and a space, such as the `var(--label-line, …)`
  // fallback, passes through unchanged.
  return parts.join(', ');
}

/** Two-tone button faces: top, bottom, edge (the darker bottom), label outline. */
const BUTTONS: Readonly<Record<string, readonly [string, string, string, string]>> = {
  green: ['#8BE86A', '#3DB83A', '#23852A', '#1F6E22'],
  orange: ['#FFD15C', '#FF8C1F', '#C55F0C', '#A14B08'],
  blue: ['#7DD0FF', '#2F8EEB', '#1B5FAE', '#174F91'],
  red: ['#FF8B7C', '#EB4A3F', '#A8261F', '#8E1F19'],
};

/**
 * Builds the resting and the pressed rule of one two-tone button from a row of `BUTTONS`. The key
 * becomes the end of the class name, so it has to match a "button-…" entry of `UI_STYLES`: "green"
 * gives `.st-button-green`.
 */
function buttonCss(
  name: string,
  [top, bottom, edge, line]: readonly [string, string, string, string],
): string {
  // The pressed face moves down 6 px while its solid edge shrinks from 8 px to 2 px, so the foot
  // of the button stays put (6 + 2 = 8); change these numbers together. Passing `bottom` twice
  // makes the pressed face flat. `--label-line` hands the outline colour to the label rules, which
  // fall back to brown where no button sets it. The leading line break keeps blocks apart, as they
  // are joined with an empty string.
  return `
.st-button-${name} { background: linear-gradient(${top}, ${bottom}); border-radius: 24px;
  box-shadow: inset 0 3px 0 rgba(255,255,255,.45), inset 0 -4px 0 rgba(0,0,0,.12), 0 8px 0 ${edge}, 0 12px 18px rgba(60,30,0,.35);
  --label-line: ${line}; }
.st-button-${name}.is-down { translate: 0 6px; background: linear-gradient(${bottom}, ${bottom});
  box-shadow: inset 0 3px 0 rgba(0,0,0,.12), 0 2px 0 ${edge}, 0 4px 8px rgba(60,30,0,.3); }`;
}

/**
 * The style sheet of the UI: the bundled font and every style of `UI_STYLES` as a CSS class
 * (`st-<style>`). `assetBase` is where the asset bundles are served ("/assets").
 */
export function uiStyleSheet(assetBase: string): string {
  // Order matters where selectors weigh the same: the knob of `.st-toggle::after` and the plus of
  // `.st-pill::after` come after `[data-title]::after` and so win over a title, while the close
  // button stands before it and needs `!important` to keep its cross. A background marked
  // `!important` also beats a normal inline one. The `GAME_TITLE` texts go into quoted CSS strings
  // unescaped, so they must hold no double quote, backslash or line break.
  return `${uiFontFaces(UI_FONT_FAMILY, assetBase)}
.ui { font-family: "${UI_FONT_FAMILY}", sans-serif; }
.ui-content { pointer-events: none; }
${Object.entries(BUTTONS)
  .map(([n, c]) => buttonCss(n, c))
  .join('')}
.st-button-close { background: radial-gradient(circle at 50% 35%, #FF8B7C, #E53B31 70%); border-radius: 50%;
  border: 4px solid #FFF6E3; box-shadow: 0 5px 0 #9E241D, 0 8px 12px rgba(60,30,0,.35); --label-line: #8E1F19; }
.st-button-close::after { content: "×" !important; position: absolute; inset: 0; display: flex; align-items: center;
  justify-content: center; color: #FFFFFF; font-weight: 700; font-size: 60px; line-height: 1; padding-bottom: 6%;
  text-shadow: ${outline(3, '#8E1F19')}; }
.st-button-close.is-wide { border-radius: 24px; }
.st-button-close.is-down { translate: 0 4px; box-shadow: 0 1px 0 #9E241D; }
.st-button-plain { background: none; }
.st-button-plain.is-down { opacity: .8; }
.st-button-tile { background: linear-gradient(#FFFBF1, #F3E2C0); border-radius: 22px; border: 3px solid #E0C08C;
  box-shadow: 0 6px 0 #C9985C, 0 10px 14px rgba(60,30,0,.25); --label-line: #7A4A1E; }
.st-button-tile.is-down { translate: 0 5px; box-shadow: 0 1px 0 #C9985C; background: #F0DDB6; }
[data-title]::after { content: attr(data-title); position: absolute; inset: 0; display: flex; align-items: center;
  justify-content: center; color: #FFFFFF; font-weight: 700; font-size: var(--label-size, 30px); line-height: 1;
  white-space: nowrap; pointer-events: none; text-shadow: ${outline(3, 'var(--label-line, #5A3A1E)')}; }
.has-icon::before { content: ""; position: absolute; top: 14%; bottom: 14%; left: 50%; aspect-ratio: 1;
  translate: -50% 0; background: var(--icon); pointer-events: none; filter: drop-shadow(0 2px 0 rgba(0,0,0,.25)); }
.has-icon[data-title]::before { left: 7%; translate: none; }
.has-icon[data-title]::after { padding-left: 34%; }
.has-icon.is-tall[data-title]::before { top: 8%; bottom: 34%; left: 50%; translate: -50% 0; }
.has-icon.is-tall[data-title]::after { padding: 0 4px 8%; align-items: flex-end; font-size: min(var(--label-size, 30px), 26px); }
.st-panel { background: linear-gradient(#FFF9EC, #F6EBD4) !important; border-radius: 26px; border: 4px solid #E6CD9C;
  box-sizing: border-box; box-shadow: 0 6px 0 #C8955A, 0 12px 24px rgba(60,30,0,.3); }
.st-dialog { background: linear-gradient(#FFF9EC, #F3E4C6) !important; border-radius: 32px; border: 6px solid #E9C98F;
  box-sizing: border-box; box-shadow: inset 0 0 0 4px #FFFDF6, 0 10px 0 #B97C43, 0 18px 36px rgba(0,0,0,.4); }
.st-dialog::before { content: ""; position: absolute; left: 12%; right: 12%; top: -34px; height: 76px; border-radius: 20px;
  background: linear-gradient(#FF9A52, #F0612A); box-shadow: inset 0 3px 0 rgba(255,255,255,.4), 0 6px 0 #B8421A, 0 10px 14px rgba(0,0,0,.25); }
.st-dialog:not(.has-title)::before { content: none; }
.ui:has(> .st-dialog) { animation: ui-pop .2s cubic-bezier(.3,1.6,.5,1) both; transform-origin: 50% 50% !important; }
@keyframes ui-pop { from { scale: .6; opacity: 0; } to { scale: 1; opacity: 1; } }
.ui-leaving { transition: opacity .18s ease-out; opacity: 0 !important; }
.st-background { background: radial-gradient(120% 80% at 50% 25%, #FFE9B0 0%, #F7BE63 45%, #E48A3C 100%) !important; }
.st-backdrop { background: rgba(0,0,0,.6) !important; }
.st-inset { background: rgba(150,100,50,.10) !important; border-radius: 18px; box-shadow: inset 0 2px 5px rgba(110,70,30,.22); }
.st-slot { background: radial-gradient(circle at 50% 40%, #FFFFFF, #F4E5C8) !important; border-radius: 22px;
  border: 3px solid #E6CD9C; box-sizing: border-box; box-shadow: 0 3px 0 #D2AE78; }
.st-ribbon { background: linear-gradient(#FF9A52, #F0612A) !important; border-radius: 18px;
  box-shadow: inset 0 3px 0 rgba(255,255,255,.4), 0 6px 0 #B8421A; }
.st-fill { border-radius: 8px; }
.st-none { background: none !important; box-shadow: none; }
.st-dot { background: radial-gradient(circle at 40% 35%, #FFF1A8, #F5B335) !important; border-radius: 50%;
  box-shadow: 0 2px 0 #C98A1A; }
.st-badge { background: #F0413A !important; border-radius: 50%; border: 3px solid #FFFFFF; box-sizing: border-box; }
.st-shade { background: linear-gradient(rgba(60,25,0,0), rgba(60,25,0,.35)) !important; }
.st-topbar { background: linear-gradient(rgba(110,60,20,.92), rgba(90,45,15,.78)) !important;
  border-bottom: 4px solid #E9B86A; box-sizing: border-box; box-shadow: 0 6px 14px rgba(0,0,0,.25); }
.st-pill { background: rgba(70,35,10,.55) !important; border-radius: 999px; color: #FFFFFF !important; font-weight: 700;
  text-shadow: ${outline(2.5, '#4A250A')}; display: flex; align-items: center; justify-content: center; padding-right: 40px; border: 3px solid rgba(255,236,190,.8); box-sizing: border-box; }
.st-pill::after { content: "+"; position: absolute; right: 2px; top: 50%; width: 36px; height: 36px; margin-top: -18px;
  border-radius: 50%; background: linear-gradient(#8BE86A, #3DB83A); box-shadow: 0 3px 0 #23852A; color: #FFF;
  font-weight: 700; font-size: 32px; line-height: 34px; text-align: center; text-shadow: ${outline(2, '#1F6E22')}; }
.st-toast { background: rgba(30,20,10,.78) !important; border-radius: 40px; box-shadow: 0 8px 18px rgba(0,0,0,.3); }
.st-bar, .st-bar-track { background: linear-gradient(#5B3416, #7A4A22) !important; border-radius: 999px;
  box-shadow: inset 0 3px 6px rgba(0,0,0,.45), 0 0 0 4px #F6DFA9, 0 4px 0 4px #B97C43; }
.st-bar-frame { background: rgba(50,25,5,.2) !important; border-radius: 999px;
  box-shadow: inset 0 3px 6px rgba(0,0,0,.4), 0 0 0 4px #F6DFA9, 0 4px 0 4px #B97C43; }
.st-bar-fill { background: linear-gradient(#B8F56A, #52C234 55%, #3AA52A) !important; border-radius: 999px;
  box-shadow: inset 0 4px 0 rgba(255,255,255,.45), inset 0 -3px 0 rgba(0,0,0,.15); }
.st-toggle { background: linear-gradient(#C9C2B8, #A79F94); border-radius: 999px;
  box-shadow: inset 0 3px 6px rgba(0,0,0,.25), 0 5px 0 #857C70; transition: background .15s; }
.st-toggle.is-on { background: linear-gradient(#8BE86A, #3DB83A); box-shadow: inset 0 3px 6px rgba(0,0,0,.15), 0 5px 0 #23852A; }
.st-toggle::after { content: ""; position: absolute; top: 8%; height: 84%; aspect-ratio: 1; left: 4%; border-radius: 50%;
  background: radial-gradient(circle at 40% 35%, #FFFFFF, #ECE6DC); box-shadow: 0 3px 6px rgba(0,0,0,.3); transition: left .15s; }
.st-toggle.is-on::after { left: auto; right: 4%; }
.st-logo::before, .st-logo::after { position: absolute; left: -20%; right: -20%; text-align: center; white-space: nowrap;
  font-weight: 700; line-height: 1; }
.st-logo::before { content: "${GAME_TITLE.main}"; top: 12%; font-size: 128px; color: #FFF4C9;
  text-shadow: ${outline(8, '#8A3B0E')}, 0 14px 0 #6B2A06, 0 22px 26px rgba(0,0,0,.35); }
.st-logo::after { content: "${GAME_TITLE.sub}"; top: 72%; font-size: 48px; letter-spacing: 6px; color: #FFFFFF;
  text-shadow: ${outline(5, '#2E7D4F')}, 0 6px 0 #1F5A38; }
.st-emblem { background: none !important; }
.st-emblem::before { content: ""; position: absolute; left: 22%; top: 10%; width: 56%; height: 80%; border-radius: 22%;
  background: #2E9E6A; box-shadow: 0 14px 24px rgba(0,0,0,.35); transform: rotate(-8deg) translate(6%, 4%); }
.st-emblem::after { content: "中"; position: absolute; left: 22%; top: 8%; width: 56%; height: 78%; border-radius: 22%;
  background: linear-gradient(#FFFDF5, #F1E6CC); border-bottom: 14px solid #D9C49A; box-sizing: border-box;
  transform: rotate(-8deg); display: flex; align-items: center; justify-content: center; color: #D92B2B;
  font-weight: 700; font-size: 150px; }
.st-spinner { background: none !important; border-radius: 50%; border: 10px solid rgba(255,255,255,.25);
  border-top-color: #FFD15C; box-sizing: border-box; animation: ui-spin .9s linear infinite; }
@keyframes ui-spin { to { rotate: 360deg; } }
.st-icon { background-position: center !important; background-size: contain !important; background-repeat: no-repeat !important; }
.st-title { font-weight: 700; }
.st-number { font-weight: 700; }
.st-label { font-weight: 700; color: #FFFFFF !important; white-space: nowrap !important; display: flex;
  justify-content: center; align-items: center; text-shadow: ${outline(3, 'var(--label-line, #5A3A1E)')}; }
.st-light { font-weight: 700; color: #FFFFFF !important; text-shadow: ${outline(2.5, 'rgba(90,45,15,.9)')}; }
.on-ribbon { font-weight: 700; color: #FFFFFF !important; text-shadow: ${outline(3, '#A8421A')}; }
.st-body { font-weight: 400; }
.st-caption { font-weight: 400; }
`;
}

/** The font faces of the bundled UI font under a family name. */
export function uiFontFaces(family: string, assetBase: string): string {
  // Quotes, backslashes and line breaks are removed, not escaped, because each could end or alter
  // the quoted CSS string: `My "Font"` becomes `My Font`. Only the family is treated this way;
  // `assetBase` goes into the URL as given.
  const name = family.replace(/["\\\n]/g, '');
  // Keeps the order of `UI_FONT_FILES`, on which the supplements depend: at weight 400, "ā"
  // (U+0101) comes from the Latin file and "a" (U+0061) from the regular one. An entry without a
  // range gets no `unicode-range` and so applies to all characters. `assetBase` must not end in a
  // slash, as one is added here: "/assets" gives
  // "/assets/loadingUIRes/Fonts/UISans-Regular.woff2".
  return UI_FONT_FILES.map(
    ({ weight, file, range }) => `
@font-face { font-family: "${name}"; font-weight: ${weight}; font-style: normal; font-display: block;
  src: url("${assetBase}/${file}") format("woff2");${range ? ` unicode-range: ${range};` : ''} }`,
  ).join('');
}

/**
 * Makes a font name the kit's texts use (the one the start-up registers as the default font) draw
 * with the bundled UI font; once per name.
 */
export function aliasUIFont(doc: Document, family: string, assetBase = '/assets'): void {
  // Turns the name into a plain element id, so "My Font" is remembered as `ui-font-My_Font`.
  const id = `ui-font-${family.replace(/[^A-Za-z0-9_-]/g, '_')}`;
  // An empty name has no family to declare, and the bundled family is already declared by
  // `uiStyleSheet`. The style element itself is the record of what was done, so the check holds
  // per document and no module state is needed.
  if (!family || family === UI_FONT_FAMILY || doc.getElementById(id)) return;
  const el = doc.createElement('style');
  el.id = id;
  // Declares the same font files under the other name, so texts keep the family they ask for. The
  // raw name is passed on, as `uiFontFaces` does its own cleaning.
  el.textContent = uiFontFaces(family, assetBase);
  doc.head.appendChild(el);
}

/** Puts the UI style sheet into a document once. */
export function installUIStyleSheet(doc: Document, assetBase = '/assets'): void {
  // The first call decides: a later one with another `assetBase` changes nothing while the element
  // is in the document.
  if (doc.getElementById('ui-style')) return;
  const el = doc.createElement('style');
  // This id is what the check above looks for; without it every call would add another copy of the
  // sheet. It cannot clash with the ids of `aliasUIFont`, which start with "ui-font-".
  el.id = 'ui-style';
  el.textContent = uiStyleSheet(assetBase);
  // Placed at the end of the head, so its rules win over equally specific ones from sheets already
  // there. The text is filled in beforehand, so the browser has the full sheet at the moment of
  // insertion.
  doc.head.appendChild(el);
}
