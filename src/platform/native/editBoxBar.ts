// The native input bar: a text field with an emoji, a send and an invitation button, laid along the bottom of the
// game's canvas, above the keyboard. It takes and gives its text encoded as the platform does, keeps the mention
// range (following the mention when an edit moves it, dropping it when an edit breaks it), and reports sends,
// emoji taps, invitation taps and keyboard heights to the script's `EditBoxHelper` entries by name. Without a
// page (Node tests) the bar keeps its state only.
import { bytesToBase64, decodeEncodedText, decodeUtf8Base64, later, registerClass, scriptGlobal } from './bridge';
import type { NativeContext } from './context';

/** The script's entry points the bar calls. */
interface BarEntries {
  getInputContentCallback(encoded: string, atNameStart: number, atNameEnd: number): void;
  onNativeSendBtnClick(encoded: string, atNameStart: number, atNameEnd: number): void;
  onNativeEmojiBtnClick(encoded: string, atNameStart: number, atNameEnd: number): void;
  updateScrollViewWidget(screenHeight: number, keyboardHeight: number): void;
  invitePrivateGameLudo(): void;
}

/** What the bar shows, for tests and the debug build. */
export interface InputBarState {
  shown: boolean;
  text: string;
  atNameStart: number;
  atNameEnd: number;
  language: string;
  scene: string;
}

const LABELS: Record<string, { send: string; placeholder: string; invite: string; emoji: string }> = {
  en: { send: 'Send', placeholder: 'Say something…', invite: 'Invite to a game', emoji: 'Emoji' },
  ar: { send: 'إرسال', placeholder: 'قل شيئًا…', invite: 'ادعُ إلى لعبة', emoji: 'رموز تعبيرية' },
};
const MENTION_HIGHLIGHT = 'quendra-mention';
/** The invitation button's die, drawn here: a system font may have no die glyph. */
const DIE_ICON =
  '<svg width="20" height="20" viewBox="0 0 20 20" aria-hidden="true"><rect x="1.5" y="1.5" width="17" height="17" ' +
  'rx="4" fill="none" stroke="#fff" stroke-width="2"/><g fill="#fff"><circle cx="6" cy="6" r="1.7"/>' +
  '<circle cx="10" cy="10" r="1.7"/><circle cx="14" cy="14" r="1.7"/></g></svg>';

/** The phone's language until the game tells its own: Arabic for an Arabic system, else English. */
export function systemLanguage(): string {
  const nav = (globalThis as { navigator?: { language?: string } }).navigator;
  return nav?.language?.toLowerCase().startsWith('ar') ? 'ar' : 'en';
}

const entries = () => scriptGlobal<BarEntries>('EditBoxHelper');

export class InputBar {
  readonly state: InputBarState = {
    shown: false,
    text: '',
    atNameStart: 0,
    atNameEnd: 0,
    language: systemLanguage(),
    scene: '',
  };
  private view: BarView | null = null;
  private mention = '';

  constructor(private readonly platform: 'ANDROID' | 'IOS') {}

  encode(text: string): string {
    return this.platform === 'ANDROID' ? btoa(encodeURIComponent(text)) : bytesToBase64(new TextEncoder().encode(text));
  }

  decode(encoded: string): string {
    return this.platform === 'ANDROID' ? decodeEncodedText(encoded) : decodeUtf8Base64(encoded);
  }

  setLanguage(lang: string): void {
    this.state.language = lang === 'ar' ? 'ar' : 'en';
    this.view?.render();
  }

  setScene(scene: string): void {
    this.state.scene = scene;
  }

  show(): void {
    this.state.shown = true;
    this.view ??= BarView.create(this);
    this.view?.render();
    this.reportKeyboard();
  }

  hide(): void {
    if (!this.state.shown) return;
    this.view?.blur();
    this.state.shown = false;
    this.view?.render();
    this.reportKeyboard();
  }

  showKeyboard(): void {
    this.view?.focus();
  }

  hideKeyboard(): void {
    this.view?.blur();
  }

