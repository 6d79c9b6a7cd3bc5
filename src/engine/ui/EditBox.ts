// A text input. The typing itself happens in the platform's input (`setEditBoxImpl`: in the browser, an input
// element laid over the box's rectangle while it is focused), which reports each change back through
// `handleInput` and the return key through `handleReturn`. While not focused the box shows its text (masked for
// PASSWORD) on `textLabel`, or `placeholder` on `placeholderLabel` when empty; both are hidden while the platform
// input shows. Labels are nodes with a component that has a `string` field (the Label).
//
// The text never holds a lone surrogate (a platform that deletes half of an emoji loses the other half too) and
// never passes `maxLength` UTF-16 units (negative: no limit); a cut never splits a character.
//
// Node events (each with the box): 'editing-did-began', 'text-changed' (typing only, not setting `string`),
// 'editing-return', 'editing-did-ended'.
import { Component, registerComponent } from '../core/component';
import type { EventTouch } from '../core/input';
import { Node } from '../core/node';

export const EditBoxInputMode = {
  ANY: 0,
  EMAIL_ADDR: 1,
  NUMERIC: 2,
  PHONE_NUMBER: 3,
  URL: 4,
  DECIMAL: 5,
  SINGLE_LINE: 6,
} as const;
export type EditBoxInputMode = (typeof EditBoxInputMode)[keyof typeof EditBoxInputMode];
export const EditBoxInputFlag = {
  PASSWORD: 0,
  SENSITIVE: 1,
  INITIAL_CAPS_WORD: 2,
  INITIAL_CAPS_SENTENCE: 3,
  INITIAL_CAPS_ALL_CHARACTERS: 4,
  DEFAULT: 5,
} as const;
export type EditBoxInputFlag = (typeof EditBoxInputFlag)[keyof typeof EditBoxInputFlag];
export const EditBoxReturnType = { DEFAULT: 0, DONE: 1, SEND: 2, SEARCH: 3, GO: 4, NEXT: 5 } as const;
export type EditBoxReturnType = (typeof EditBoxReturnType)[keyof typeof EditBoxReturnType];

/** The platform's text input, shown for the focused box. */
export interface EditBoxImpl {
  /** Shows an input over the box with its text and settings, and gives it the keyboard. */
  begin(box: EditBox): void;
  /** The box's text was changed by the program (or cut to its limit) while editing: show it. */
  update(box: EditBox): void;
  /** Hides the input. */
  end(box: EditBox): void;
}

let platformInput: EditBoxImpl | null = null;

/** Installs the platform input (null: none, as headless). */
export function setEditBoxImpl(impl: EditBoxImpl | null): void {
  platformInput = impl;
}

