// Today's experience by source, against the daily limits of the experience table.
import { ConfigManager } from '../Utils/ConfigManager';

/**
 * The values are experience already gained today, not caps: setData stores them as counts, and the
 * caps come from the config.
 */
export interface TodayExpLimits {
  ludo?: number;
  chatroom?: number;
  friends?: number;
}

interface LevelExps {
  ludo: { daily_limit: number };
  chatroom: { daily_limit: number; send_gift: { gift_diamonds: number; exps: number } };
  friends: { daily_limit: number; send_massage: number };
}

/**
 * Looked up again on each call, so a config that arrives later is picked up. Without the config or
 * its level_exps the result is undefined and the getters below fall back to 0. Once level_exps is
 * there, its three sections must be too, as the getters read them unchecked.
 */
const levelExps = () =>
  (ConfigManager.getConfig('hall', 'userExp') as { level_exps: LevelExps } | undefined)?.level_exps;

/**
 * A count of 30 with a max of 120 gives the text "30/120" or the ratio 0.25. The ratio is not
 * clamped, so a count above its max gives more than 1.
 */
const progress = (count: number, max: number, asText: boolean): string | number =>
  asText ? `${count}/${max}` : count / max;

export class UserExpTodayData {
  _fromGame = 0;
  _fromChatGift = 0;
  _fromChatMsg = 0;

  /** A zero or absent count leaves the stored one as it was. */
  setData(limits: TodayExpLimits | null | undefined): void {
    if (!limits) return;
    if (limits.ludo) this._fromGame = limits.ludo;
    if (limits.chatroom) this._fromChatGift = limits.chatroom;
    if (limits.friends) this._fromChatMsg = limits.friends;
  }

  getFromGame(): number {
    return this._fromGame;
  }
  getFromChatGift(): number {
    return this._fromChatGift;
  }
  getFromChatMsg(): number {
    return this._fromChatMsg;
  }

  getFromGameMax(): number {
    return levelExps()?.ludo.daily_limit ?? 0;
  }
  getFromChatGiftMax(): number {
    return levelExps()?.chatroom.daily_limit ?? 0;
  }
  getFromChatMsgMax(): number {
    return levelExps()?.friends.daily_limit ?? 0;
  }
  getFromChatMax(): number {
    return this.getFromChatGiftMax() + this.getFromChatMsgMax();
  }

  getFromGameProg(asText: boolean): string | number {
    return progress(this._fromGame, this.getFromGameMax(), asText);
  }
  getFromChatGiftProg(asText: boolean): string | number {
    return progress(this._fromChatGift, this.getFromChatGiftMax(), asText);
  }
  getFromChatMsgProg(asText: boolean): string | number {
    return progress(this._fromChatMsg, this.getFromChatMsgMax(), asText);
  }

  getFromChatGiftRule(): { cost: number; exp: number } {
    const gift = levelExps()?.chatroom.send_gift;
    return { cost: gift?.gift_diamonds ?? 0, exp: gift?.exps ?? 0 };
  }
  /**
   * The cost is a fixed single message. The key send_massage must match the config's spelling; a
   * mismatch would read as undefined and turn into 0 without an error.
   */
  getFromChatMsgRule(): { cost: number; exp: number } {
    return { cost: 1, exp: levelExps()?.friends.send_massage ?? 0 };
  }

  getTotalExp(): number {
    return this._fromGame + this._fromChatGift + this._fromChatMsg;
  }
}
