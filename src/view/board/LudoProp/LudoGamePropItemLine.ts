// A row of a picker page: one item per filled slot, side by side (mirrored in Arabic by its layout's declaration).
import { Component, registerComponent } from '../../../engine/core/component';
import { instantiate, type Prefab } from '../../../engine/core/resources';
import type { PropPlayerInfo } from './gamePropKit';
import { LudoGamePropItem } from './LudoGamePropItem';

/**
 * The page calls the setters before it adds this row to itself, because onLoad reads the fields
 * once and no setter rebuilds items already made.
 */
export class LudoGamePropItemLine extends Component {
  itemPrefab: Prefab | null = null;
  slots: (string | null)[] = [];
  pageIndex = 0;
  lineIndex = 0;
  playerInfo: PropPlayerInfo | null = null;

  setData(slots: (string | null)[]): void {
    this.slots = slots;
  }
  setWidth(width: number): void {
    this.node.width = width;
  }
  setPageIndex(i: number): void {
    this.pageIndex = i;
  }
  setLineIndex(i: number): void {
    this.lineIndex = i;
  }
  setPlayerInfo(info: PropPlayerInfo): void {
    this.playerInfo = info;
  }

  override onLoad(): void {
    if (!this.itemPrefab) return;
    // The slot's own index is passed on, so a gap still counts: ['a', null, 'b'] makes two items
    // with places 0 and 2.
    this.slots.forEach((id, place) => {
      if (id === null || !this.itemPrefab) return;
      const n = instantiate(this.itemPrefab);
      const item = n.getComponent(LudoGamePropItem);
      item?.setData(id);
      item?.setIndex(this.pageIndex, this.lineIndex, place);
      // The item gets its id, position and player information before addChild, so they are there
      // when the item joins the tree.
      if (this.playerInfo) item?.setPlayerInfo(this.playerInfo);
      this.node.addChild(n);
    });
  }
}

registerComponent('LudoGamePropItemLine', LudoGamePropItemLine);
