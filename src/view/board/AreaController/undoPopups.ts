// The pop-ups over the own panel's undo button: the undo info panel (the undo counts and the switch) and the
// diamond offer. Each prefab is loaded once at a time and added only if the panel still stands.
import type { Node } from '../../../engine/core/node';
import { instantiate, loadPrefab } from '../../../engine/core/resources';
import { GAEventName } from '../../../sdk/GAEventName';
import { GAHelper } from '../../../sdk/GAHelper';
import { LudoLog } from '../../../Utils/LudoLog';
import { boardPrefabs } from '../../ui/handles/board';
import { storePrefabs } from '../../ui/handles/store';
import type { AreaController } from './AreaController';
import { ludoModel, trackBoard } from './ludoModel';

export const UNDO_PREFAB = boardPrefabs.UndoPrefab.path;
export const PURCHASE_PREFAB = storePrefabs.buyPropsPrefab.path;

/** The undo info panel's operations the panel calls. */
interface UndoPanel {
  setGameTimes?(n: number): void;
  setRoundTimes?(n: number): void;
  setUndoSwitch?(on: boolean): void;
  updateLabel?(times: { roundTimes?: number; totalTimes?: number }): void;
}

/** The undo counts changed: the open info panel shows them. */
export function passTimes(
  panel: AreaController,
  times: { roundTimes?: number; totalTimes?: number } | undefined,
): void {
  if (!panel.undoList?.isValid) return;
  undoComponent(panel.undoList)?.updateLabel?.(times ?? {});
}

export function showRerollList(panel: AreaController): void {
  if (panel.undoList || panel.loading.has(UNDO_PREFAB)) return;
  trackBoard(GAHelper.EventType.GAME, GAEventName.LUDO_POPUP_SHOW, { popup_name: 'popup_undo_tip' });
  addPopup(panel, UNDO_PREFAB, 312, 199, (n) => {
    panel.undoList = n;
    const model = ludoModel();
    const info = undoComponent(n);
    info?.setGameTimes?.(model?.getRerollTotalTimes() ?? 0);
    info?.setRoundTimes?.(model?.getRerollRoundTimes() ?? 0);
    info?.setUndoSwitch?.(panel.undoSwitch);
  });
}

export function hideRerollList(panel: AreaController): void {
  if (panel.undoList?.isValid) panel.undoList.destroy();
  panel.undoList = null;
}

export function showPurchaseList(panel: AreaController): void {
  if (panel.purchaseList || panel.loading.has(PURCHASE_PREFAB)) return;
  GAHelper.track(GAHelper.EventType.PAY, GAEventName.PAY_POPUP_SHOW, {
    scene: 'pay',
    popup_name: 'popup_undo_product',
  });
  addPopup(panel, PURCHASE_PREFAB, 286, 199, (n) => {
    panel.purchaseList = n;
  });
}

export function hidePurchaseList(panel: AreaController): void {
  if (!panel.purchaseList) return;
  GAHelper.track(GAHelper.EventType.PAY, GAEventName.PAY_POPUP_CLOSE, {
    scene: 'pay',
    popup_name: 'popup_undo_product',
  });
  if (panel.purchaseList.isValid) panel.purchaseList.destroy();
  panel.purchaseList = null;
}

/** Loads a pop-up prefab (one load at a time per path) and adds it at the place, if the panel still stands. */
function addPopup(panel: AreaController, path: string, x: number, y: number, added: (n: Node) => void): void {
  panel.loading.add(path);
  loadPrefab(path, (err, prefab) => {
    panel.loading.delete(path);
    if (err || !prefab) {
      LudoLog.consoleLog(`[AreaController] ${path} failed`, err?.message);
      return;
    }
    if (!panel.isValid) return;
    const n = instantiate(prefab);
    n.setPosition(x, y);
    panel.node.addChild(n);
    added(n);
  });
}

function undoComponent(n: Node): UndoPanel | undefined {
  return n.components.find((c) => typeof (c as UndoPanel).setUndoSwitch === 'function') as UndoPanel | undefined;
}