  /** The script's text replaces the bar's; the mention range stays as the script set it. */
  setTextFromScript(encoded: string): void {
    let text: string;
    try {
      text = this.decode(encoded);
    } catch {
      console.warn('[native] EditBoxHelper: text is not encoded, ignored');
      return;
    }
    this.state.text = text;
    this.rememberMention();
    this.view?.render();
  }

  setMention(start: number, end: number): void {
    this.state.atNameStart = Math.trunc(Number(start) || 0);
    this.state.atNameEnd = Math.trunc(Number(end) || 0);
    this.rememberMention();
    this.view?.render();
  }

  /** The player typed: the text is the field's, the mention follows the edit. */
  edited(text: string): void {
    this.state.text = text;
    if (!this.mention) return;
    const { atNameStart: start, atNameEnd: end } = this.state;
    if (text.slice(start, end) === this.mention) return;
    const moved = text.indexOf(this.mention);
    if (moved >= 0) this.setRange(moved, moved + this.mention.length);
    else this.setRange(0, 0);
    this.view?.render();
  }

  giveText(): void {
    const { text, atNameStart, atNameEnd } = this.state;
    const encoded = this.encode(text);
    later(() => entries()?.getInputContentCallback(encoded, atNameStart, atNameEnd));
  }

  /** The send button or the Enter key: a text with more than blanks is sent and the field cleared. */
  send(): void {
    const { text, atNameStart, atNameEnd } = this.state;
    if (text.trim() === '') return;
    const encoded = this.encode(text);
    this.state.text = '';
    this.setRange(0, 0);
    this.view?.render();
    later(() => entries()?.onNativeSendBtnClick(encoded, atNameStart, atNameEnd));
  }

  emoji(): void {
    const { text, atNameStart, atNameEnd } = this.state;
    const encoded = this.encode(text);
    later(() => entries()?.onNativeEmojiBtnClick(encoded, atNameStart, atNameEnd));
  }

  invite(): void {
    later(() => entries()?.invitePrivateGameLudo());
  }

  /** Reports the screen and keyboard heights in device pixels (no keyboard while the bar is hidden). */
  reportKeyboard(): void {
    const { screen, keyboard } = this.view?.measure() ?? { screen: 0, keyboard: 0 };
    const height = this.state.shown ? keyboard : 0;
    later(() => entries()?.updateScrollViewWidget(screen, height));
  }

  remove(): void {
    this.view?.remove();
    this.view = null;
  }

  private setRange(start: number, end: number): void {
    this.state.atNameStart = start;
    this.state.atNameEnd = end;
    this.rememberMention();
  }

  private rememberMention(): void {
    const { text, atNameStart: start, atNameEnd: end } = this.state;
    this.mention = end > start && start >= 0 && end <= text.length ? text.slice(start, end) : '';
  }
}

/** The bar's elements on the page. */
class BarView {
  private readonly root: HTMLDivElement;
  private readonly field: HTMLDivElement;
  private readonly sendBtn: HTMLButtonElement;
  private readonly emojiBtn: HTMLButtonElement;
  private readonly inviteBtn: HTMLButtonElement;
  private readonly unlisten: Array<() => void> = [];

  static create(bar: InputBar): BarView | null {
    return typeof document === 'undefined' ? null : new BarView(bar);
  }

