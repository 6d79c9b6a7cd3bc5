// The strip of a group's privilege cards: one card per privilege by ascending level, in a row that is centred when
// it does not fill the strip and runs right to left in Arabic.
import { Component, registerComponent } from '../../../engine/core/component';
import type { Node } from '../../../engine/core/node';
import { instantiate, type Prefab } from '../../../engine/core/resources';
import type { ScrollView } from '../../../engine/ui/ScrollView';
import { LudoLang } from '../../../lang/LanguageUtil';
import type { VipPrivilege } from './vipData';
import { vipPrivilegeDetailCell } from './vipPrivilegeDetailCell';

const GAP = 6;

export class vipPrivilegeDetail extends Component {
  scroll: ScrollView | null = null;
  content: Node | null = null;
  cardPrefab: Prefab | null = null;

  /**
   * Grows to the largest group shown so far and never shrinks. Card i always shows the i-th
   * privilege by level.
   */
  readonly cards: vipPrivilegeDetailCell[] = [];

  setData(privileges: VipPrivilege[]): void {
    // Sorts a copy, because the list passed in belongs to the group and its order must not change.
    const sorted = [...privileges].sort((a, b) => a.Level - b.Level);
    const content = this.content;
    if (!content || !this.cardPrefab) return;
    for (let i = 0; i < sorted.length; i++) {
      let card = this.cards[i];
      if (!card) {
        const n = instantiate(this.cardPrefab);
        content.addChild(n);
        card = n.getComponent(vipPrivilegeDetailCell)!;
        this.cards[i] = card;
      }
      card.node.active = true;
      this.onListRender(card, sorted[i]!);
    }
    // Cards left over from a larger group are hidden and kept for later use.
    for (let i = sorted.length; i < this.cards.length; i++) this.cards[i]!.node.active = false;
    this.layOut(sorted.length);
  }

  onListRender(card: vipPrivilegeDetailCell, privilege: VipPrivilege): void {
    card.setData(privilege);
  }

  /**
   * Must run after the cards are filled, since each card takes its width from its privilege's
   * kind. Three medals need 3 * 240 + 2 * 6 = 732.
   */
  private layOut(count: number): void {
    const content = this.content!;
    const shown = this.cards.slice(0, count);
    const width = shown.reduce((w, c) => w + c.node.width, 0) + GAP * Math.max(0, count - 1);
    const viewWidth = this.node.width;
    content.width = Math.max(width, viewWidth);
    // Cards that do not fill the strip stand centred.
    let x = -content.width / 2 + Math.max(0, (content.width - width) / 2);
    const ar = LudoLang.isAr();
    for (const card of shown) {
      const centre = x + card.node.width / 2;
      // Negating the centre mirrors the whole row, so the lowest level stands rightmost.
      card.node.x = ar ? -centre : centre;
      x += card.node.width + GAP;
    }
    // Lines up the starting edge with the strip: content 1000 wide in a 750 strip moves by 125, to
    // the right normally and to the left in Arabic. With content no wider than the strip the
    // offset is 0.
    content.x = ar ? -(content.width - viewWidth) / 2 : (content.width - viewWidth) / 2;
    if (this.scroll) {
      if (ar) this.scroll.scrollToRight();
      else this.scroll.scrollToLeft();
    }
  }
}
registerComponent('vipPrivilegeDetail', vipPrivilegeDetail);