const LONE_SURROGATE = /[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/g;

/** The text without lone surrogates, cut to at most `max` UTF-16 units (negative: no limit) on a character edge. */
export function clipText(text: string, max: number): string {
  const t = text.replace(LONE_SURROGATE, '');
  if (max < 0 || t.length <= max) return t;
  const high = t.charCodeAt(max - 1);
  return t.slice(0, high >= 0xd800 && high <= 0xdbff ? max - 1 : max);
}

interface HasString {
  string: string;
}

function setLabel(node: Node | null, text: string, shown: boolean): void {
  if (!node) return;
  node.active = shown;
  for (const c of node.components) {
    const l = c as unknown as Partial<HasString>;
    if (typeof l.string === 'string') {
      l.string = text;
      return;
    }
  }
}

const { TOUCH_START, TOUCH_END } = Node.EventType;

export class EditBox extends Component {
  static readonly InputMode = EditBoxInputMode;
  static readonly InputFlag = EditBoxInputFlag;
  static readonly KeyboardReturnType = EditBoxReturnType;
  static readonly EventType = {
    EDITING_DID_BEGAN: 'editing-did-began',
    TEXT_CHANGED: 'text-changed',
    EDITING_RETURN: 'editing-return',
    EDITING_DID_ENDED: 'editing-did-ended',
  } as const;

  inputMode: EditBoxInputMode = EditBoxInputMode.ANY;
  returnType: EditBoxReturnType = EditBoxReturnType.DEFAULT;

  private _string = '';
  private _placeholder = '';
  private _maxLength = -1;
  private _inputFlag: EditBoxInputFlag = EditBoxInputFlag.DEFAULT;
  private _textLabel: Node | null = null;
  private _placeholderLabel: Node | null = null;
  private _focused = false;

  get string(): string {
    return this._string;
  }
  set string(v: string) {
    this._string = clipText(v ?? '', this._maxLength);
    this._refresh();
    if (this._focused) platformInput?.update(this);
  }
  get placeholder(): string {
    return this._placeholder;
  }
  set placeholder(v: string) {
    this._placeholder = v;
    this._refresh();
  }
  /** The most UTF-16 units the text may hold; negative for no limit. Lowering it cuts the text. */
  get maxLength(): number {
    return this._maxLength;
  }
  set maxLength(v: number) {
    this._maxLength = v;
    this.string = this._string;
  }
  get inputFlag(): EditBoxInputFlag {
    return this._inputFlag;
  }
  set inputFlag(v: EditBoxInputFlag) {
    this._inputFlag = v;
    this._refresh();
  }
  get textLabel(): Node | null {
    return this._textLabel;
  }
  set textLabel(n: Node | null) {
    this._textLabel = n;
    this._refresh();
  }
  get placeholderLabel(): Node | null {
    return this._placeholderLabel;
  }
  set placeholderLabel(n: Node | null) {
    this._placeholderLabel = n;
    this._refresh();
  }

  isFocused(): boolean {
    return this._focused;
  }

  /** Starts editing (only while the box is enabled in an active node). */
  focus(): void {
    if (this._focused || !this.enabledInHierarchy) return;
    this._focused = true;
    this._refresh();
    platformInput?.begin(this);
    this.node.emit(EditBox.EventType.EDITING_DID_BEGAN, this);
  }

  /** Ends editing. */
  blur(): void {
    if (!this._focused) return;
    this._focused = false;
    platformInput?.end(this);
    this._refresh();
    this.node.emit(EditBox.EventType.EDITING_DID_ENDED, this);
  }

  /** From the platform input: its text now. */
  handleInput(text: string): void {
    if (!this._focused) return;
    const clipped = clipText(text, this._maxLength);
    const changed = clipped !== this._string;
    this._string = clipped;
    if (clipped !== text) platformInput?.update(this);
    if (changed) this.node.emit(EditBox.EventType.TEXT_CHANGED, this);
  }

  /** From the platform input: the return key, which ends editing. */
  handleReturn(): void {
    if (!this._focused) return;
    this.node.emit(EditBox.EventType.EDITING_RETURN, this);
    this.blur();
  }

  override onEnable(): void {
    this.node.on(TOUCH_START, this._onTouchStart, this);
    this.node.on(TOUCH_END, this._onTouchEnd, this);
    this._refresh();
  }

  override onDisable(): void {
    this.node.off(TOUCH_START, this._onTouchStart, this);
    this.node.off(TOUCH_END, this._onTouchEnd, this);
    this.blur();
  }

  private _onTouchStart(e: EventTouch): void {
    e.stopPropagation();
  }

  private _onTouchEnd(e: EventTouch): void {
    e.stopPropagation();
    if (this.node.hitTest(e.getLocation())) this.focus();
  }

  private _refresh(): void {
    if (!this.node) return;
    const text = this._inputFlag === EditBoxInputFlag.PASSWORD ? '*'.repeat([...this._string].length) : this._string;
    setLabel(this._textLabel, text, !this._focused && this._string !== '');
    setLabel(this._placeholderLabel, this._placeholder, !this._focused && this._string === '');
  }
}

registerComponent('EditBox', EditBox);

// ---- driving a box as a user would (tests, automation) ----

/** Focuses the box and types the text one character at a time. */
export function typeInto(box: EditBox, text: string): void {
  box.focus();
  for (const ch of text) box.handleInput(box.string + ch);
}

/** Presses the return key on the focused box. */
export function pressReturn(box: EditBox): void {
  box.handleReturn();
}
