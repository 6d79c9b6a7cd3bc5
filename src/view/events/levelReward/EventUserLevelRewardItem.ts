// One reward icon of a level prize: gold, gems or an item of the item catalogue (a piece carries the fragment
// mark), with its amount.
import { Component, registerComponent } from '../../../engine/core/component';
import type { Node } from '../../../engine/core/node';
import type { Label } from '../../../engine/ui/Label';
import type { Sprite } from '../../../engine/ui/Sprite';
import { ConfigManager } from '../../../Utils/ConfigManager';
import { LudoLog } from '../../../Utils/LudoLog';
import { showPicture } from '../../ui';
import { setText, show } from '../kit';

/**
 * asset_id is "gold", "diamond" or a key of the item catalogue; asset_num is shown as it stands.
 */
export interface LevelRewardEntry {
  asset_id: string;
  asset_num: number;
}

interface CatalogueItem {
  pic?: string;
  pic_use?: string;
  pieces?: number;
}

/**
 * The art paths for gold and gems are bound by the prefab, while item pictures come from the hall
 * configuration.
 */
export class EventUserLevelRewardItem extends Component {
  icon: Sprite | null = null;
  amount: Label | null = null;
  fragment: Node | null = null;
  goldArt = '';
  gemArt = '';

  /**
   * The amount is written first, so it is right even when the item turns out to be unknown.
   */
  setData(entry: LevelRewardEntry): void {
    setText(this.amount, String(entry.asset_num));
    const id = entry.asset_id;
    if (id === 'gold' || id === 'diamond') {
      if (this.icon) showPicture(this.icon, id === 'gold' ? this.goldArt : this.gemArt);
      show(this.fragment, false);
      return;
    }
    const item = ConfigManager.getConfig<Record<string, CatalogueItem>>('hall', 'asset')?.[id];
    // An unknown id is logged and leaves the picture and the fragment mark as they were.
    if (!item) {
      LudoLog.consoleLog('error config not found! itemId = ', id);
      return;
    }
    // Ids that start with "theme" take their picture from pic_use.
    const pic = id.startsWith('theme') ? item.pic_use : item.pic;
    if (this.icon && pic) showPicture(this.icon, pic);
    // The mark needs more than one piece: 5 shows it, while 1 or a missing count hides it.
    show(this.fragment, (item.pieces ?? 0) > 1);
  }
}
registerComponent('EventUserLevelRewardItem', EventUserLevelRewardItem);
