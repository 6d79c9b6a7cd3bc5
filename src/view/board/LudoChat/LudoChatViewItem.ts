// One row of the in-game chat history: the sender's head, name and VIP mark, then the line: a big emoji's picture
// or the text (a quick phrase in the viewer's language). Peer text is shown as plain text, never as markup. An own
// line the messaging service refused carries the "not sent" mark.
import { GameInfo } from '../../../data/GameInfo';
import { GlobalData, sameUserId } from '../../../data/GlobalData';
import type { LudoData } from '../../../data/ludo/LudoData';
import { UserInfo } from '../../../data/UserData';
import { Component, registerComponent } from '../../../engine/core/component';
import type { Node } from '../../../engine/core/node';
import type { Label } from '../../../engine/ui/Label';
import type { Sprite } from '../../../engine/ui/Sprite';
import { LudoLang } from '../../../lang/LanguageUtil';
import { GAEventName } from '../../../sdk/GAEventName';
import { CommonUtils } from '../../../Utils/CommonUtils';
import { Ludo } from '../../../Utils/Ludo';
import { LudoLog } from '../../../Utils/LudoLog';
import { emojiPathOf, PHRASE_PREFIX } from '../../common/LudoExpressionData';
import { profilePrefabs } from '../../ui/handles/profile';
import { trackBoard } from '../AreaController/ludoModel';
import type { ChatEntry } from './LudoChatManager';

export const ROW_HEIGHT = 130;
/**
 * Widest the sender's name may get before cutLabelToWidth shortens it, so a long name cannot push
 * into the rest of the row.
 */
const NAME_WIDTH = 360;

/**
 * The scene parts start as null and each one is checked before use, so a row built without some of
 * them still shows the others. The entry is kept because a later tap on the head needs the
 * sender's id.
 */
export class LudoChatViewItem extends Component {
  headSpr: Sprite | null = null;
  vipIcon: Sprite | null = null;
  nameLb: Label | null = null;
  emojiSpr: Sprite | null = null;
  msgLb: Label | null = null;
  notSentLb: Label | null = null;
  bg: Node | null = null;
  entry: ChatEntry | null = null;

  setData(entry: ChatEntry): void {
    this.entry = entry;
    // The match model may be gone, or the sender may not be among its players. The row is still
    // filled then: the user id stands in for the name and the VIP level counts as 0.
    const player = (GameInfo.Ludo as LudoData | undefined)?.getLudoPlayerDataByUserId(entry.userId);
    if (!player) LudoLog.consoleLog(`[LudoChatViewItem] sender ${entry.userId} not in the match`);
    if (this.nameLb)
      CommonUtils.cutLabelToWidth(this.nameLb, player?.getUserName() ?? String(entry.userId), NAME_WIDTH);
    const head = GlobalData.getHeadUrlByAvarString(player?.getAvatar());
    if (this.headSpr && head) CommonUtils.updateSpriteFrameByUrl(this.headSpr, head);
    CommonUtils.setVipIcon(this.vipIcon, player?.getVipLv() ?? 0, this.nameLb?.node);
    // An undefined path means the line is not a big emoji. The same value decides both parts
    // below, so the picture and the text are not shown together.
    const path = emojiPathOf(entry.msg);
    if (this.emojiSpr) {
      // Set on every call, so a picture left from an earlier entry is hidden when the row now gets
      // a text.
      this.emojiSpr.node.active = !!path;
      if (path) CommonUtils.updateSpriteFrameByUrl(this.emojiSpr, path);
    }
    if (this.msgLb) {
      // A quick phrase travels as its language key, which starts with PHRASE_PREFIX, so each
      // viewer looks it up in their own language. Other text goes to the label as it came.
      const text = entry.msg.startsWith(PHRASE_PREFIX) ? LudoLang.getStr(entry.msg) : entry.msg;
      this.msgLb.string = path !== undefined ? '' : text;
    }
    // notSent may be missing from the entry; only an explicit true shows the mark.
    if (this.notSentLb) this.notSentLb.node.active = entry.notSent === true;
  }

  /**
   * Does nothing until setData has given the row an entry. The tap is tracked before the profile
   * window opens, and friendTag is added only for somebody else's id, so the own profile opens
   * without it.
   */
  showUserInfoPop(): void {
    const id = this.entry?.userId;
    if (id === undefined) return;
    trackBoard('game', GAEventName.LUDO_BUTTON_CLICK, { button_name: 'button_headpic', object_uid: String(id) });
    const own = sameUserId(id, UserInfo.getUserId());
    Ludo.popWindowManger?.popWindow(profilePrefabs.BasicInfoPrefab, {
      muteTag: true,
      basicInfo: true,
      roomInfo: true,
      userId: id,
      scene: 'ludo',
      ...(own ? {} : { friendTag: true }),
    });
  }
}

registerComponent('LudoChatViewItem', LudoChatViewItem);
