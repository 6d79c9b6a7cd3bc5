// One page of the room list's ranking banner: the title of a ranking and its first three places as small heads.
// Its button opens the ranking (taps closer than half a second count once); a head of the room ranking enters that
// room through the same kept-room test as the cards, any other head opens the player's profile.
import { HallInfo } from '../../../data/HallInfo';
import { RankInfoData, type RankKind } from '../../../data/RankInfoData';
import { Component, registerComponent } from '../../../engine/core/component';
import type { Node } from '../../../engine/core/node';
import type { Label } from '../../../engine/ui/Label';
import type { Sprite } from '../../../engine/ui/Sprite';
import { LudoLang } from '../../../lang/LanguageUtil';
import { GAHelper } from '../../../sdk/GAHelper';
import { CommonUtils } from '../../../Utils/CommonUtils';
import { Ludo } from '../../../Utils/Ludo';
import { ProtocolManager } from '../../../Utils/ProtocolManager';
import { profilePrefabs } from '../../ui/handles/profile';
import { coverAddress, enterRoom } from '../roomEntry';

/**
 * Draws one ranking page from a TopThree and answers taps on the page and on its heads. setData
 * keeps the ranking type and at most three items, and both tap handlers work from that stored
 * state, so it has to run before a tap can do anything useful. Items, heads and headPictures are
 * matched by index, which means all three must stay in the same order. The constant is the
 * shortest time, in milliseconds, between two accepted taps on the page.
 */
export const BANNER_TAP_GAP_MS = 500;

export interface RankHead {
  member?: number;
  rank?: number;
  avatar?: string;
}

export interface TopThree {
  rankType?: number;
  itemList?: RankHead[];
}

export class chatRankBanner extends Component {
  titleLabel: Label | null = null;
  heads: Node[] = [];
  headPictures: Sprite[] = [];
  private rankType = -1;
  private items: RankHead[] = [];
  /**
   * Starts at the moment of creation, not at 0, so taps in the first half second of the
   * component's life are dropped too.
   */
  private lastTap = Date.now();

  setData(rank: TopThree): void {
    this.rankType = Number(rank.rankType ?? -1);
    this.items = (rank.itemList ?? []).slice(0, 3);
    const kind = RankInfoData.getTypeByTime(this.rankType);
    if (this.titleLabel) {
      this.titleLabel.string = kind ? LudoLang.getStr(kind) : '';
      this.titleLabel.horizontalAlign = LudoLang.isAr() ? 'right' : 'left';
    }
    this.heads.forEach((head, place) => {
      const item = this.items[place];
      // With two items the third head is hidden, and its click handler would find no item either.
      head.active = item !== undefined;
      const address = coverAddress(item?.avatar);
      const pic = this.headPictures[place];
      if (item && address && pic) CommonUtils.updateSpriteFrameByUrl(pic, address);
    });
  }

  onRankListClick(): void {
    const now = Date.now();
    // A dropped tap does not move lastTap. After an accepted tap at 0 ms, one at 300 is ignored
    // and one at 600 passes, since it is measured from 0.
    if (now - this.lastTap < BANNER_TAP_GAP_MS) return;
    this.lastTap = now;
    const kind = RankInfoData.getTypeByTime(this.rankType);
    if (!kind) return;
    const period = RankInfoData.getTypeTime(kind);
    // The stored type is turned into a kind, the kind into its period, and the two together select
    // the type to request. An unknown kind or an empty table slot ends the tap before anything is
    // stored, sent or tracked.
    const type = RankInfoData.getRankEnum()?.[kind as RankKind]?.[period];
    if (type === undefined) return;
    const data = HallInfo.getInstance();
    data.setRankChat(type);
    ProtocolManager.PbList.Hall.sendGetRankList(type, data.getRankListNum(), 1);
    GAHelper.track('track', 'button_click', {
      button_name: 'button_rank_chat_entry',
      rank_name: RankInfoData.GARankName(type),
    });
  }

  onHeadClick(place: number): void {
    const item = this.items[place];
    if (!item) return;
    // The member field has two meanings: a room id in the TOP_ROOMS ranking, a user id in the
    // others.
    if (RankInfoData.getTypeByTime(this.rankType) === 'TOP_ROOMS') enterRoom(Number(item.member ?? 0));
    else
      Ludo.popWindowManger.popWindow(profilePrefabs.BasicInfoPrefab, {
        userId: Number(item.member ?? 0),
        scene: 'chat',
      });
  }
}

registerComponent('chatRankBanner', chatRankBanner);
