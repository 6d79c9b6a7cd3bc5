// The edit box's platform input in the browser: while a box is focused, a real <input> (a <textarea> for
// multi-line text) lies over its rectangle, so the keyboard, paste, input methods and right-to-left text work as
// on any page. Each change goes to the box (`handleInput`), the return key of a single-line input to
// `handleReturn`, and the input losing the page's focus ends editing (`blur`). One box edits at a time; the input
// is removed when editing ends.
import { director } from '../core/director';
import {
  type EditBox,
  type EditBoxImpl,
  EditBoxInputFlag,
  EditBoxInputMode,
  EditBoxReturnType,
  setEditBoxImpl,
} from '../ui/EditBox';
import { Label } from '../ui/Label';
import { type OverlayHost, overlayElement, placeOver } from './overlay';

export interface InputSettings {
  multiline: boolean;
  type: 'text' | 'password' | 'email' | 'url' | 'tel';
  inputMode: 'text' | 'email' | 'numeric' | 'decimal' | 'tel' | 'url';
  /** Null: the browser's default. */
  autocapitalize: 'words' | 'sentences' | 'characters' | null;
  enterKeyHint: 'enter' | 'done' | 'send' | 'search' | 'go' | 'next';
  /** No suggestions, spelling checks or remembered values. */
  sensitive: boolean;
}

const ENTER_HINTS: Record<EditBoxReturnType, InputSettings['enterKeyHint']> = {
  [EditBoxReturnType.DEFAULT]: 'enter',
  [EditBoxReturnType.DONE]: 'done',
  [EditBoxReturnType.SEND]: 'send',
  [EditBoxReturnType.SEARCH]: 'search',
  [EditBoxReturnType.GO]: 'go',
  [EditBoxReturnType.NEXT]: 'next',
};

const KINDS: Record<EditBoxInputMode, Pick<InputSettings, 'type' | 'inputMode'>> = {
  [EditBoxInputMode.ANY]: { type: 'text', inputMode: 'text' },
  [EditBoxInputMode.EMAIL_ADDR]: { type: 'email', inputMode: 'email' },
  [EditBoxInputMode.NUMERIC]: { type: 'text', inputMode: 'numeric' },
  [EditBoxInputMode.PHONE_NUMBER]: { type: 'tel', inputMode: 'tel' },
  [EditBoxInputMode.URL]: { type: 'url', inputMode: 'url' },
  [EditBoxInputMode.DECIMAL]: { type: 'text', inputMode: 'decimal' },
  [EditBoxInputMode.SINGLE_LINE]: { type: 'text', inputMode: 'text' },
};

const CAPS: Partial<Record<EditBoxInputFlag, InputSettings['autocapitalize']>> = {
  [EditBoxInputFlag.INITIAL_CAPS_WORD]: 'words',
  [EditBoxInputFlag.INITIAL_CAPS_SENTENCE]: 'sentences',
  [EditBoxInputFlag.INITIAL_CAPS_ALL_CHARACTERS]: 'characters',
};

/** How the page input is set up for a box's input mode, flag and return key. */
export function inputSettings(
  mode: EditBoxInputMode,
  flag: EditBoxInputFlag,
  returnType: EditBoxReturnType,
): InputSettings {
  const password = flag === EditBoxInputFlag.PASSWORD;
  const kind = KINDS[mode] ?? KINDS[EditBoxInputMode.ANY];
  return {
    multiline: mode === EditBoxInputMode.ANY && !password,
    type: password ? 'password' : kind.type,
    inputMode: kind.inputMode,
    autocapitalize: CAPS[flag] ?? null,
    enterKeyHint: ENTER_HINTS[returnType] ?? 'enter',
    sensitive: password || flag === EditBoxInputFlag.SENSITIVE,
  };
}

/**
 * What a phone's keyboard for the mode lets through: digits only for NUMERIC, digits and one decimal point for
 * DECIMAL (typed or pasted text from a desktop keyboard is filtered the same way); other modes take any text.
 */
