// The base of every popup window. The manager sets the window's name (its prefab path) and parameters before the
// window's own start-up runs. A child "bg" is the full-screen backdrop that catches every touch below the window,
// and closes it on a tap when `_isTouchClose` is set; a child "context" is the panel with the content.
import { view } from '../../engine/core/director';
import type { EventTouch } from '../../engine/core/input';
import { isValid, Node } from '../../engine/core/node';
import { tween } from '../../engine/core/tween';
import { BlockInput } from '../../engine/ui/BlockInput';
import { Button } from '../../engine/ui/Button';
import { AudioManager } from '../../Utils/AudioManager';
import { LudoLog } from '../../Utils/LudoLog';
import { Popups } from '../../Utils/Popups';
import { BusComponent } from '../busListeners';
import { popWindowManager } from './popWindowManager';

/** The dimmed backdrop's opacity once shown. */
export const BACKDROP_OPACITY = 204;
const CLOSE_TIME = 0.2;

export class BaseWindow<P extends object = Record<string, unknown>> extends BusComponent {
  _windowName = 'unName';
  _params: P | undefined = undefined;
  _isTouchClose = false;
  private _closing = false;

  setWindowParams(params: P | undefined): void {
    this._params = params;
  }

  setWindowName(path: string): void {
    this._windowName = path;
  }

  setTouchClose(flag: boolean): void {
    this._isTouchClose = flag;
  }

  override onLoad(): void {
    LudoLog.consoleLog('[BaseWindow] onload');
    this.setSwallowTouch(this.node);
  }

  /** Makes the backdrop a button: it keeps every touch from what lies below, and a tap on it may close the window. */
  setSwallowTouch(node: Node): void {
    LudoLog.consoleLog('[BaseWindow] swallow called.', node.name);
    const bg = this.node.getChildByName('bg');
    if (!bg) return;
    const button = bg.getComponent(Button) ?? bg.addComponent(Button);
    button.clickEvents.push({ handler: (e) => this.onBackdropClick(e) });
  }

  /** The opening animation: the backdrop fades in, the panel pops up. */
  onShowAction(): void {
    const bg = this.node.getChildByName('bg');
    if (bg) {
      bg.opacity = 0;
      tween(bg).to(0.4, { opacity: BACKDROP_OPACITY }).start();
    }
    const context = this.node.getChildByName('context');
    if (context) {
      context.setScale(0, 0);
      tween(context)
        .to(0.1, { scaleX: 1, scaleY: 1 })
        .to(0.1, { scaleX: 1.05, scaleY: 1 })
        .to(0.1, { scaleX: 1, scaleY: 1.05 })
        .to(0.1, { scaleX: 1, scaleY: 1 })
        .start();
    }
  }

  /**
   * Closes the window: the click sound, the next popup of the server's queue, then the window leaves the stack.
   * Animated, the backdrop fades and the panel shrinks for 0.2 s, during which nothing on the screen takes touches.
   * A window closes once; later calls do nothing.
   */
  closeWindow(animated = false): void {
    if (this._closing || !isValid(this.node)) return;
    this._closing = true;
    AudioManager.playEffect('GAME_BTN_CLICK', false);
    Popups.showNextWindow();
    if (!animated) {
      popWindowManager.removeWindowByNode(this.node, true);
      return;
    }
    popWindowManager.removeWindowByNode(this.node, false);
    const node = this.node;
    const cover = new Node('closeCover');
    const size = view.getVisibleSize();
    cover.setContentSize(size.width, size.height);
    cover.addComponent(BlockInput);
    node.addChild(cover, Number.MAX_SAFE_INTEGER);
    const bg = node.getChildByName('bg');
    if (bg) tween(bg).to(CLOSE_TIME, { opacity: 0 }).start();
    const context = node.getChildByName('context');
    if (context) tween(context).to(0.1, { scaleX: 1.2, scaleY: 1.2 }).to(0.1, { scaleX: 0, scaleY: 0 }).start();
    tween(node)
      .delay(CLOSE_TIME)
      .call(() => node.destroy())
      .start();
  }

  private onBackdropClick(e: EventTouch | null): void {
    if (!this._isTouchClose) return;
    const context = this.node.getChildByName('context');
    if (e && context?.activeInHierarchy && context.hitTest(e.getLocation())) return;
    this.closeWindow();
  }
}
