// One winner row of the round's result window: the place (a rank picture for the first three, else the number), the
// nickname cut to the column's width, the prize, and the mark on the player's own row.
import { Component, registerComponent } from '../../../engine/core/component';
import type { Node } from '../../../engine/core/node';
import type { Label } from '../../../engine/ui/Label';
import type { Sprite } from '../../../engine/ui/Sprite';
import { CommonUtils } from '../../../Utils/CommonUtils';
import { showPicture } from '../../ui';
import { boardFigure } from '../WheelBetBoard/WheelBetBoard';

/** The width a winner's nickname may take. */
export const WINNER_NAME_WIDTH = 350;

export interface WinnerEntry {
  nickname: string;
  gold: number;
  /** The row's place in the list, from 0. */
  _index: number;
  /** The player's own place. */
  selfTag: boolean;
}

export class WheelRoundResultListItem extends Component {
  nameLabel: Label | null = null;
  rankLabel: Label | null = null;
  rankSprite: Sprite | null = null;
  prizeLabel: Label | null = null;
  selectedNode: Node | null = null;

  setData(entry: WinnerEntry): void {
    const medal = entry._index < 3;
    if (this.rankLabel) {
      this.rankLabel.node.active = !medal;
      this.rankLabel.string = String(entry._index + 1);
    }
    if (this.rankSprite) {
      this.rankSprite.node.active = medal;
      if (medal) showPicture(this.rankSprite, `texture/game/wheel/rank/rank_${entry._index + 1}`);
    }
    if (this.nameLabel) CommonUtils.cutLabelToWidth(this.nameLabel, entry.nickname, WINNER_NAME_WIDTH);
    if (this.prizeLabel) this.prizeLabel.string = boardFigure(entry.gold);
    if (this.selectedNode) this.selectedNode.active = entry.selfTag;
  }
}

registerComponent('WheelRoundResultListItem', WheelRoundResultListItem);
