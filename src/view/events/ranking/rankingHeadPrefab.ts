// A ranking head: the avatar with its frame and level, the name and the score with its coin; a previous-period
// head ("last") is smaller and shows only its medal. A tap enters the room or opens the player's profile.
import { GlobalData } from '../../../data/GlobalData';
import { RankInfoData } from '../../../data/RankInfoData';
import { Component, registerComponent } from '../../../engine/core/component';
import type { Node } from '../../../engine/core/node';
import type { Label } from '../../../engine/ui/Label';
import type { Sprite } from '../../../engine/ui/Sprite';
import { CommonUtils } from '../../../Utils/CommonUtils';
import { showPicture } from '../../ui';
import { numberOf, setText, show } from '../kit';
import { type RankEntry, shortScore, tapHead } from './rankEntry';

/**
 * Indexed by rank minus one; the podium of the window uses the same order for its places.
 */
export const MEDAL_ART = ['texture/event/rank_medal_1', 'texture/event/rank_medal_2', 'texture/event/rank_medal_3'];

/**
 * One class serves the podium, the previous period's heads and the compact heads of rows. A
 * compact head has no name, score, coin or score node bound, so those fields stay null and setData
 * must keep tolerating that.
 */
export class rankingHeadPrefab extends Component {
  avatar: Sprite | null = null;
  frame: Sprite | null = null;
  levelNode: Node | null = null;
  levelLabel: Label | null = null;
  nameLabel: Label | null = null;
  scoreNode: Node | null = null;
  scoreLabel: Label | null = null;
  coinIcon: Sprite | null = null;
  medal: Sprite | null = null;
  goldArt = '';
  gemArt = '';

  /**
   * Kept for the tap; until the first setData it is null and a tap does nothing.
   */
  entry: RankEntry | null = null;

  setData(entry: RankEntry): void {
    this.entry = entry;
    if (entry.avatar && this.avatar) {
      const url = GlobalData.getHeadUrlByAvarString(entry.avatar);
      if (url) CommonUtils.updateSpriteFrameByUrl(this.avatar, url);
    }
    const rooms = RankInfoData.getTypeByTime(entry.listType) === 'TOP_ROOMS';
    show(this.frame?.node ?? null, !rooms && !!entry.frame);
    // The level badge follows the frame, not the level: an entry without a frame shows no badge
    // even when it carries a level.
    show(this.levelNode, !rooms && !!entry.frame);
    if (!rooms && entry.frame && this.frame) {
      const url = GlobalData.getFrameUrlByFrameString(entry.frame);
      if (url) CommonUtils.updateHeadFrameByUrl(this.frame, url);
    }
    setText(this.levelLabel, String(numberOf(entry.level)));
    setText(this.scoreLabel, shortScore(entry.score));
    setText(this.nameLabel, entry.nickname ?? '');
    if (this.coinIcon) showPicture(this.coinIcon, entry.coinType === 'diamond' ? this.gemArt : this.goldArt);
    const last = entry.type === 'last';
    show(this.scoreNode, !last);
    show(this.nameLabel?.node ?? null, !last);
    // Has to come after the frame rule above, which would otherwise show the badge on a
    // previous-period head with a frame.
    if (last) show(this.levelNode, false);
    // Set on both branches, so a head drawn as "last" before returns to full size.
    this.node.setScale(last ? 0.6 : 1);
    show(this.medal?.node ?? null, last);
    // Rank 1 reads index 0 and rank 3 index 2; rank 0 gives -1 and rank 4 gives 3, both undefined,
    // and then no medal picture is loaded.
    const medal = MEDAL_ART[numberOf(entry.rank) - 1];
    if (last && this.medal && medal) showPicture(this.medal, medal);
  }

  onTap(): void {
    if (this.entry) tapHead(this.entry);
  }
}
registerComponent('rankingHeadPrefab', rankingHeadPrefab);
