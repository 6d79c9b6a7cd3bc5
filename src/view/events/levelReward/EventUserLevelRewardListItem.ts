// One level prize row: the level, its title, the reward icons, and Collect (enabled once the player has reached
// the level) or the collected mark.
import { Component, registerComponent } from '../../../engine/core/component';
import type { Node } from '../../../engine/core/node';
import { instantiate, type Prefab } from '../../../engine/core/resources';
import type { Button } from '../../../engine/ui/Button';
import type { Label } from '../../../engine/ui/Label';
import { LudoLang } from '../../../lang/LanguageUtil';
import { GAEventName } from '../../../sdk/GAEventName';
import { hall, setText, show, track } from '../kit';
import { EventUserLevelRewardItem, type LevelRewardEntry } from './EventUserLevelRewardItem';

/**
 * The window builds these rows and later sets isGot on the same objects. canGet compares levels
 * only and says nothing about whether the prize was collected.
 */
export interface LevelRewardRow {
  level: number;
  isGot: boolean;
  canGet: boolean;
  rewards: LevelRewardEntry[];
  sortIndex: number;
}

export class EventUserLevelRewardListItem extends Component {
  levelLabel: Label | null = null;
  title: Label | null = null;
  icons: Node | null = null;
  iconPrefab: Prefab | null = null;
  collectBtn: Button | null = null;
  collectLabel: Label | null = null;
  collected: Node | null = null;

  data: LevelRewardRow | null = null;

  /**
   * A cell is reused for other rows, so both outcomes of each state are written every time: mark
   * shown or hidden, button enabled or not, opacity full or dimmed.
   */
  setData(row: LevelRewardRow): void {
    this.data = row;
    setText(this.levelLabel, String(row.level));
    setText(this.title, LudoLang.getStr('E156', row.level));
    setText(this.collectLabel, LudoLang.getStr('COLLECT'));
    const icons = this.icons;
    if (icons && this.iconPrefab) {
      // Icons of the previous row are removed first, or they would pile up. The loop runs over a
      // copy because destroying a child can change the children array.
      for (const child of [...icons.children]) child.destroy();
      for (const entry of row.rewards) {
        const cell = instantiate(this.iconPrefab);
        icons.addChild(cell);
        cell.getComponent(EventUserLevelRewardItem)?.setData(entry);
      }
    }
    // The mark and the button stand in the same place, so exactly one of them is shown.
    show(this.collected, row.isGot);
    show(this.collectBtn?.node ?? null, !row.isGot);
    if (this.collectBtn) {
      this.collectBtn.interactable = row.canGet;
      // A level not reached yet shows its button dimmed.
      this.collectBtn.node.opacity = row.canGet ? 255 : 120;
    }
  }

  /**
   * Sends the row's level and changes nothing on the row; the window marks it when the reply
   * arrives. Before the first setData there is no row and a tap does nothing.
   */
  onCollect(): void {
    const row = this.data;
    if (!row) return;
    hall().getLevelReward(row.level);
    track(GAEventName.EVENTS_BUTTON_CLICK, { button_name: 'button_level_reward_collect', level: String(row.level) });
  }
}
registerComponent('EventUserLevelRewardListItem', EventUserLevelRewardListItem);
