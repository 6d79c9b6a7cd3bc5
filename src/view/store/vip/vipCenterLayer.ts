// The VIP centre: the player's level with its badge, the experience bar toward the next level, and the privilege
// groups three to a row; a group's toggle opens its strip of cards right below its row. Recharge leads to the gem
// page of the coin shop.
import { registerComponent } from '../../../engine/core/component';
import { view } from '../../../engine/core/director';
import type { Node } from '../../../engine/core/node';
import { instantiate, type Prefab } from '../../../engine/core/resources';
import { sys } from '../../../engine/core/sys';
import type { Label } from '../../../engine/ui/Label';
import type { ProgressBar } from '../../../engine/ui/ProgressBar';
import { LudoLang } from '../../../lang/LanguageUtil';
import { GAEventName } from '../../../sdk/GAEventName';
import { GAHelper } from '../../../sdk/GAHelper';
import { EventType } from '../../../Utils/EventType';
import { Ludo } from '../../../Utils/Ludo';
import { NotificationCenter } from '../../../Utils/NotificationCenter';
import type { ListenerTable } from '../../busListeners';
import { storePrefabs } from '../../ui/handles/store';
import { BaseWindow } from '../../window/BaseWindow';
import { COIN_SHOP } from '../coinShop/coinShop';
import type { vipBadge } from './vipBadge';
import { vipCenterCell } from './vipCenterCell';
import { expBar, type VipGroup, vipGroups, vipInfo, vipLevels } from './vipData';
import { vipPrivilegeDetail } from './vipPrivilegeDetail';

export const VIP_CENTER = storePrefabs.vipCenterLayer.path;
export const VIP_RULES = storePrefabs.vipCenterRule.path;
export const CELL = { width: 230, height: 250 };
export const STRIP_HEIGHT = 420;
const PER_ROW = 3;
/**
 * Added after every row and after the strip, so the grid's height also includes one gap at the
 * bottom.
 */
const GAP = 16;
/** Screens more than 1.8 times as tall as wide show the top and middle parts this much lower. */
const TALL_SHIFT = 65;

const track = (id: string, params: Record<string, unknown>) => GAHelper.track(GAHelper.EventType.TRACK, id, params);

export class vipCenterLayer extends BaseWindow {
  badge: vipBadge | null = null;
  levelLabel: Label | null = null;
  expLabel: Label | null = null;
  expBar: ProgressBar | null = null;
  hintLabel: Label | null = null;
  privilegeTitle: Label | null = null;
  titleLabel: Label | null = null;
  rechargeLabel: Label | null = null;
  grid: Node | null = null;
  cellPrefab: Prefab | null = null;
  stripPrefab: Prefab | null = null;
  /** The parts that move down on tall screens, and the labels right-aligned in Arabic. */
  shifted: Node[] = [];
  alignedLabels: Label[] = [];

  /**
   * Only the groups that are shown. A cell's place here can differ from its index, which is its
   * group's place in the full list.
   */
  readonly cells: vipCenterCell[] = [];
  groups: VipGroup[] = [];
  /**
   * Created when a group is first opened, then refilled and reused for the others.
   */
  strip: vipPrivilegeDetail | null = null;
  /** The group whose strip is open, -1 for none. */
  openIndex = -1;

  protected override readonly listeners: ListenerTable = [
    [EventType.VIP_CLICK_PRIVILEGE_DETAIL, (e: { index?: number }) => this.showDetail(e)],
  ];

  isAr(): boolean {
    return LudoLang.isAr();
  }

  override onLoad(): void {
    super.onLoad();
    track(GAEventName.HALL_POPUP_SHOW, { popup_name: 'vip_center' });
  }

  /**
   * Builds the cells first and lays them out last, since layOut() works from the finished list.
   * The Arabic mirroring and the tall-screen shift change positions in place, so they must run
   * only once per window.
   */
  override start(): void {
    const ios = sys.platform === 'IOS';
    this.groups = vipGroups();
    this.groups.forEach((group, index) => {
      // The skipped group still uses up its index: if it were number 5, the next cell would have
      // index 6 but stand at place 5 in the list.
      if (ios && group.GroupType === 'id_purchase') return;
      if (!this.grid || !this.cellPrefab) return;
      const n = instantiate(this.cellPrefab);
      this.grid.addChild(n);
      const cell = n.getComponent(vipCenterCell)!;
      cell.setData(group, index);
      this.cells.push(cell);
    });
    this.showLevel();
    const set = (label: Label | null, key: string) => {
      if (label) label.string = LudoLang.getStr(key);
    };
    set(this.privilegeTitle, 'vip_page_privilege_title');
    set(this.titleLabel, 'vip_page_title');
    set(this.rechargeLabel, 'H9');
    // Anchor and x are changed together so that the text mirrors about the parent's origin: a
    // label starting at -200 ends at 200.
    if (this.isAr())
      for (const label of this.alignedLabels) {
        label.horizontalAlign = 'right';
        label.node.anchorX = 1;
        label.node.x = -label.node.x;
      }
    const size = view.getVisibleSize();
    // A 1080 x 1920 view has a ratio of about 1.78 and stays as it is; 1080 x 2400 has about 2.22
    // and shifts.
    if (size.height / size.width > 1.8) for (const n of this.shifted) n.y -= TALL_SHIFT;
    this.layOut();
  }