  private constructor(private readonly bar: InputBar) {
    const el = <K extends keyof HTMLElementTagNameMap>(tag: K, id: string) => {
      const e = document.createElement(tag);
      e.id = id;
      return e;
    };
    this.root = el('div', 'native-input-bar');
    Object.assign(this.root.style, {
      position: 'fixed',
      zIndex: '30',
      display: 'none',
      boxSizing: 'border-box',
      alignItems: 'center',
      gap: '8px',
      padding: '8px 10px',
      // All but opaque: Chromium culls the part of the game's canvas an opaque layer covers, and with the canvas
      // drawn in software it culls a band of the bar's height at the canvas's top instead, which then shows white.
      background: 'rgba(28, 47, 69, 0.996)',
      borderTop: '1px solid #3b5675',
      font: "16px 'Noto Sans', 'Noto Sans Arabic', sans-serif",
    });
    this.field = el('div', 'native-input-field');
    this.field.contentEditable = 'plaintext-only';
    this.field.setAttribute('role', 'textbox');
    Object.assign(this.field.style, {
      flex: '1',
      minHeight: '22px',
      maxHeight: '66px',
      overflowY: 'auto',
      padding: '8px 12px',
      borderRadius: '18px',
      background: '#f4f7fb',
      color: '#1b2a3a',
      outline: 'none',
      whiteSpace: 'pre-wrap',
      wordBreak: 'break-word',
    });
    const button = (id: string, caption: string, onClick: () => void) => {
      const b = el('button', id);
      b.type = 'button';
      b.textContent = caption;
      Object.assign(b.style, {
        border: 'none',
        borderRadius: '18px',
        padding: '8px 14px',
        color: '#fff',
        background: '#2ea05a',
        font: 'inherit',
        cursor: 'pointer',
      });
      // Keeps the field's focus (and so the keyboard) while a button is tapped.
      b.addEventListener('mousedown', (e) => e.preventDefault());
      b.addEventListener('click', onClick);
      return b;
    };
    this.emojiBtn = button('native-input-emoji', '☺', () => bar.emoji());
    this.emojiBtn.style.background = '#3b5675';
    this.inviteBtn = button('native-input-invite', '', () => bar.invite());
    this.inviteBtn.innerHTML = DIE_ICON;
    this.inviteBtn.style.background = '#3b5675';
    this.sendBtn = button('native-input-send', '', () => bar.send());
    this.root.append(this.emojiBtn, this.field, this.inviteBtn, this.sendBtn);
    document.body.appendChild(this.root);
    document.head.appendChild(
      Object.assign(document.createElement('style'), {
        textContent:
          `::highlight(${MENTION_HIGHLIGHT}){color:#1e88e5;font-weight:bold}` +
          '#native-input-field:empty::before{content:attr(data-placeholder);color:#8a97a6}',
      }),
    );

    this.on(this.field, 'input', () => bar.edited(this.field.textContent ?? ''));
    this.on(this.field, 'keydown', (e) => {
      const key = e as KeyboardEvent;
      if (key.key === 'Enter' && !key.shiftKey && !key.isComposing) {
        key.preventDefault();
        bar.send();
      }
    });
    this.on(this.field, 'focus', () => bar.reportKeyboard());
    this.on(this.field, 'blur', () => bar.reportKeyboard());
    const follow = () => {
      this.place();
      if (bar.state.shown) bar.reportKeyboard();
    };
    this.on(window, 'resize', follow);
    // The canvas takes its new size after the window's resize event: follow the canvas itself too.
    const canvas = document.querySelector('canvas');
    if (canvas && typeof ResizeObserver !== 'undefined') {
      const observer = new ResizeObserver(() => this.place());
      observer.observe(canvas);
      this.unlisten.push(() => observer.disconnect());
    }
    if (window.visualViewport) this.on(window.visualViewport, 'resize', follow);
  }

  render(): void {
    const { shown, text, language } = this.bar.state;
    const labels = LABELS[language] ?? LABELS.en!;
    this.root.style.display = shown ? 'flex' : 'none';
    this.root.dir = language === 'ar' ? 'rtl' : 'ltr';
    this.field.lang = language;
    this.field.dataset.placeholder = labels.placeholder;
    this.field.setAttribute('aria-label', labels.placeholder);
    this.sendBtn.textContent = labels.send;
    this.emojiBtn.title = labels.emoji;
    this.emojiBtn.setAttribute('aria-label', labels.emoji);
    this.inviteBtn.title = labels.invite;
    this.inviteBtn.setAttribute('aria-label', labels.invite);
    if ((this.field.textContent ?? '') !== text) this.field.textContent = text;
    this.colourMention();
    this.place();
  }

