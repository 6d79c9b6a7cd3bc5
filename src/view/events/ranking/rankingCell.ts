// One ranking row: the rank, the head, the name (cut to 220 pixels), the score with its coin, and the own-row
// background when the row is the player's.
import { UserInfo } from '../../../data/UserData';
import { Component, registerComponent } from '../../../engine/core/component';
import type { Node } from '../../../engine/core/node';
import type { Label } from '../../../engine/ui/Label';
import type { Sprite } from '../../../engine/ui/Sprite';
import { CommonUtils } from '../../../Utils/CommonUtils';
import { showPicture } from '../../ui';
import { numberOf, setText, show } from '../kit';
import { type RankEntry, shortScore } from './rankEntry';
import type { rankingHeadPrefab } from './rankingHeadPrefab';

/**
 * The parts stay null and the art paths empty until the prefab binds them, so every write goes
 * through a null-tolerant helper or a check.
 */
export class rankingCell extends Component {
  rankLabel: Label | null = null;
  head: rankingHeadPrefab | null = null;
  nameLabel: Label | null = null;
  scoreLabel: Label | null = null;
  coinIcon: Sprite | null = null;
  vipIcon: Node | null = null;
  ownBg: Node | null = null;
  goldArt = '';
  gemArt = '';

  entry: RankEntry | null = null;

  setData(entry: RankEntry): void {
    this.entry = entry;
    setText(this.rankLabel, String(numberOf(entry.rank)));
    setText(this.scoreLabel, shortScore(entry.score));
    // The head inside a row is a compact one without name, score or coin parts, so its setData
    // passes over those and the row draws them itself.
    this.head?.setData(entry);
    if (this.nameLabel) CommonUtils.cutLabelToWidth(this.nameLabel, entry.nickname ?? '', 220);
    show(this.vipIcon, false);
    // Only 'diamond' picks the gem picture; an entry with no coinType gets gold.
    if (this.coinIcon) showPicture(this.coinIcon, entry.coinType === 'diamond' ? this.gemArt : this.goldArt);
    // Set both ways on each draw, so a cell that showed the player's row before loses the
    // background when it gets another entry.
    show(this.ownBg, numberOf(entry.member) === UserInfo.getUserId());
  }
}
registerComponent('rankingCell', rankingCell);