  /**
   * Sent on destruction rather than in close(), so it also goes out when the window manager
   * removes the window directly.
   */
  override onDestroy(): void {
    NotificationCenter.trigger(EventType.HALL_EVENT_SHOW_HALL_LAYER);
  }

  private showLevel(): void {
    const { vip, exp } = vipInfo();
    const bar = expBar(vip, exp, vipLevels());
    if (this.expLabel) this.expLabel.string = bar.text;
    // The fill is a plain ratio and can pass 1, for instance 5000 / 4000 = 1.25, so it is capped
    // for the bar while the text keeps the real numbers.
    if (this.expBar) this.expBar.progress = Math.min(1, bar.fill);
    if (this.hintLabel)
      this.hintLabel.string = LudoLang.getStr(bar.top ? 'vip_page_text_maximum' : 'vip_page_text_not_maximum');
    if (this.levelLabel) this.levelLabel.string = `VIP ${vip}`;
    this.badge?.setData(vip);
  }

  /** A group's toggle: its strip opens below its row, or closes when it was the open one. */
  showDetail(event: { index?: number }): void {
    const index = event?.index ?? -1;
    if (index === this.openIndex) {
      this.openIndex = -1;
      if (this.strip) this.strip.node.active = false;
    } else {
      this.openIndex = index;
      if (!this.strip && this.stripPrefab && this.grid) {
        const n = instantiate(this.stripPrefab);
        this.grid.addChild(n);
        this.strip = n.getComponent(vipPrivilegeDetail);
      }
      if (this.strip) {
        this.strip.node.active = true;
        // The index refers to the full group list, so a group left out on iOS does not shift the
        // lookup.
        this.strip.setData(this.groups[index]?.Privileges ?? []);
      }
    }
    // Needed after opening and closing alike, because the rows below the strip move in both cases.
    this.layOut();
  }

  /** The grid's children in order: the cells, three to a row, and the open strip after the row of its group. */
  layOut(): void {
    // Walks down from y = 0, where y is the top edge of the current row and becomes more negative.
    // Nodes are placed by their centres, hence the half heights.
    const grid = this.grid;
    if (!grid) return;
    const place = this.cells.findIndex((c) => c.index === this.openIndex);
    // The number of cells that come before the strip. Place 4 gives 3 * ceil(5 / 3) = 6; place 6
    // of 7 cells gives 9, capped to 7, which means after the last cell.
    const stripAfter = place < 0 ? -1 : Math.min(PER_ROW * Math.ceil((place + 1) / PER_ROW), this.cells.length);
    const sign = this.isAr() ? -1 : 1;
    let y = 0;
    let column = 0;
    // Does nothing at column 0, so a row that was already full is not counted twice.
    const endRow = () => {
      if (column === 0) return;
      y -= CELL.height + GAP;
      column = 0;
    };
    this.cells.forEach((cell, i) => {
      if (i === stripAfter) endRow();
      if (i === stripAfter && this.strip?.node.active) {
        this.strip.node.setPosition(0, y - STRIP_HEIGHT / 2);
        y -= STRIP_HEIGHT + GAP;
      }
      // Columns 0, 1 and 2 land at x = -246, 0 and 246, and in the opposite order in Arabic.
      cell.node.setPosition(sign * (column - 1) * (CELL.width + GAP), y - CELL.height / 2);
      column += 1;
      if (column === PER_ROW) endRow();
    });
    // Closes a last row with fewer than three cells, so that the strip or the grid's end falls
    // below it.
    endRow();
    // The loop never reaches an index equal to the cell count, so a strip belonging to the last
    // row is placed here.
    if (stripAfter === this.cells.length && this.strip?.node.active) {
      this.strip.node.setPosition(0, y - STRIP_HEIGHT / 2);
      y -= STRIP_HEIGHT + GAP;
    }
    // Seven cells give 3 * 266 = 798, or 798 + 436 = 1234 with a strip open.
    grid.height = -y;
  }

  close(): void {
    track(GAEventName.HALL_POPUP_CLOSE, { popup_name: 'vip_center' });
    this.closeWindow();
  }

  onRechargeClick(): void {
    track(GAEventName.MALL_BUTTON_CLICK, { button_name: 'vip_top_up' });
    // The centre is not closed first; it stays in the window stack below the shop.
    Ludo.popWindowManger.popWindow(COIN_SHOP, 'coinShop', { type: 'diamond' });
  }

  onRuleClick(): void {
    track(GAEventName.MALL_BUTTON_CLICK, { button_name: 'vip_rules' });
    Ludo.popWindowManger.popWindow(VIP_RULES, 'vipCenterRule', {});
  }
}
registerComponent('vipCenterLayer', vipCenterLayer);
