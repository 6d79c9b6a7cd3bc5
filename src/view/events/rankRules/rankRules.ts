// The ranking rules windows: how each ranking is counted and settled, and for Ludo and the wheel the rewards their
// places earn, read from the rank reward configuration (a configuration with more rows than slots shows as many
// rows as there are slots).

import { GlobalData } from '../../../data/GlobalData';
import { HallInfo } from '../../../data/HallInfo';
import { registerComponent } from '../../../engine/core/component';
import { sys } from '../../../engine/core/sys';
import type { Label } from '../../../engine/ui/Label';
import type { Sprite } from '../../../engine/ui/Sprite';
import { LudoLang } from '../../../lang/LanguageUtil';
import { GAEventName } from '../../../sdk/GAEventName';
import { CommonUtils } from '../../../Utils/CommonUtils';
import { ConfigManager } from '../../../Utils/ConfigManager';
import { BaseWindow } from '../../window/BaseWindow';
import { setText, track } from '../kit';

interface RewardRow {
  min_rank: number;
  max_rank: number;
  reward_list: { asset_id?: string; asset_num?: number }[];
}
type RewardTables = Record<string, { reward_list?: RewardRow[] } | undefined>;

/** One reward slot: its rank title (places above 3), the diamond and gold amounts, or a frame picture. */
export interface RewardSlot {
  rankLabel: Label | null;
  diamondLabel: Label | null;
  goldLabel: Label | null;
  frame: Sprite | null;
}

export const rankRange = (row: RewardRow): string => `NO.${row.min_rank}~${row.max_rank}`;

/** The store note: the text naming the platform's store. */
export const storeNote = (): string =>
  LudoLang.getStr('luckybox_rule_2', sys.platform === 'IOS' ? 'Apple' : 'Google Play');

const tables = (): RewardTables => ConfigManager.getConfig<RewardTables>('hall', 'rankReward') ?? {};

const short = (n: number | undefined) => String(HallInfo.getInstance().numChange(n ?? 0));

/** Fills the amount slots from a table's rows, in order, one row per slot. */
export function fillAmounts(slots: RewardSlot[], rows: RewardRow[], titledFrom: number): void {
  slots.forEach((slot, i) => {
    const row = rows[i];
    if (!row) return;
    if (row.min_rank >= titledFrom) setText(slot.rankLabel, rankRange(row));
    for (const reward of row.reward_list) {
      setText(reward.asset_id === 'diamond' ? slot.diamondLabel : slot.goldLabel, short(reward.asset_num));
    }
  });
}

/** Fills the frame slots from a table's rows: the range title above place 3 and the frame of each reward. */
export function fillFrames(slots: RewardSlot[], rows: RewardRow[]): void {
  slots.forEach((slot, i) => {
    const row = rows[i];
    if (!row) return;
    if (row.min_rank > 3) setText(slot.rankLabel, rankRange(row));
    for (const reward of row.reward_list) {
      if (!reward.asset_id) continue;
      // The slot has no animation: an animated frame shows its picture.
      const url = GlobalData.getFrameUrlByFrameString(reward.asset_id, true);
      if (url && slot.frame) CommonUtils.updateHeadFrameByUrl(slot.frame, url);
    }
  });
}

/** What every rules window has: the title, the rule lines and the close button. */
class rankRuleWindow extends BaseWindow<{ type?: string }> {
  titleLabel: Label | null = null;
  lines: Label[] = [];
  note: Label | null = null;

  protected setLines(keys: readonly string[]): void {
    setText(this.titleLabel, LudoLang.getStr('Ludo_setting_rules'));
    this.lines.forEach((l, i) => {
      const key = keys[i];
      if (key) l.string = LudoLang.getStr(key);
    });
    if (LudoLang.isAr()) for (const l of [...this.lines, this.note]) if (l) l.horizontalAlign = 'right';
  }

  onClose(): void {
    this.closeWindow(true);
  }
}

export class rankLudoRule extends rankRuleWindow {
  weeklySlots: RewardSlot[] = [];
  monthlySlots: RewardSlot[] = [];

  override start(): void {
    this.setLines(['rank_game_rule_1', 'rank_game_rule_2', 'rank_game_rule_3', 'rank_game_rule_4', 'rank_game_rule_5']);
    setText(this.note, storeNote());
    track(GAEventName.HALL_POPUP_SHOW, { popup_name: 'popup_rank_game_rule' });
    const t = tables();
    fillAmounts(this.weeklySlots, t.game_weekly?.reward_list ?? [], 4);
    fillFrames(this.monthlySlots, t.game_monthly?.reward_list ?? []);
    this.onShowAction();
  }
}
registerComponent('rankLudoRule', rankLudoRule);

export class rankWheelRule extends rankRuleWindow {
  frameSlots: RewardSlot[] = [];

  override start(): void {
    this.setLines(['rank_spin_rule_1', 'rank_spin_rule_2', 'rank_spin_rule_3', 'rank_spin_rule_4']);
    fillFrames(this.frameSlots, tables().spin_weekly?.reward_list ?? []);
    this.onShowAction();
  }
}
registerComponent('rankWheelRule', rankWheelRule);

export class rankChatRule extends rankRuleWindow {
  override start(): void {
    this.setLines(['rank_send_gift_rule_1', 'rank_send_gift_rule_2', 'rank_send_gift_rule_3']);
    setText(this.note, storeNote());
    track(GAEventName.HALL_POPUP_SHOW, { popup_name: 'popup_rank_send_gift_rule' });
    this.onShowAction();
  }
}
registerComponent('rankChatRule', rankChatRule);

/** The rule lines of the other voice-room rankings, by kind. */
export const CHAT_ROOM_RULES: Record<string, readonly string[] | undefined> = {
  TOP_RECEIVERS: ['rank_receive_gift_rule_1', 'rank_receive_gift_rule_2', 'rank_receive_gift_rule_3'],
  THE_LUCKIEST_STAR: ['rank_luckybox_rule_1', 'rank_luckybox_rule_2', 'rank_luckybox_rule_3'],
  TOP_ROOMS: ['rank_chatroom_rule_1', 'rank_chatroom_rule_2', 'rank_chatroom_rule_3'],
};

export class rankChatRoomRule extends rankRuleWindow {
  kind = '';

  override onLoad(): void {
    super.onLoad();
    this.kind = this._params?.type ?? '';
    track(GAEventName.HALL_POPUP_SHOW, { popup_name: 'popup_rank_chat_rule' });
  }

  override start(): void {
    this.setLines(CHAT_ROOM_RULES[this.kind] ?? []);
    this.onShowAction();
  }
}
registerComponent('rankChatRoomRule', rankChatRoomRule);
