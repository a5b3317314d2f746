import { UI_FONT_FAMILY } from './ui-style/UIStyleSheet';

/**
 * The note of a development page whose `?host=` names no simulated host: it says the page runs as the
 * plain web and which names there are; a tap on it puts it away.
 */
export class UnknownHostNote {
  static Text(name: string, names: readonly string[]): string {
    return `没有名为 “${name}” 的模拟宿主，本页按网页运行。可用：${names.join(' ')}`;
  }

  static Make(name: string, names: readonly string[]): HTMLDivElement {
    const note = document.createElement('div');
    note.id = 'host-unknown';
    note.textContent = UnknownHostNote.Text(name, names);
    note.setAttribute(
      'style',
      'position:fixed;left:6px;right:6px;bottom:6px;z-index:1000;padding:6px 8px;' +
        `background:rgba(120,24,24,0.9);color:#fff;font:13px "${UI_FONT_FAMILY}",sans-serif;border-radius:8px;` +
        'pointer-events:auto;cursor:pointer;',
    );
    note.addEventListener('click', () => note.remove());
    return note;
  }
}
