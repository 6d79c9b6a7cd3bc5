// The level rewards window: one row per level that carries a prize, those not yet collected first (rising), then
// the collected ones; a row's Collect works once the player has reached its level, and a granted collect marks the
// row at once without moving it.
import { UserInfo } from '../../../data/UserData';
import { registerComponent } from '../../../engine/core/component';
import type { Node } from '../../../engine/core/node';
import type { Label } from '../../../engine/ui/Label';
import { LudoLang } from '../../../lang/LanguageUtil';
import { GAEventName } from '../../../sdk/GAEventName';
import { CommonUtils } from '../../../Utils/CommonUtils';
import { ConfigManager } from '../../../Utils/ConfigManager';
import { EventType } from '../../../Utils/EventType';
import { on } from '../../../Utils/NotificationCenter';
import { corePrefabs } from '../../../Utils/prefabHandles';
import type { ListenerTable } from '../../busListeners';
import type { ListView } from '../../common/ListView';
import { BaseWindow } from '../../window/BaseWindow';
import { hall, numberOf, open, setText, track } from '../kit';
import type { LevelRewardEntry } from './EventUserLevelRewardItem';
import { EventUserLevelRewardListItem, type LevelRewardRow } from './EventUserLevelRewardListItem';

/**
 * Keyed by the level as text. An entry's own level field, when present, wins over its key.
 */
type LevelTable = Record<string, { level?: number; level_reward?: LevelRewardEntry[] }>;
type Collected = Record<string, { getTime?: unknown } | undefined>;

/**
 * Used for both events: the info reply needs lvRewardInfos, and the collect reply also brings the
 * rewardList to show.
 */
interface LevelReply {
  lvRewardInfos?: Collected;
  rewardList?: { id?: string; num?: unknown; piece?: unknown }[];
}

/** The sort key of a reward: gold last, gems before it, items first by amount. */
const rewardKey = (r: LevelRewardEntry): number =>
  r.asset_id === 'gold' ? -1 : r.asset_id === 'diamond' ? 0 : r.asset_num;

/**
 * A level counts as collected once its getTime is above 0; a missing entry reads as 0 and so as
 * not collected.
 */
const got = (collected: Collected, level: number): boolean => numberOf(collected[String(level)]?.getTime) > 0;

/** The rows of the level table for a player's level and the collected levels, in display order. */
export function levelRows(table: LevelTable, playerLevel: number, collected: Collected): LevelRewardRow[] {
  const rows: LevelRewardRow[] = [];
  const keys = Object.keys(table).sort((a, b) => Number(a) - Number(b));
  for (const key of keys) {
    const entry = table[key];
    // Levels without a prize get no row.
    if (!entry?.level_reward) continue;
    const level = entry.level ?? Number(key);
    const isGot = got(collected, level);
    // The offset puts collected rows behind the others: a collected level 5 sorts as 100005, after
    // an open level 30 at 30. This holds while levels stay below 100000. The rewards are sorted in
    // a copy so that the shared configuration keeps its order: 3 of an item, 50 gems and 1000 gold
    // get the keys 3, 0 and -1 and show in that order.
    rows.push({
      level,
      isGot,
      canGet: playerLevel >= level,
      rewards: [...entry.level_reward].sort((a, b) => rewardKey(b) - rewardKey(a)),
      sortIndex: level + (isGot ? 100000 : 0),
    });
  }
  return rows.sort((a, b) => a.sortIndex - b.sortIndex);
}

/**
 * onLoad asks for the data and the info event brings it to build, which makes the rows. A row's
 * Collect sends its own request, and the answer comes back here to onCollected.
 */
export class EventUserLevelRewardPrefab extends BaseWindow {
  titleLabel: Label | null = null;
  list: ListView | null = null;

  /**
   * The same row objects are handed to the list, so a change made here is what the cells read when
   * they are refreshed.
   */
  rows: LevelRewardRow[] = [];

  protected override readonly listeners: ListenerTable = [
    on(EventType.HALL_EVENT_USER_LEVEL_REWARD_INFO, (reply) => this.build(reply as LevelReply)),
    on(EventType.HALL_EVENT_USER_LEVEL_REWARD_GET, (reply) => this.onCollected(reply as LevelReply)),
  ];

  override onLoad(): void {
    super.onLoad();
    track(GAEventName.HALL_POPUP_SHOW, { popup_name: 'level_reward' });
    hall().loadLevelRewardData();
    setText(this.titleLabel, LudoLang.getStr('Level Reward'));
    this.onShowAction();
  }

  build(reply: LevelReply | undefined): void {
    // A reply without the collected levels is ignored and the present rows stay. An empty record
    // is valid and means nothing has been collected.
    if (!reply?.lvRewardInfos) return;
    const table = ConfigManager.getConfig<LevelTable>('hall', 'userLevel') ?? {};
    this.rows = levelRows(table, UserInfo.getUserLevel(), reply.lvRewardInfos);
    this.list?.setData(this.rows, (cell: Node, row: LevelRewardRow) =>
      cell.getComponent(EventUserLevelRewardListItem)?.setData(row),
    );
  }

  private onCollected(reply: LevelReply | undefined): void {
    if (!reply) return;
    open(corePrefabs.eventShowReward, {
      rewardList: CommonUtils.rewardItemToRewardList((reply.rewardList ?? []) as never[]),
      type: 2,
      data: reply,
    });
    const collected = reply.lvRewardInfos ?? {};
    // Flags are only ever set, never cleared, so a reply that lists just the new level is enough.
    // sortIndex is left alone and the rows are not sorted again; the row joins the collected ones
    // at the next build.
    for (const row of this.rows) if (got(collected, row.level)) row.isGot = true;
    this.list?.updateAllViews();
  }

  onClose(): void {
    this.closeWindow(true);
    track(GAEventName.HALL_POPUP_CLOSE, {
      scene: 'hall',
      popup_name: 'level_reward',
      level: String(UserInfo.getUserLevel()),
    });
  }
}
registerComponent('EventUserLevelRewardPrefab', EventUserLevelRewardPrefab);
