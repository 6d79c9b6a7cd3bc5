// The prop picker on a target's seat panel: a page view of the offered props (pages of 4, 6, 9 or 12; the page marks
// from 10 props on; in Arabic the pages run right to left and it opens on the right-most one), placed by the
// target's seat relative to the own seat, with the cooldown mask while the target seat is cooling down.
import { registerComponent } from '../../../engine/core/component';
import type { Node } from '../../../engine/core/node';
import { instantiate, type Prefab } from '../../../engine/core/resources';
import type { Label } from '../../../engine/ui/Label';
import type { Layout } from '../../../engine/ui/Layout';
import { HorizontalDirection } from '../../../engine/ui/Layout';
import type { PageView } from '../../../engine/ui/PageView';
import { LudoLang } from '../../../lang/LanguageUtil';
import { GAEventName } from '../../../sdk/GAEventName';
import { EventType } from '../../../Utils/EventType';
import { BusComponent, type ListenerTable } from '../../busListeners';
import { rowsOf } from '../../common/LudoExpressionData';
import { relativeSeat } from '../AreaController/AreaController';
import { trackBoard } from '../AreaController/ludoModel';
import { BASE_CONTENT, ludoModel, type PropPlayerInfo, propGrid, TITLE_HEIGHT } from './gamePropKit';
import { LudoGamePropItemPage } from './LudoGamePropItemPage';

/**
 * The opener calls setData and setPlayerInfo first and then adds the node to the panel; onLoad
 * builds the pages once from these two. Later changes touch only the cooldown mask, through the
 * break event or a direct call of updateBreakMask.
 */
export class LudoGamePropArea extends BusComponent {
  titleLabel: Label | null = null;
  contentNode: Node | null = null;
  /** The plate behind the content, sized with it. */
  bgNode: Node | null = null;
  gamePropPageViewNode: PageView | null = null;
  pageViewPotNode: Node | null = null;
  ludoGamePropItemPagePrefab: Prefab | null = null;
  breakNode: Node | null = null;
  breakLabel: Label | null = null;
  breakTimeLabel: Label | null = null;
  breakLabelLayout: Layout | null = null;

  propIds: string[] = [];
  playerInfo: PropPlayerInfo | null = null;

  protected override readonly listeners: ListenerTable = [[EventType.LUDO_GAME_PROP_BREAK, this.updateBreakMask]];

  setData(ids: readonly string[]): void {
    // A copy, so later changes to the caller's list don't reach the picker.
    this.propIds = [...ids];
  }

  setPlayerInfo(info: PropPlayerInfo): void {
    this.playerInfo = info;
  }

  private track(id: string): void {
    trackBoard('game', id, { popup_name: 'game_prop', object_uid: String(this.playerInfo?.userId ?? '') });
  }

  override onLoad(): void {
    this.track(GAEventName.LUDO_POPUP_SHOW);
    if (this.titleLabel) this.titleLabel.string = LudoLang.getStr('ludo_game_prop_title');
    if (this.breakLabel) this.breakLabel.string = LudoLang.getStr('ludo_send_game_prop_break');
    const n = this.propIds.length;
    const content = this.contentNode;
    const pages = this.gamePropPageViewNode;
    // With no props, the popup is still tracked and the texts are set, but nothing is sized,
    // placed or filled.
    if (n === 0 || !content || !pages) return;
    const grid = propGrid(n);
    // The grid gives the extra width and height over the base size; every position below is worked
    // out from the resulting size.
    content.setContentSize(BASE_CONTENT.width + grid.grow[0], BASE_CONTENT.height + grid.grow[1]);
    this.bgNode?.setContentSize(content.width, content.height);
    const title = this.titleLabel?.node;
    if (title) title.x = -content.width / 2;
    const viewNode = pages.node;
    // Leaves 20 on each side. Below the title strip, 20 of the height stays free, or 40 when the
    // page marks need their own strip.
    viewNode.setContentSize(content.width - 40, content.height - TITLE_HEIGHT - (grid.marks ? 40 : 20));
    // Puts the view's centre half its height below the title strip, so its top edge touches the
    // strip whatever the grid's size.
    viewNode.setPosition(-content.width / 2, -TITLE_HEIGHT - viewNode.height / 2);
    if (this.pageViewPotNode) {
      this.pageViewPotNode.active = grid.marks;
      this.pageViewPotNode.setPosition(-content.width / 2, -content.height + 22);
    }
    if (this.breakNode) {
      this.breakNode.setContentSize(content.width, content.height);
      this.breakNode.setPosition(-content.width / 2, -content.height / 2);
    }
    const row = this.breakLabelLayout?.node;
    if (row) row.setPosition(0, 0);
    // Cuts the ids into pages: 13 ids at 12 per page give two, the second with one filled slot.
    // Each page gets its data, size and player before it is added to the view. The index follows
    // the order of the props, so it stays 0 for the first props even when Arabic reverses the
    // pages.
    const built = rowsOf(this.propIds, grid.perPage).map((slots, i) => {
      const page = instantiate(this.ludoGamePropItemPagePrefab!);
      const c = page.getComponent(LudoGamePropItemPage);
      c?.setData(slots);
      c?.setSize(viewNode.width, viewNode.height);
      c?.setPageIndex(i);
      if (this.playerInfo) c?.setPlayerInfo(this.playerInfo);
      return page;
    });
    const ar = LudoLang.isAr();
    // reverse() changes the array in place, after the indexes are given; from here on only its
    // length is used.
    for (const page of ar ? built.reverse() : built) pages.addPage(page);
    // Runs on the next scheduler tick, once all pages are in the view. In Arabic the first props
    // are on the last page, so two pages open at index 1.
    this.scheduleOnce(() => pages.scrollToPage(ar ? built.length - 1 : 0, 0.1), 0);
    this.place(content);
    this.updateBreakMask();
    // In Arabic the sentence and the seconds swap sides, so that the line reads from right to
    // left.
    if (this.breakLabelLayout)
      this.breakLabelLayout.horizontalDirection = ar
        ? HorizontalDirection.RIGHT_TO_LEFT
        : HorizontalDirection.LEFT_TO_RIGHT;
  }

  override onDestroy(): void {
    this.track(GAEventName.LUDO_POPUP_CLOSE);
  }

  /** In the target panel's coordinates, by the target's seat relative to the own seat. */
  private place(content: Node): void {
    // The node's position is the content's top-right corner. For 1, x = width - 160 keeps the left
    // edge at -160 however wide the grid is; for 2 and 3 the right edge stays at 110. For 3, the
    // added height lifts the picker so that its bottom edge lies at 55. Any other value leaves the
    // node where it is.
    const info = this.playerInfo;
    if (!info) return;
    const r = relativeSeat(info.targetIndex, info.sourceIndex);
    if (r === 1) this.node.setPosition(content.width - 160, -80);
    else if (r === 2) this.node.setPosition(110, -80);
    else if (r === 3) this.node.setPosition(110, content.height + 55);
  }

  updateBreakMask(): void {
    // Reads the cooldown of the target's seat afresh, so calling it at any time is harmless. A
    // value of 6 shows the mask with "(6s)", and 0 hides it. Without a model or player the mask
    // stays as it was.
    const model = ludoModel();
    const info = this.playerInfo;
    if (!model || !info || !this.breakNode) return;
    const cd = model.getGamePropCD(info.targetIndex);
    this.breakNode.active = cd !== 0;
    if (this.breakTimeLabel) this.breakTimeLabel.string = `(${cd}s)`;
  }
}

registerComponent('LudoGamePropArea', LudoGamePropArea);