export function keyboardFilter(mode: EditBoxInputMode, text: string): string {
  if (mode === EditBoxInputMode.NUMERIC) return text.replace(/[^0-9]/g, '');
  if (mode !== EditBoxInputMode.DECIMAL) return text;
  const digitsAndPoints = text.replace(/[^0-9.]/g, '');
  const point = digitsAndPoints.indexOf('.');
  return point < 0
    ? digitsAndPoints
    : digitsAndPoints.slice(0, point + 1) + digitsAndPoints.slice(point + 1).replace(/\./g, '');
}

type Field = HTMLInputElement | HTMLTextAreaElement;

class DomEditBox implements EditBoxImpl {
  private box: EditBox | null = null;
  private field: Field | null = null;
  private unfollow: (() => void) | null = null;

  constructor(private readonly host: OverlayHost) {}

  begin(box: EditBox): void {
    this.box?.blur();
    const s = inputSettings(box.inputMode, box.inputFlag, box.returnType);
    const field = s.multiline ? overlayElement('textarea') : overlayElement('input');
    if (field instanceof HTMLInputElement) field.type = s.type;
    field.inputMode = s.inputMode;
    field.enterKeyHint = s.enterKeyHint;
    if (s.autocapitalize) field.autocapitalize = s.autocapitalize;
    if (s.sensitive) {
      field.autocomplete = 'off';
      field.spellcheck = false;
      field.setAttribute('autocorrect', 'off');
    }
    field.dir = 'auto';
    field.value = box.string;
    field.placeholder = box.placeholder;
    this.style(field, box);
    field.addEventListener('input', (e) => {
      if (!(e as InputEvent).isComposing) this.send(box, field);
    });
    field.addEventListener('compositionend', () => this.send(box, field));
    field.addEventListener('keydown', (event) => {
      const e = event as KeyboardEvent;
      if (e.key !== 'Enter' || e.isComposing || s.multiline) return;
      e.preventDefault();
      if (this.box === box) box.handleReturn();
    });
    field.addEventListener('blur', () => {
      if (this.box === box) box.blur();
    });
    this.box = box;
    this.field = field;
    document.body.appendChild(field);
    this.follow(box, field);
    this.unfollow = director.addAfterTickHook(() => this.follow(box, field));
    field.focus();
  }

  update(box: EditBox): void {
    if (box === this.box && this.field && this.field.value !== box.string) this.field.value = box.string;
  }

  end(box: EditBox): void {
    if (box !== this.box) return;
    const field = this.field;
    this.box = null;
    this.field = null;
    this.unfollow?.();
    this.unfollow = null;
    field?.remove();
  }

  /** The input's text to the box, after the keyboard's filter; the input shows what the box kept. */
  private send(box: EditBox, field: Field): void {
    if (this.box !== box) return;
    const text = keyboardFilter(box.inputMode, field.value);
    if (text !== field.value) field.value = text;
    box.handleInput(text);
  }

  /** The text looks as the box's text label does: its font, size (to scale) and colour. */
  private style(field: Field, box: EditBox): void {
    const label = box.textLabel?.getComponent(Label) ?? null;
    const c = box.textLabel?._color;
    Object.assign(field.style, {
      background: 'transparent',
      border: 'none',
      outline: 'none',
      padding: '0',
      resize: 'none',
      fontFamily: label?.fontFamily ?? '',
      fontWeight: label?.bold ? 'bold' : 'normal',
      textAlign: label?.horizontalAlign === 'center' ? 'center' : 'start',
      color: c ? `rgb(${c.r} ${c.g} ${c.b})` : '#ffffff',
    });
  }

  private follow(box: EditBox, field: Field): void {
    const scale = placeOver(field, box.node, this.host);
    const label = box.textLabel?.getComponent(Label) ?? null;
    field.style.fontSize = `${(label?.fontSize ?? 32) * scale}px`;
  }
}

/** Installs the page input as the edit boxes' platform input. */
export function installEditBox(host: OverlayHost): void {
  setEditBoxImpl(new DomEditBox(host));
}
