// The prop button on the head of another player's seat panel: opens the prop picker for that player on the panel
// (raised above the other panels) and closes it again; every icon tap first closes every open picker, so at most
// one is open.
import { registerComponent } from '../../../engine/core/component';
import type { Node } from '../../../engine/core/node';
import { instantiate, type Prefab } from '../../../engine/core/resources';
import { GAEventName } from '../../../sdk/GAEventName';
import { EventType } from '../../../Utils/EventType';
import { LudoLog } from '../../../Utils/LudoLog';
import { NotificationCenter } from '../../../Utils/NotificationCenter';
import { BusComponent, type ListenerTable } from '../../busListeners';
import { trackBoard } from '../AreaController/ludoModel';
import { ludoModel, type PropPlayerInfo } from './gamePropKit';
import { LudoGamePropArea } from './LudoGamePropArea';

/**
 * The picker is a child of the seat panel, so the whole panel has to rise for the picker to be
 * drawn over the neighbouring panels. onCloseArea sets the panel back to 0.
 */
export const PICKER_Z = 2000;

export class LudoGamePropIcon extends BusComponent {
  pointNode: Node | null = null;
  ludoGamePropAreaPrefab: Prefab | null = null;

  playerInfo: PropPlayerInfo | null = null;
  parentNode: Node | null = null;
  /**
   * The picker this icon opened, or null. The node can be destroyed from elsewhere, for example
   * together with its panel, so isValid is checked besides null.
   */
  area: Node | null = null;

  protected override readonly listeners: ListenerTable = [[EventType.LUDO_GAME_PROP_CLOSE_AREA, this.onCloseArea]];

  setData(d: PropPlayerInfo & { parentNode?: Node | null; isFliped?: boolean }): void {
    this.playerInfo = { sourceIndex: d.sourceIndex, targetIndex: d.targetIndex, userId: d.userId };
    this.parentNode = d.parentNode ?? null;
    const p = this.pointNode;
    // Negates the current values, so y goes from -34 to 34 and the arrow points the other way. A
    // second call with the flag would turn it back.
    if (d.isFliped && p) {
      p.y = -p.y;
      p.scaleY = -p.scaleY;
    }
  }

  override onLoad(): void {
    if (this.pointNode) this.pointNode.active = false;
  }

  override onDestroy(): void {
    // The picker hangs on the panel and not on this icon, so it would not go away with the icon by
    // itself.
    this.onCloseArea();
  }

  onGamePropBtnClick(): void {
    LudoLog.consoleLog('[LudoGamePropIcon]onGamePropBtnClick');
    // Must be read before the event below: that event also reaches this icon's onCloseArea, which
    // clears area, and a tap meant to close would then open the picker again.
    const opening = !this.area?.isValid;
    NotificationCenter.trigger(EventType.LUDO_GAME_PROP_CLOSE_AREA);
    trackBoard('game', GAEventName.LUDO_BUTTON_CLICK, {
      button_name: 'button_game_proplist',
      object_uid: String(this.playerInfo?.userId ?? ''),
      button_state: opening ? 'open' : 'close',
    });
    if (!opening || !this.ludoGamePropAreaPrefab || !this.parentNode?.isValid || !this.playerInfo) return;
    const area = instantiate(this.ludoGamePropAreaPrefab);
    const picker = area.getComponent(LudoGamePropArea);
    // Data and player go in before addChild, because the picker builds its pages in onLoad.
    // Without a model the list is empty.
    picker?.setData(ludoModel()?.getGamePropIdList() ?? []);
    picker?.setPlayerInfo(this.playerInfo);
    this.parentNode.addChild(area);
    this.parentNode.zIndex = PICKER_Z;
    this.area = area;
    if (this.pointNode) this.pointNode.active = true;
  }

  onCloseArea(): void {
    // The close event reaches every icon. One without an open picker stops here and leaves its
    // panel's zIndex alone.
    if (!this.area) return;
    if (this.pointNode?.isValid) this.pointNode.active = false;
    if (this.area.isValid) this.area.destroy();
    this.area = null;
    if (this.parentNode?.isValid) this.parentNode.zIndex = 0;
  }
}

registerComponent('LudoGamePropIcon', LudoGamePropIcon);
