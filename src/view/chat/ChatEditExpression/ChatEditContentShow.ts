// The input preview bar shown while the expression panel is open: the text being composed (growing to five lines,
// then showing its last lines), a keyboard button back to the input bar and a send button.
import { registerComponent } from '../../../engine/core/component';
import type { Node } from '../../../engine/core/node';
import { type Label, Overflow } from '../../../engine/ui/Label';
import { LudoLang } from '../../../lang/LanguageUtil';
import { EventType } from '../../../Utils/EventType';
import { NotificationCenter } from '../../../Utils/NotificationCenter';
import { BusComponent, type ListenerTable } from '../../busListeners';
import { PREVIEW_LINE, PREVIEW_WIDTH, previewHeight } from './emojiRows';

export class ChatEditContentShow extends BusComponent {
  label: Label | null = null;
  holder: Node | null = null;
  keyboardBtn: Node | null = null;
  sendBtn: Node | null = null;
  /** The bar's right edge, from which the buttons stand. */
  right = 375;

  /**
   * redraw is a prototype method, so it already exists when this field is initialised; the base
   * class registers it with this component as scope.
   */
  protected override readonly listeners: ListenerTable = [[EventType.CHAT_UPDATE_EDIT_MASK_LABEL, this.redraw]];

  override onLoad(): void {
    this.redraw({ content: '', inputContentLength: 0 });
  }

  /**
   * The two values act separately: content picks the text or the placeholder, while
   * inputContentLength alone decides the opacity, the send button and the keyboard button's place.
   */
  redraw(p?: { content?: string; inputContentLength?: number }): void {
    const label = this.label;
    if (!label) return;
    const typed = (p?.inputContentLength ?? 0) > 0;
    const text = p?.content ? p.content : LudoLang.getStr('start_chat');
    // Without overflow the label takes its natural width, which the test below needs; a width
    // fixed by an earlier redraw would hide whether the new text fits on one line.
    label.overflow = Overflow.NONE;
    label.string = text;
    let lines = 1;
    if (label.node.width > PREVIEW_WIDTH) {
      label.overflow = Overflow.RESIZE_HEIGHT;
      label.node.setContentSize(PREVIEW_WIDTH, PREVIEW_LINE);
      label.string = text;
      // The wrapped height gives the line count: 114 / 38 is 3 lines, and previewHeight then makes
      // the bar 159 high.
      lines = Math.ceil(label.node.height / PREVIEW_LINE);
    }
    let height = previewHeight(label.node.height);
    // Six lines would be 228 high. The label is cut to a box of 165 and aligned to the bottom, so
    // the newest lines stay visible, and the bar stops at 210.
    if (lines > 5) {
      label.overflow = Overflow.CLAMP;
      label.verticalAlign = 'bottom';
      label.node.setContentSize(PREVIEW_WIDTH, 165);
      height = 210;
    }
    this.holder?.setContentSize(PREVIEW_WIDTH, height);
    this.node.height = height;
    label.node.opacity = typed ? 255 : 100;
    label.horizontalAlign = LudoLang.isAr() ? 'right' : 'left';
    // With right at 375 the button stands at 238 while there is text, which leaves room for the
    // send button, and at 315 when there is none.
    if (this.keyboardBtn) this.keyboardBtn.x = this.right - (typed ? 97 : 20) - 40;
    if (this.sendBtn) this.sendBtn.active = typed;
  }

  onKeyboardBtnClick(): void {
    NotificationCenter.trigger(EventType.CHAT_SHOW_NATIVE_LAYOUT);
  }

  /**
   * Only the signal goes out; the bar passes no text, so the listener must know what is being
   * composed.
   */
  onSendBtnClick(): void {
    NotificationCenter.trigger(EventType.CHAT_ON_NATIVE_SEND_BTN_CLICK, {});
  }
}

registerComponent('ChatEditContentShow', ChatEditContentShow);
