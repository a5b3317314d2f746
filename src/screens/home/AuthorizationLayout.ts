import type UI_AuthorizationInterfaceUI from '../../ui/binders/UI_AuthorizationInterfaceUI';
import type UI_Widget003 from '../../ui/binders/UI_Widget003';
import { UIComponent, UILabel, UIText, type UIObject } from '../../uikit';
import { PanelLayout } from '../match/PanelLayout';
import { PopupBackdrop } from '../economy/PopupBackdrop';

/**
 * A window of the consent screen (found again by name): a bare component straight over the screen's
 * dimmed backdrop, which draws it as a dialog with its ribbon.
 */
function windowOf(parent: UIComponent, name: string): UIComponent {
  let w = parent.getChild(name);
  if (!(w instanceof UIComponent)) {
    w = new UIComponent();
    w.name = name;
    parent.addChild(w);
  }
  return w as UIComponent;
}

/** Words on a button: its title (drawn by the button itself), else a text of its own over its face. */
function words(b: UIObject, text: string, fontSize = 30): void {
  if (b instanceof UILabel) {
    b.title = text;
    if (b.titleObject instanceof UIText) {
      b.titleObject.fontSize = fontSize;
      b.titleObject.setSize(b.width - 8, b.height - 8);
      b.titleObject.setPosition(4, (b.height - fontSize * 1.4) / 2);
    }
    return;
  }
  if (!(b instanceof UIComponent)) return;
  const label = PanelLayout.Line(b, 'text_words', text, b.width, fontSize * 1.4, fontSize);
  label.color = '#5A3A1E';
  label.setPosition(0, (b.height - label.height) / 2);
}

/** A text of a window: a block of the given width and height, left-aligned for reading. */
function block(t: UIText, text: string, width: number, height: number, fontSize = 26): UIText {
  t.autoSize = 'none';
  t.align = 'left';
  t.singleLine = false;
  t.fontSize = fontSize;
  t.color = '#4A3A2A';
  t.setSize(width, height);
  t.text = text;
  t.visible = true;
  return t;
}

/**
 * The consent screen laid out as windows a player can read: the consent window (what is asked, the
 * links to the two texts, the agree toggle, agree and enter, quit, and the close mark on its corner),
 * and over it the agreement and the privacy text, each a window with its own close button.
 */
export class AuthorizationLayout {
  static readonly Words = {
    Title: '用户协议与隐私政策',
    Ask: '欢迎来到本游戏！开始游戏前，请阅读并同意下方的用户协议和隐私政策，了解我们如何保护你的个人信息。',
    Agreement: '《用户协议》',
    Privacy: '《隐私政策》',
    Tick: '我已阅读并同意',
    Agree: '同意并进入',
    Quit: '退出游戏',
    Close: '我知道了',
    AgreementTitle: '用户协议',
    AgreementText:
      '1. 本游戏为休闲益智游戏，可以免费游玩。\n' +
      '2. 游戏中的金币、道具等虚拟物品只能在游戏内使用。\n' +
      '3. 请不要利用外挂、漏洞等方式破坏游戏的公平。\n' +
      '4. 未成年人请在监护人的指导下进行游戏，合理安排游戏时间。',
    PrivacyTitle: '隐私政策',
    PrivacyText:
      '1. 我们只收集游戏运行需要的信息，例如游戏进度和设备信息。\n' +
      '2. 你的游戏进度保存在本机；开启云存档时会上传到游戏服务器。\n' +
      '3. 我们不会向第三方出售你的个人信息。\n' +
      '4. 如有疑问，可以通过游戏内的客服与我们联系。',
  } as const;

