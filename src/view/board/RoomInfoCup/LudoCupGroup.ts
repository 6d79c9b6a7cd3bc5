// The room-information pop under the board's cup button: the mode, the room id and what the winners receive
// (stake × share × players / 100), in one of three sizes. A touch that starts outside it closes it; touches on it
// never reach the board.
import type { LudoData } from '../../../data/ludo/LudoData';
import { Component, registerComponent } from '../../../engine/core/component';
import type { EventTouch } from '../../../engine/core/input';
import { Node } from '../../../engine/core/node';
import type { Label } from '../../../engine/ui/Label';
import { LudoLang } from '../../../lang/LanguageUtil';
import { ConfigManager } from '../../../Utils/ConfigManager';

/**
 * Plate sizes by the number of rewards. The smallest fits the mode and id lines and is also the
 * size the prefab starts with; the taller ones make room for the titles and rewards below, and the
 * widest holds two groups side by side.
 */
export const CUP_SIZES = {
  none: { width: 216, height: 126 },
  one: { width: 281, height: 216 },
  two: { width: 488, height: 216 },
} as const;
const PAD = 22;

interface BetsEntry {
  rewards?: number[];
  type?: string;
  player_num?: number;
}

/** The winners' rewards of a room: none at stake 0 or without shares; one for two players, two for four. */
export function cupRewards(stake: number, entry: BetsEntry): number[] {
  const shares = entry.rewards;
  // A stake of 0 ends here, so a free room shows no reward even when its entry lists shares.
  if (!stake || !shares || shares.length === 0) return [];
  const players = entry.player_num ?? 0;
  // Shares are percentages of the whole pot: stake 500, share 65 and 4 players give 500 × 65 × 4 /
  // 100 = 1300. A missing share counts as 0.
  const reward = (share: number | undefined) => (stake * (share ?? 0) * players) / 100;
  // Any player count other than 4 yields one reward. With 4 the list has two items even if the
  // second share is missing, and the second reward is then 0; setData picks the plate size from
  // this length.
  return players === 4 ? [reward(shares[0]), reward(shares[1])] : [reward(shares[0])];
}

/**
 * The fields are bound by the prefab, and setData must run after that. It fills the labels, sizes
 * the plate, lays everything out and starts listening for the touch that closes the pop.
 */
export class LudoCupGroup extends Component {
  cupGroupBg: Node | null = null;
  RoomTypeLabel: Label | null = null;
  RoomIdLabel: Label | null = null;
  RankGroup: Node | null = null;
  Rank1Group: Node | null = null;
  Rank2Group: Node | null = null;
  rank1Title: Label | null = null;
  rank1Reward: Label | null = null;
  rank2Title: Label | null = null;
  rank2Reward: Label | null = null;

  setData(model: LudoData | null | undefined): void {
    if (!model) return;
    const bg = this.cupGroupBg;
    const ar = LudoLang.isAr();
    // A config id without an entry skips the texts, rewards and resizing, but the layout and the
    // closing touch are still set up.
    const entry = ConfigManager.getConfig<Record<string, BetsEntry>>('hall', 'bets')?.[model.getConfigId()];
    if (entry) {
      if (this.RoomTypeLabel) this.RoomTypeLabel.string = LudoLang.getStr(`Ludo_config_${entry.type}`);
      const id = LudoLang.getStr('Ludo_config_id');
      if (this.RoomIdLabel) this.RoomIdLabel.string = ar ? `${model.getRoomId()} ${id}` : `${id} ${model.getRoomId()}`;
      const rewards = cupRewards(model.getBets(), entry);
      const size = rewards.length === 2 ? CUP_SIZES.two : rewards.length === 1 ? CUP_SIZES.one : CUP_SIZES.none;
      // The size has to be set before layOut runs, because layOut derives the positions from the
      // plate's current width.
      bg?.setContentSize(size.width, size.height);
      if (this.RankGroup) this.RankGroup.active = rewards.length > 0;
      if (this.Rank1Group) this.Rank1Group.active = rewards.length > 0;
      if (this.Rank2Group) this.Rank2Group.active = rewards.length === 2;
      if (this.rank1Title) this.rank1Title.string = LudoLang.getStr('Ludo_config_rank1');
      if (this.rank2Title) this.rank2Title.string = LudoLang.getStr('Ludo_config_rank2');
      if (this.rank1Reward) this.rank1Reward.string = String(rewards[0] ?? '');
      if (this.rank2Reward) this.rank2Reward.string = String(rewards[1] ?? '');
    }
    this.layOut(ar);
    if (bg) {
      // Accepting every point lets touches beyond the plate's own box arrive at it too. Without
      // this, onBgTouch would not hear of the outside touches that close the pop.
      bg.hitTest = () => true;
      bg.on(Node.EventType.TOUCH_START, this.onBgTouch, this);
    }
  }

  /** The labels start at the left edge in English and at the right edge in Arabic, anchored there. */
  private layOut(ar: boolean): void {
    const bg = this.cupGroupBg;
    if (!bg) return;
    const w = bg.width;
    const labels = [
      this.RoomTypeLabel,
      this.RoomIdLabel,
      this.rank1Title,
      this.rank1Reward,
      this.rank2Title,
      this.rank2Reward,
    ];
    for (const l of labels) {
      if (!l) continue;
      l.node.anchorX = ar ? 1 : 0;
      l.horizontalAlign = ar ? 'right' : 'left';
    }
    // The plate's origin is its right edge, so its left edge is at -w. On the 488 wide plate an
    // English line starts at -488 + 22 = -466, an Arabic one at -22.
    const startX = ar ? -PAD : -w + PAD;
    for (const l of [this.RoomTypeLabel, this.RoomIdLabel]) if (l) l.node.x = startX;
    const half = w / 2;
    // Each group gets half of the plate, and rank 1 takes the half where reading starts. At width
    // 488 the groups stand at -466 and -222 in English, and at -22 and -266 in Arabic.
    const groups: [Node | null, number][] = [
      [this.Rank1Group, ar ? -PAD : -w + PAD],
      [this.Rank2Group, ar ? -half - PAD : -half + PAD],
    ];
    for (const [g, x] of groups) if (g) g.x = x;
  }

  override onDestroy(): void {
    this.cupGroupBg?.off(Node.EventType.TOUCH_START, this.onBgTouch, this);
  }

  removeMe(): void {
    if (this.node.isValid) this.node.destroy();
  }

  private onBgTouch(e: EventTouch): void {
    // Stopped before the box check, so the touch that closes the pop is held back just like one on
    // the plate. The box and the touch location are compared in world coordinates.
    e.stopPropagation();
    const bg = this.cupGroupBg;
    if (bg && !bg.getBoundingBoxToWorld().contains(e.getLocation())) this.removeMe();
  }
}

registerComponent('LudoCupGroup', LudoCupGroup);
