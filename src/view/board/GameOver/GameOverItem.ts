// One row of the game-over ranking: the medal (first and second) or the rank number, the row background, the name,
// the coins won and the head.

import { sameUserId } from '../../../data/GlobalData';
import type { LudoExtraUserData } from '../../../data/ludo/LudoExtraUserData';
import { UserInfo } from '../../../data/UserData';
import { Component, registerComponent } from '../../../engine/core/component';
import { Color } from '../../../engine/core/math';
import type { Node } from '../../../engine/core/node';
import { instantiate, type Prefab } from '../../../engine/core/resources';
import type { Label } from '../../../engine/ui/Label';
import type { Sprite } from '../../../engine/ui/Sprite';
import { CommonUtils } from '../../../Utils/CommonUtils';
import { showPicture } from '../../ui';
import { LudoGameOverUserHead } from './LudoGameOverUserHead';

/**
 * Pictures that initData chooses between. Second place has no background of its own: it uses
 * rowGold in grey.
 */
export const GAME_OVER_ART = {
  goldMedal: 'texture/game/ludo/gameOver/gold_medal',
  silverMedal: 'texture/game/ludo/gameOver/silver_medal',
  rowGold: 'texture/game/ludo/gameOver/item_bg_gold',
  rowRed: 'texture/game/ludo/gameOver/item_bg_red',
  rowRedSelected: 'texture/game/ludo/gameOver/item_bg_red_selected',
} as const;

const NAME_ON_GOLD = '#814E3D';
const NAME_ON_RED = '#FFFFFF';
/**
 * Widest the name may get, in the row's own units; it keeps a long name from running into the
 * coins on the same line.
 */
const NAME_WIDTH = 250;

/**
 * Bound by the item prefab and filled by the controller's showRanking. Each call of initData with
 * a player adds another head under headParent, so a row is meant to be filled once.
 */
export class GameOverItem extends Component {
  bg: Sprite | null = null;
  /** The second picture of the row background (its shine), greyed with the first for the second place. */
  bgShine: Sprite | null = null;
  medal: Sprite | null = null;
  rankLabel: Label | null = null;
  nameLabel: Label | null = null;
  coinGroup: Node | null = null;
  coinLabel: Label | null = null;
  headParent: Node | null = null;
  headPrefab: Prefab | null = null;

  head: LudoGameOverUserHead | null = null;

  /** Fills the row; the win flag is not used. Nothing happens without a player. */
  initData(player: LudoExtraUserData | undefined, rank: number, _win: boolean, coins: number): void {
    if (!player) return;
    // Ranks 1 and 2 get a medal; from 3 on the number takes its place.
    const medal = rank < 3;
    if (this.medal) {
      this.medal.node.active = medal;
      if (medal) showPicture(this.medal, rank === 1 ? GAME_OVER_ART.goldMedal : GAME_OVER_ART.silverMedal);
    }
    if (this.rankLabel) {
      this.rankLabel.node.active = !medal;
      this.rankLabel.string = medal ? '' : String(rank);
    }
    // Shows only from third place down: a medal row looks the same whoever owns it.
    const own = sameUserId(player.getUserId(), UserInfo.getUserId());
    const bgArt = medal ? GAME_OVER_ART.rowGold : own ? GAME_OVER_ART.rowRedSelected : GAME_OVER_ART.rowRed;
    if (this.bg) showPicture(this.bg, bgArt);
    const grey = rank === 2;
    // Assigns the flag either way, so a row that isn't second is set back to full colour.
    for (const s of [this.bg, this.bgShine]) if (s) s.grayscale = grey;
    if (this.nameLabel) {
      // Takes the full name and does the shortening itself, ending a cut name in "...".
      CommonUtils.cutLabelToWidth(this.nameLabel, player.getUserName(), NAME_WIDTH);
      this.nameLabel.node.color = Color.fromHex(medal ? NAME_ON_GOLD : NAME_ON_RED);
    }
    // With 0 coins the icon goes too, as it is a child of the group, and the label keeps its old
    // text unseen.
    if (this.coinGroup) this.coinGroup.active = coins > 0;
    if (this.coinLabel && coins > 0) this.coinLabel.string = String(coins);
    if (this.headPrefab && this.headParent) {
      const n = instantiate(this.headPrefab);
      this.headParent.addChild(n);
      // Stays null for a row without a player, since the early return comes before this, so
      // readers of head must allow for null.
      this.head = n.getComponent(LudoGameOverUserHead);
      this.head?.setData({ userId: player.getUserId(), avatar: player.getAvatar(), frame: player.getFrame() });
    }
  }
}

registerComponent('GameOverItem', GameOverItem);
