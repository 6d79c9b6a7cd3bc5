// A page of the picker: rows of 2, 3 or 4 props by the page's number of slots (grids of 2 × 2, 2 × 3, 3 × 3 and
// 3 × 4); rows whose slots are all empty are still made, so every page has the same grid.
import { Component, registerComponent } from '../../../engine/core/component';
import { instantiate, type Prefab } from '../../../engine/core/resources';
import { rowsOf } from '../../common/LudoExpressionData';
import { ITEM_SIZE, type PropPlayerInfo, propsPerRow } from './gamePropKit';
import { LudoGamePropItemLine } from './LudoGamePropItemLine';

export class LudoGamePropItemPage extends Component {
  linePrefab: Prefab | null = null;
  slots: (string | null)[] = [];
  pageIndex = 0;
  playerInfo: PropPlayerInfo | null = null;

  setData(slots: (string | null)[]): void {
    this.slots = slots;
  }
  setSize(width: number, height: number): void {
    this.node.setContentSize(width, height);
  }
  setPageIndex(i: number): void {
    this.pageIndex = i;
  }
  setPlayerInfo(info: PropPlayerInfo): void {
    this.playerInfo = info;
  }

  override onLoad(): void {
    const m = this.slots.length;
    if (m === 0 || !this.linePrefab) return;
    const rows = rowsOf(this.slots, propsPerRow(m));
    const top = (rows.length * ITEM_SIZE.height) / 2;
    rows.forEach((slots, i) => {
      const n = instantiate(this.linePrefab!);
      n.y = top - ITEM_SIZE.height * (i + 0.5);
      const line = n.getComponent(LudoGamePropItemLine);
      line?.setData(slots);
      line?.setWidth(this.node.width);
      line?.setPageIndex(this.pageIndex);
      line?.setLineIndex(i);
      if (this.playerInfo) line?.setPlayerInfo(this.playerInfo);
      this.node.addChild(n);
    });
  }
}

registerComponent('LudoGamePropItemPage', LudoGamePropItemPage);
