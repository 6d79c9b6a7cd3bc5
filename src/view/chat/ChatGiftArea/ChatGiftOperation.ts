// The gift panel's bottom bar: the count choice (1, 7, 17, 77, 777), the send button with its balance check, the
// guide hand and the two balance widgets. A send that passes the check goes out only when no other is waiting for
// its answer, so quick taps cannot spend twice; the answer (or a lost connection) lets the next one go.
import { ChatInfo } from '../../../data/chat/ChatInfo';
import { GIFT_COUNTS, sendCost } from '../../../data/chat/giftRules';
import { HallInfo } from '../../../data/HallInfo';
import { UserInfo } from '../../../data/UserData';
import { registerComponent } from '../../../engine/core/component';
import type { Node } from '../../../engine/core/node';
import type { Label } from '../../../engine/ui/Label';
import { LudoLang } from '../../../lang/LanguageUtil';
import { GAHelper } from '../../../sdk/GAHelper';
import { AudioManager } from '../../../Utils/AudioManager';
import { chatProtocol } from '../../../Utils/ChatProtocol';
import { EventType } from '../../../Utils/EventType';
import { showTip } from '../../../Utils/hall/tip';
import { Ludo } from '../../../Utils/Ludo';
import { NotificationCenter } from '../../../Utils/NotificationCenter';
import { BusComponent, type ListenerTable } from '../../busListeners';
import { COIN_SHOP } from '../../common/storeWindows';
import type { GiftChoice } from './giftChoice';
import { showGiftShortageOffer } from './giftShortage';

/**
 * Every field may be missing or null, so onSendBtnClick tests the user id as well as the receiver
 * itself.
 */
export interface Receiver {
  userId?: number | null;
  nickname?: string | null;
  avatar?: string | null;
}

/** Seconds a send waits for its answer before the next may go (a reply that never comes frees the button). */
export const SEND_WAIT = 10;

/**
 * The room id and role are read at each call. The caller's params are spread last and would
 * replace a field of the same name.
 */
const track = (params: Record<string, unknown>) =>
  GAHelper.track('track', 'button_click', {
    chatroom_id: String(ChatInfo.getRoomId()),
    chatroom_role: ChatInfo.getSelfChatRole(),
    ...params,
  });

/**
 * The bar keeps its own copy of the selection as bus events report it: gift, count and receiver.
 * onSendBtnClick reads only those fields plus the live balances, so the cells and the picker need
 * no reference to the bar.
 */
export class ChatGiftOperation extends BusComponent {
  countLabel: Label | null = null;
  countList: Node | null = null;
  sendLabel: Label | null = null;
  guideHand: Node | null = null;
  goldLabel: Label | null = null;
  diamondLabel: Label | null = null;

  /**
   * The very object the cell announced. A bag choice reads its num from the bag on each access, so
   * the send check sees the current owned count.
   */
  gift: GiftChoice | undefined;
  count = 1;
  receiver: Receiver | undefined;
  /** A paid send waits for its answer. */
  sending = false;

  /**
   * Shop and bag selections share onGift, so the latest one wins whichever tab it came from. A
   * closed connection is handled like an answer, because the reply it was waiting for may not
   * come.
   */
  protected override readonly listeners: ListenerTable = [
    [EventType.CHAT_GIFT_SELECT_GIFT, this.onGift],
    [EventType.CHAT_BAGGIFT_SELECT_GIFT, this.onGift],
    [EventType.CHAT_GIFT_SELECT_COUNT, this.onCount],
    [EventType.CHAT_GIFT_SELECT_PERSON, this.onPerson],
    [EventType.CHAT_GIFT_UPDATE_PERSON_LIST_DATA, this.onPersonList],
    [EventType.CHAT_HIDE_LUCKY_BOX_GUIDE, this.hideGuideHand],
    [EventType.CHAT_GIFT_SEND_ANSWER, this.answered],
    [EventType.TCP_CLOSE, this.answered],
    [EventType.HALL_GET_BAG_ITEM_LIST_RES, this.refreshBalances],
    [EventType.HALL_GET_BASICINFO_SUCCESS, this.refreshBalances],
  ];

  override onLoad(): void {
    this.count = 1;
    if (this.countLabel) this.countLabel.string = '1';
    if (this.sendLabel) this.sendLabel.string = LudoLang.getStr('send');
    if (this.countList) this.countList.active = false;
    this.hideGuideHand();
    this.refreshBalances();
  }

  refreshBalances(): void {
    // The shortened form is for the labels only; the send check uses the full balances.
    const short = (n: number) => String(HallInfo.getInstance().numChange(n));
    if (this.goldLabel) this.goldLabel.string = short(UserInfo.getGold());
    if (this.diamondLabel) this.diamondLabel.string = short(UserInfo.getDiamond());
  }

  onGift(p?: { data?: GiftChoice }): void {
    this.gift = p?.data ?? undefined;
  }