  static Apply(v: UI_AuthorizationInterfaceUI): void {
    const W = AuthorizationLayout.Words;
    // the consent window over a dimmed backdrop (the package's full-screen sheet hidden): its parts move into it
    PopupBackdrop.Add(v);
    const win = windowOf(v, 'consentWindow');
    const ask = block(v.m_n26.m_n9, W.Ask, 560, 110, 28);
    for (const t of [v.m_n26.m_n11, v.m_n26.m_n12, v.m_n26.m_n14, v.m_n26.m_n15]) t.visible = false;
    const tickWords = PanelLayout.Body(win, 'text_tick', W.Tick, 172);
    tickWords.fontSize = 24;
    tickWords.setSize(172, 30);
    v.m_btn_tick.setSize(56, 56);
    v.m_btn_tick.m_n0.setSize(56, 56);
    v.m_btn_tick.m_n1.setSize(44, 44);
    v.m_btn_tick.m_n1.setPosition(6, 6);
    // the links in the text and the links beside the toggle (the toggle's row stays inside the window)
    for (const b of [v.m_btn_xieyi1, v.m_btn_yinsi1]) b.setSize(200, 48);
    for (const b of [v.m_btn_xieyi2, v.m_btn_yinsi2]) b.setSize(146, 48);
    for (const b of [v.m_confirmBtn, v.m_dropOutBtn]) {
      b.setSize(300, 88);
      b.m_n0.setSize(300, 88);
      b.m_n1.visible = false;
    }
    const parts: UIObject[] = [ask, v.m_btn_xieyi1, v.m_btn_yinsi1, v.m_btn_tick, v.m_btn_xieyi2];
    parts.push(v.m_btn_yinsi2, v.m_confirmBtn, v.m_dropOutBtn, v.m_confirmBtn1, v.m_com_qq);
    for (const o of parts) if (o.parent !== win) win.addChild(o);
    PanelLayout.Column(
      win,
      [
        ask,
        // the links once, beside the toggle that agrees to them (the second pair stays hidden)
        [v.m_btn_tick, tickWords, v.m_btn_xieyi2, v.m_btn_yinsi2],
        v.m_confirmBtn,
        v.m_dropOutBtn,
      ],
      { width: 640, height: 600, top: 104, gap: 28, title: W.Title, middle: true, fit: true },
    );
    tickWords.visible = true;
    v.m_btn_xieyi1.visible = v.m_btn_yinsi1.visible = false;
    // the tick row read as one line: the toggle, its words and the two links close together, centred
    AuthorizationLayout.Line([v.m_btn_tick, tickWords, v.m_btn_xieyi2, v.m_btn_yinsi2], win.width, 8);
    v.m_n26.visible = false;
    PanelLayout.Corner(v.m_confirmBtn1, win.width);
    v.m_confirmBtn1.visible = true;
    // the QQ build's texts carry the operator's and the game's names
    v.m_com_qq.setSize(560, 80);
    v.m_com_qq.setPosition(40, win.height - 100);
    v.m_com_qq.visible = false;
    words(v.m_btn_xieyi1, W.Agreement, 28);
    words(v.m_btn_yinsi1, W.Privacy, 28);
    words(v.m_btn_xieyi2, W.Agreement, 24);
    words(v.m_btn_yinsi2, W.Privacy, 24);
    words(v.m_confirmBtn, W.Agree, 34);
    words(v.m_dropOutBtn, W.Quit, 30);
    // each text a window over the consent window, closed by its own button
    AuthorizationLayout.Text(v.m_xieyi, v.m_confirmBtn2, W.AgreementTitle, W.AgreementText);
    AuthorizationLayout.Text(v.m_yinsi, v.m_confirmBtn3, W.PrivacyTitle, W.PrivacyText);
    v.addChild(v.m_xieyi);
    v.addChild(v.m_yinsi);
  }

  /** Places a row's parts side by side with `gap` between them, centred in `width` (their heights kept). */
  private static Line(parts: readonly UIObject[], width: number, gap: number): void {
    let x = (width - parts.reduce((s, o) => s + o.width, 0) - gap * (parts.length - 1)) / 2;
    for (const o of parts) {
      o.x = x;
      x += o.width + gap;
    }
  }

  /**
   * One text's window (a bare component over the dimmed backdrop, drawn as a dialog): the text in the
   * first text field, the close button at its foot.
   */
  private static Text(panel: UI_Widget003, close: UIComponent, title: string, text: string): void {
    const body = block(panel.m_n9, text, 560, 520);
    close.setSize(300, 88);
    const faceOfClose = close.getChildAt(0);
    faceOfClose?.setSize(300, 88);
    const mark = close.getChildAt(1);
    if (mark) mark.visible = false;
    if (close.parent !== panel) panel.addChild(close);
    PanelLayout.Column(panel, [body, close], { width: 640, height: 780, top: 90, gap: 40, title });
    words(close, AuthorizationLayout.Words.Close, 32);
    panel.visible = false;
  }
}
