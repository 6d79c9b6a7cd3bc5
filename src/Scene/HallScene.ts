// The scene "HallScene" until the hall itself is built: the signed-in player's name and id with the gold and
// diamond balances, refreshed when the base info arrives, and a network notice while the game server is out of
// reach (the connection tries again by itself and signs in again once it is back).
import { UserInfo } from '../data/UserData';
import { Component, registerComponent } from '../engine/core/component';
import { director } from '../engine/core/director';
import type { Node } from '../engine/core/node';
import { type Label, Overflow } from '../engine/ui/Label';
import { LudoLang } from '../lang/LanguageUtil';
import { type EventName, EventType } from '../Utils/EventType';
import { SceneName } from '../Utils/hall/frame';
import { NotificationCenter } from '../Utils/NotificationCenter';
import { child, LINK, picture, SOFT, text, WHITE } from '../view/scene/loading/nodes';

const amount = (n: number) => n.toLocaleString('en-US');

export class HallScene extends Component {
  userName: Label | null = null;
  userId: Label | null = null;
  goldLabel: Label | null = null;
  diamondLabel: Label | null = null;
  /** Shown from a lost connection until the next one is made. */
  netNotice: Node | null = null;

  private readonly listeners: [EventName, () => void][] = [
    [EventType.HALL_GET_BASICINFO_SUCCESS, this.refresh],
    [EventType.TCP_CLOSE, this.connectionLost],
    [EventType.TCP_ERROR, this.connectionLost],
    [EventType.TCP_CONNECT_SUCCESS, this.connectionBack],
    [EventType.TCP_RECONNEC, this.connectionBack],
  ];

  override onLoad(): void {
    for (const [name, handler] of this.listeners) NotificationCenter.listen(name, handler, this);
    this.refresh();
  }

  override onDestroy(): void {
    for (const [name, handler] of this.listeners) NotificationCenter.ignore(name, handler, this);
  }

  connectionLost(): void {
    if (this.netNotice) this.netNotice.active = true;
  }

  connectionBack(): void {
    if (this.netNotice) this.netNotice.active = false;
  }

  refresh(): void {
    if (this.userName) this.userName.string = UserInfo.getUserName();
    if (this.userId) this.userId.string = `ID: ${UserInfo.getSpecialId() || UserInfo.getUserId()}`;
    if (this.goldLabel) this.goldLabel.string = amount(UserInfo.getGold());
    if (this.diamondLabel) this.diamondLabel.string = amount(UserInfo.getDiamond());
  }
}

registerComponent('HallScene', HallScene);

director.registerScene(SceneName.hall, (scene) => {
  const canvas = scene.canvas!;
  const { width, height } = canvas.getContentSize();
  const hall = canvas.addComponent(HallScene);
  // Mirrored in Arabic: the head and the balances change sides.
  const side = LudoLang.isAr() ? -1 : 1;
  picture(child(canvas, 'bg'), 'texture/hall/hall_bg', width, height);
  const top = child(canvas, 'topBar', 0, height / 2 - 90);
  picture(top, 'texture/hall/top_bar', width, 180);
  picture(child(top, 'head', -side * 290, 0), 'avatar/head/defaultPhoto_1', 112, 112);
  const name = child(top, 'userName', -side * 220, 22);
  name.anchorX = side > 0 ? 0 : 1;
  hall.userName = text(name, 34, WHITE, true);
  const id = child(top, 'userId', -side * 220, -26);
  id.anchorX = name.anchorX;
  hall.userId = text(id, 24, SOFT);
  const balance = (nodeName: string, icon: string, y: number) => {
    const pill = child(top, nodeName, side * 230, y);
    picture(pill, 'texture/hall/balance_bg', 220, 56);
    picture(child(pill, 'icon', -side * 86, 0), icon, 44, 44);
    return text(child(pill, 'amount', side * 14, 0), 28, LINK, true);
  };
  hall.goldLabel = balance('gold', 'texture/common/icon_gold', 32);
  hall.diamondLabel = balance('diamond', 'texture/common/icon_diamond', -34);
  const notice = child(canvas, 'netNotice', 0, height / 2 - 250);
  picture(notice, 'texture/hall/balance_bg', 660, 76);
  const noticeText = child(notice, 'label');
  noticeText.setContentSize(620, 60);
  // A longer text in either language shrinks to the pill rather than running over it.
  text(noticeText, 26, WHITE, false, LudoLang.getStr('check_network')).overflow = Overflow.SHRINK;
  notice.active = false;
  hall.netNotice = notice;
});
