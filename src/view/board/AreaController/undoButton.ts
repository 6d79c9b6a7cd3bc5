// The own panel's undo button: its 2-second window after a roll (the bar running down, the active look), the
// price shown against the player's diamonds, and the tap, which undoes within the window and otherwise opens the
// undo info panel, or the diamond offer when the diamonds do not reach the price.
import { UserInfo } from '../../../data/UserData';
import { GAEventName } from '../../../sdk/GAEventName';
import { GAHelper } from '../../../sdk/GAHelper';
import { EventType } from '../../../Utils/EventType';
import { NotificationCenter } from '../../../Utils/NotificationCenter';
import type { AreaController } from './AreaController';
import { trackBoard } from './ludoModel';
import { hidePurchaseList, hideRerollList, showPurchaseList, showRerollList } from './undoPopups';

/** The fixed text of the undo price while the diamonds do not reach it. */
const LACK = 'Lack';

/** Opens the undo window (own panel, undo switch on, enough diamonds); no length keeps the previous one. */
export function startRerollTimer(panel: AreaController, seconds?: number): void {
  if (!panel.selfTag || !panel.undoSwitch || !enoughDiamonds(panel)) return;
  if (seconds !== undefined) panel.rerollScheduler = seconds;
  panel.timerTag = true;
  panel.timerDt = 0;
  showRerollLook(panel, true);
  if (panel.rerollBar) {
    panel.rerollBar.node.active = true;
    panel.rerollBar.progress = 1;
  }
}

export function clearRerollTimer(panel: AreaController): void {
  if (!panel.selfTag) return;
  panel.timerTag = false;
  panel.timerDt = 0;
  showRerollLook(panel, false);
  if (panel.rerollBar) panel.rerollBar.node.active = false;
}

/** The window's bar runs down with the frame time; the window closes when its length has passed. */
export function runRerollTimer(panel: AreaController, dt: number): void {
  if (!panel.timerTag) return;
  panel.timerDt += dt;
  const left = Math.max(0, 1 - panel.timerDt / (panel.rerollScheduler || 1));
  if (panel.rerollBar) panel.rerollBar.progress = left;
  if (panel.timerDt > panel.rerollScheduler) clearRerollTimer(panel);
}

function showRerollLook(panel: AreaController, active: boolean): void {
  const i = active ? 1 : 0;
  const bg = panel.rerollBgFrames[i];
  const arrow = panel.rerollArrowFrames[i];
  if (panel.rerollBg && bg) panel.rerollBg.spriteFrame = bg;
  if (panel.rerollArrow && arrow) panel.rerollArrow.spriteFrame = arrow;
}

export function enoughDiamonds(panel: AreaController): boolean {
  return UserInfo.getDiamond() >= panel.rerollDiamond;
}

/** A price update: the label shows the price when the diamonds reach it, otherwise "Lack". */
export function setRerollPrice(panel: AreaController, num: number, asDiamondPrice = true): void {
  const price = Number.isFinite(num) ? num : 0;
  if (asDiamondPrice) panel.rerollDiamond = price;
  if (panel.rerollLabel) panel.rerollLabel.string = enoughDiamonds(panel) ? String(price) : LACK;
}

/** The undo button (touch end). */
export function onRerollClick(panel: AreaController): void {
  if (panel.timerTag && panel.undoSwitch) {
    clearRerollTimer(panel);
    trackUndo(panel, 'roll');
    NotificationCenter.trigger(EventType.LUDO_CLICK_REROLL, {});
  } else {
    trackUndo(panel, 'unroll');
    if (enoughDiamonds(panel)) {
      if (panel.undoList) hideRerollList(panel);
      else showRerollList(panel);
    } else if (panel.purchaseList) hidePurchaseList(panel);
    else showPurchaseList(panel);
  }
  if (panel.selfTag) NotificationCenter.trigger(EventType.LUDO_RESET_OPERATION_TIME);
}

function trackUndo(panel: AreaController, state: 'roll' | 'unroll'): void {
  trackBoard(GAHelper.EventType.GAME, GAEventName.LUDO_BUTTON_CLICK, {
    button_name: 'button_undo',
    user_roll_state: state,
    undo_diamond: String(panel.rerollDiamond),
  });
}