  focus(): void {
    if (this.bar.state.shown) this.field.focus();
  }

  blur(): void {
    this.field.blur();
  }

  /** The screen height and the part of it the keyboard covers, in device pixels. */
  measure(): { screen: number; keyboard: number } {
    const ratio = window.devicePixelRatio || 1;
    const vv = window.visualViewport;
    const covered = vv ? Math.max(0, window.innerHeight - vv.height - vv.offsetTop) : 0;
    return { screen: Math.round(window.innerHeight * ratio), keyboard: Math.round(covered * ratio) };
  }

  remove(): void {
    for (const off of this.unlisten) off();
    CSS.highlights?.delete(MENTION_HIGHLIGHT);
    this.root.remove();
  }

  private on(target: EventTarget, type: string, fn: (e: Event) => void): void {
    target.addEventListener(type, fn);
    this.unlisten.push(() => target.removeEventListener(type, fn));
  }

  /** Along the canvas's bottom edge, lifted by the keyboard. */
  private place(): void {
    const canvas = document.querySelector('canvas');
    const rect = canvas?.getBoundingClientRect();
    const vv = window.visualViewport;
    const keyboard = vv ? Math.max(0, window.innerHeight - vv.height - vv.offsetTop) : 0;
    const bottom = rect ? Math.max(0, window.innerHeight - rect.bottom) : 0;
    Object.assign(this.root.style, {
      left: `${rect?.left ?? 0}px`,
      width: rect ? `${rect.width}px` : '100%',
      bottom: `${Math.max(bottom, keyboard)}px`,
    });
  }

  private colourMention(): void {
    const highlights = typeof CSS !== 'undefined' ? CSS.highlights : undefined;
    if (!highlights) return;
    highlights.delete(MENTION_HIGHLIGHT);
    const { atNameStart: start, atNameEnd: end, text } = this.bar.state;
    const node = this.field.firstChild;
    if (!node || end <= start || start < 0 || end > text.length) return;
    const range = document.createRange();
    range.setStart(node, start);
    range.setEnd(node, end);
    highlights.set(MENTION_HIGHLIGHT, new Highlight(range));
  }
}

let current: InputBar | null = null;

/** The installed bar (null before installation), for tests and the debug build. */
export function currentInputBar(): InputBar | null {
  return current;
}

export function installEditBoxHelper({ settings }: NativeContext): () => void {
  const bar = new InputBar(settings.platform);
  current = bar;
  const methods = {
    passCurrentLanguage: (lang: string) => bar.setLanguage(lang),
    passCurrentScene: (scene: string) => bar.setScene(scene),
    showNativeLayout: () => bar.show(),
    hideNativeLayout: () => bar.hide(),
    showNativeKeyboard: () => bar.showKeyboard(),
    hideNativeKeyboard: () => bar.hideKeyboard(),
    inputContentFromScript: (encoded: string) => bar.setTextFromScript(encoded),
    inputContentToScript: () => bar.giveText(),
    setInputColorStartEnd: (start: number, end: number) => bar.setMention(start, end),
  };
  const remove = registerClass('com/test/sdk/EditBoxHelper', methods, 'EditBoxHelper', {
    'passCurrentLanguageWithParam:': methods.passCurrentLanguage,
    'passCurrentSceneWithParam:': methods.passCurrentScene,
    showNativeLayout: methods.showNativeLayout,
    hideNativeLayout: methods.hideNativeLayout,
    showNativeKeyboard: methods.showNativeKeyboard,
    hideNativeKeyboard: methods.hideNativeKeyboard,
    'inputContentFromScriptWithParam:': methods.inputContentFromScript,
    inputContentToScript: methods.inputContentToScript,
    // iOS passes every argument as text.
    'setInputColorStartEndWithParam0:param1:': (start: string, end: string) => bar.setMention(+start, +end),
  });
  return () => {
    remove();
    bar.remove();
    if (current === bar) current = null;
  };
}