  onCount(p?: { count?: number }): void {
    // An event without a count leaves the label blank but still sets the count to 1, so a send has
    // a usable number.
    this.count = p?.count ?? 1;
    if (this.countLabel) this.countLabel.string = p?.count === undefined ? '' : String(p.count);
    if (this.countList) this.countList.active = false;
    track({ button_name: 'button_gift_num', chatroom_gift_num: String(this.count) });
  }

  onPerson(p?: { data?: Receiver }): void {
    this.receiver = p?.data ?? undefined;
    const uid = this.receiver?.userId;
    track({
      button_name: 'button_gift_user',
      object_uid: String(uid ?? 0),
      object_uid_state: ChatInfo.getGAState(uid),
    });
  }

  onPersonList(): void {
    // Fills in a default only when nobody is chosen, so a later member list does not replace the
    // player's choice. ChatGiftSelectUser takes the same first member on the same event, which
    // keeps the name shown and the receiver in step.
    if (!this.receiver) this.receiver = ChatInfo.getChatData()?.getSendGiftOnlineUserList()[0];
  }

  onCountBtnClick(): void {
    AudioManager.playEffect('GAME_BTN_CLICK', false);
    if (this.countList) this.countList.active = !this.countList.active;
  }

  onCountRowClick(count: number): void {
    // Goes through the bus and comes back in onCount, which updates the label, closes the list and
    // tracks the choice.
    NotificationCenter.trigger(EventType.CHAT_GIFT_SELECT_COUNT, { count });
  }

  showGuideHand(): void {
    if (this.guideHand) this.guideHand.active = true;
  }

  hideGuideHand(): void {
    if (this.guideHand) this.guideHand.active = false;
  }

  /**
   * Shared by the answer, the lost connection and the timeout. Removing the timer matters: for a
   * send at 0 s answered at 2 s and another at 3 s, the old timer would otherwise free the second
   * send at 10 s, after only 7 seconds.
   */
  private answered(): void {
    this.sending = false;
    this.unschedule(this.answered);
  }

  /** The send check; true when a request went out. */
  onSendBtnClick(): boolean {
    AudioManager.playEffect('GAME_BTN_CLICK', false);
    NotificationCenter.trigger(EventType.CHAT_HIDE_LUCKY_BOX_GUIDE);
    const gift = this.gift;
    const uid = this.receiver?.userId;
    // Tracked before the checks, so presses that end in a tip or an offer are counted as well.
    track({
      button_name: 'button_send_gift',
      chatroom_gift_id: gift?.giftId ?? '',
      chatroom_gift_num: String(this.count),
      object_uid: String(uid ?? 0),
      object_uid_state: uid === undefined || uid === null ? '' : ChatInfo.getGAState(uid),
    });
    if (!gift) {
      showTip('chat_gift_not_select_gift');
      return false;
    }
    // Only null and undefined are refused; a user id of 0 would pass.
    if (!this.receiver || uid === undefined || uid === null) {
      showTip('chat_gift_not_select_person');
      return false;
    }
    // Any price type other than "gold" is paid from diamonds.
    const gold = gift.priceType === 'gold';
    const balance = gold ? UserInfo.getGold() : UserInfo.getDiamond();
    // Owned copies count only for a choice made on the bag tab; a shop choice pays for the full
    // count.
    const owned = gift.isBagGift ? Number(gift.num ?? 0) : 0;
    // An exact balance is enough. With a price of 199, 7 chosen and 3 owned, the cost is 796, and
    // 796 diamonds go through.
    if (balance < sendCost(Number(gift.price ?? 0), this.count, owned)) {
      showGiftShortageOffer(String(gift.priceType ?? ''));
      return false;
    }
    const room = ChatInfo.getChatData();
    // Checked after the balance, so a press during the wait can still open the shortage offer;
    // otherwise it ends silently with no tip.
    if (!room || this.sending) return false;
    // Set before the request goes out, so an answer arriving during the call is not overwritten
    // and left pending.
    this.sending = true;
    this.scheduleOnce(this.answered, SEND_WAIT);
    chatProtocol()?.sendChatRoomGift(Number(uid), room.getRoomId(), gift.giftId, this.count, Boolean(gift.isBagGift));
    return true;
  }

  onGoldBtnTouched(): void {
    AudioManager.playEffect('GAME_BTN_CLICK', false);
    Ludo.popWindowManger.popWindow(COIN_SHOP, 'coinShop', { type: 'gold' });
    track({ button_name: 'button_get_golds' });
  }

  onGemBtnTouched(): void {
    AudioManager.playEffect('GAME_BTN_CLICK', false);
    Ludo.popWindowManger.popWindow(COIN_SHOP, 'coinShop', { type: 'diamond' });
    track({ button_name: 'button_recharge' });
  }
}

export { GIFT_COUNTS };

registerComponent('ChatGiftOperation', ChatGiftOperation);
