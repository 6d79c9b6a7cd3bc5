// The floating icon of a running coins bonus offer: the offer's worth and the countdown to its end. A tap reopens the
// offer; a drag moves the icon, which then rests against the nearer side edge. It closes at the end of the countdown,
// on any purchase result and when its screen closes.
import { registerComponent } from '../../../engine/core/component';
import { view } from '../../../engine/core/director';
import type { EventTouch } from '../../../engine/core/input';
import { Node } from '../../../engine/core/node';
import { tween } from '../../../engine/core/tween';
import type { Label } from '../../../engine/ui/Label';
import { LudoLang } from '../../../lang/LanguageUtil';
import { CommonUtils } from '../../../Utils/CommonUtils';
import { EventType } from '../../../Utils/EventType';
import { Ludo } from '../../../Utils/Ludo';
import type { GiftIconParams } from '../../../Utils/prefabHandles';
import type { ListenerTable } from '../../busListeners';
import { BaseWindow } from '../../window/BaseWindow';
import { COIN_GIFT } from './bankrupCoinGift';
import { BankrupState, countdownText, nowSeconds, worthText } from './bankrupState';

/** Distance of the resting icon from the side edge, and its lowest and highest resting heights from the edges. */
const EDGE_GAP = 10;
const REST_MARGIN = 100;
const GLIDE_SECONDS = 0.2;

/** A point on the screen, from its bottom-left corner. */
export interface ScreenPoint {
  x: number;
  y: number;
}

/** Whether a finger at the point keeps the icon whole on the screen. */
export function inBand(p: ScreenPoint, icon: { width: number; height: number }, screen: ScreenPoint): boolean {
  return (
    p.x >= icon.width / 2 &&
    p.x <= screen.x - icon.width / 2 &&
    p.y >= icon.height / 2 &&
    p.y <= screen.y - icon.height / 2
  );
}

/** The point clamped into the band where the whole icon stays on the screen. */
export const clampToBand = (p: ScreenPoint, icon: { width: number; height: number }, screen: ScreenPoint) => ({
  x: Math.min(Math.max(p.x, icon.width / 2), screen.x - icon.width / 2),
  y: Math.min(Math.max(p.y, icon.height / 2), screen.y - icon.height / 2),
});

/** Where the icon rests after a drag released at the point: against the nearer side, 100 from the top or bottom. */
export function restingPlace(
  p: ScreenPoint,
  icon: { width: number; height: number },
  screen: ScreenPoint,
): ScreenPoint {
  const x = p.x < screen.x / 2 ? icon.width / 2 + EDGE_GAP : screen.x - icon.width / 2 - EDGE_GAP;
  let y = p.y;
  if (p.y < screen.y / 2) {
    if (p.y < icon.height / 2 + REST_MARGIN) y = REST_MARGIN;
  } else if (p.y > screen.y - icon.height / 2 - REST_MARGIN) y = screen.y - REST_MARGIN;
  return { x, y };
}

export class bankruptGiftIcon extends BaseWindow<GiftIconParams> {
  icon: Node | null = null;
  timeLabel: Label | null = null;
  worthLabel: Label | null = null;
  worthCaption: Label | null = null;

  private touchStart: ScreenPoint | null = null;
  private iconStart = { x: 0, y: 0 };
  protected override readonly listeners: ListenerTable = [
    [EventType.CLOSE_BANKRUP_GIFT_ICON, () => this.closeIcon()],
    [EventType.MALL_PAY_RESULT_CALLBACK, () => this.closeIcon()],
  ];

  get scene(): string {
    return this._params?.scene ?? 'ludo';
  }

  override onLoad(): void {
    super.onLoad();
    const icon = this.icon;
    if (icon) {
      icon.on(Node.EventType.TOUCH_START, this.onTouchStart, this);
      icon.on(Node.EventType.TOUCH_MOVE, this.onTouchMove, this);
      icon.on(Node.EventType.TOUCH_END, this.onTouchEnd, this);
      icon.on(Node.EventType.TOUCH_CANCEL, this.onTouchCancel, this);
    }
  }

  override start(): void {
    if (this.worthCaption) this.worthCaption.string = LudoLang.getStr('bonus_worth');
    if (this.worthLabel) this.worthLabel.string = worthText(CommonUtils.getBankrupWorthByType(this.scene));
    this.tick();
    this.schedule(this.tick, 1);
  }

  tick(): void {
    const remaining = Math.floor(BankrupState.get(this.scene) - nowSeconds());
    if (remaining >= 0) {
      if (this.timeLabel) this.timeLabel.string = countdownText(remaining);
      return;
    }
    BankrupState.set(this.scene, 0);
    this.closeIcon();
  }

  private closeIcon(): void {
    this.unschedule(this.tick);
    this.closeWindow();
  }

  // ---- touches ----

  private screen(): ScreenPoint {
    const size = view.getVisibleSize();
    return { x: size.width, y: size.height };
  }

  /** A screen point as a place of the icon in this window. */
  private place(p: ScreenPoint): ScreenPoint {
    const local = this.node.convertToNodeSpaceAR(p);
    return { x: local.x, y: local.y };
  }

  private onTouchStart(e: EventTouch): void {
    this.touchStart = { x: e.getLocationX(), y: e.getLocationY() };
    this.iconStart = { x: this.icon?.x ?? 0, y: this.icon?.y ?? 0 };
  }

  private onTouchMove(e: EventTouch): void {
    const icon = this.icon;
    if (!icon) return;
    const p = { x: e.getLocationX(), y: e.getLocationY() };
    if (!inBand(p, icon, this.screen())) return;
    const at = this.place(p);
    icon.setPosition(at.x, at.y);
  }

  private onTouchEnd(e: EventTouch): void {
    const start = this.touchStart;
    const p = { x: e.getLocationX(), y: e.getLocationY() };
    if (start && Math.abs(p.x - start.x) <= 1 && Math.abs(p.y - start.y) <= 1) {
      this.icon?.setPosition(this.iconStart.x, this.iconStart.y);
      Ludo.popWindowManger.popWindow(COIN_GIFT, 'bankrupCoinGift', { type: 'gold', scene: this.scene });
      return;
    }
    this.glide(p);
  }

  private onTouchCancel(e: EventTouch): void {
    if (!this.icon) return;
    this.glide(clampToBand({ x: e.getLocationX(), y: e.getLocationY() }, this.icon, this.screen()));
  }

  private glide(p: ScreenPoint): void {
    const icon = this.icon;
    if (!icon) return;
    const at = this.place(restingPlace(p, icon, this.screen()));
    tween(icon).to(GLIDE_SECONDS, { x: at.x, y: at.y }).start();
  }
}
registerComponent('bankruptGiftIcon', bankruptGiftIcon);
