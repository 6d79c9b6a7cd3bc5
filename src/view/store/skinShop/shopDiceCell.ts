// A section of the skin shop, one kind's items under its title, cut into shelves of 4 items (3 for themes); and the
// shelf, which lays its slice of items into its cells.
import type { ExchangeShopData } from '../../../data/ExchangeShopData';
import { Component, registerComponent } from '../../../engine/core/component';
import type { Node } from '../../../engine/core/node';
import { instantiate, type Prefab } from '../../../engine/core/resources';
import type { Label } from '../../../engine/ui/Label';
import { LudoLang } from '../../../lang/LanguageUtil';
import { commodityDetails } from './commodityDetails';
import { itemNumber, perRow } from './shopItems';

/** A row's height: 257 (357 for themes); a section's title takes 116 above its rows. */
export const ROW_HEIGHT = { item: 257, theme: 357 } as const;
export const TITLE_HEIGHT = 116;

/**
 * The last shelf counts in full even when partly filled: 9 dice need 3 shelves, 3 * 257 + 116 =
 * 887, and 4 themes need 2, 2 * 357 + 116 = 830. An empty list leaves the title's 116.
 */
export const sectionHeight = (kind: string, count: number): number =>
  Math.ceil(count / perRow(kind)) * (kind === 'theme' ? ROW_HEIGHT.theme : ROW_HEIGHT.item) + TITLE_HEIGHT;

export class shopShelves extends Component {
  /** The cells' places of an item shelf (4) and of a theme shelf (3), each under its own layout node. */
  itemLayout: Node | null = null;
  themeLayout: Node | null = null;
  itemSlots: Node[] = [];
  themeSlots: Node[] = [];
  cellPrefab: Prefab | null = null;
  themeCellPrefab: Prefab | null = null;

  /**
   * One cell per slot index, made on first need and reused afterwards. Reuse does not look at the
   * kind, so a shelf has to keep to themes or to the other kinds.
   */
  private readonly cells: commodityDetails[] = [];

  /**
   * The numbers run parallel to the items: numbers[i] belongs to items[i] and becomes the cell's
   * index.
   */
  init(items: ExchangeShopData[], numbers: number[], kind: string): void {
    const theme = kind === 'theme';
    if (this.itemLayout) this.itemLayout.active = !theme;
    if (this.themeLayout) this.themeLayout.active = theme;
    const prefab = theme ? this.themeCellPrefab : this.cellPrefab;
    const slots = theme ? this.themeSlots : this.itemSlots;
    slots.forEach((slot, i) => {
      const item = items[i];
      // A shelf with fewer items than slots hides the rest; a cell already made there stays for a
      // later, longer slice.
      slot.active = !!item;
      if (!item || !prefab) return;
      let cell = this.cells[i];
      if (!cell) {
        const n = instantiate(prefab);
        slot.addChild(n);
        cell = n.getComponent(commodityDetails)!;
        this.cells[i] = cell;
      }
      cell.init(item, numbers[i] ?? i);
    });
  }

  refresh(items: ExchangeShopData[], numbers: number[], kind: string): void {
    this.init(items, numbers, kind);
  }
}
registerComponent('shopShelves', shopShelves);

export class shopDiceCell extends Component {
  titleLabel: Label | null = null;
  /** Where the shelves stack, top down. */
  shelfRoot: Node | null = null;
  shelfPrefab: Prefab | null = null;

  kind = '';
  /**
   * Grows with the longest list shown so far; shelves are hidden when not needed, not destroyed.
   */
  private readonly shelves: shopShelves[] = [];

  /**
   * Can be called again with a changed list: it sets the section's height, then reuses, adds or
   * hides shelves to match the new row count.
   */
  init(list: ExchangeShopData[], titleKey: string, kind: string): void {
    this.kind = kind;
    if (this.titleLabel) this.titleLabel.string = LudoLang.getStr(titleKey);
    const ar = LudoLang.isAr();
    const per = perRow(kind);
    const rows = Math.ceil(list.length / per);
    const rowHeight = kind === 'theme' ? ROW_HEIGHT.theme : ROW_HEIGHT.item;
    this.node.height = sectionHeight(kind, list.length);
    const prefab = this.shelfPrefab;
    for (let r = 0; r < rows; r++) {
      let shelf = this.shelves[r];
      if (!shelf && prefab && this.shelfRoot) {
        const n = instantiate(prefab);
        this.shelfRoot.addChild(n);
        shelf = n.getComponent(shopShelves)!;
        this.shelves[r] = shelf;
      }
      if (!shelf) continue;
      shelf.node.active = true;
      // Places the shelf's centre below the title. For items, row 0 stands at -116 - 128.5 =
      // -244.5 and row 1 at -501.5, one row height lower.
      shelf.node.y = -TITLE_HEIGHT - r * rowHeight - rowHeight / 2;
      const slice = list.slice(r * per, (r + 1) * per);
      // The number is worked out from the place in the whole list, not in the slice, and depends
      // on the reading direction. The first item of the second dice shelf passes place 4.
      const numbers = slice.map((_, i) => itemNumber(r * per + i, list.length, ar));
      shelf.init(slice, numbers, kind);
    }
    // A list shrinking from 9 dice to 4 needs 1 shelf, so shelves 1 and 2 are switched off here;
    // otherwise they would go on showing old items below the section.
    for (let r = rows; r < this.shelves.length; r++) if (this.shelves[r]) this.shelves[r]!.node.active = false;
  }

  refresh(list: ExchangeShopData[], titleKey: string, kind: string): void {
    this.init(list, titleKey, kind);
  }
}
registerComponent('shopDiceCell', shopDiceCell);
