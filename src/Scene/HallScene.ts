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
import * as ui from '../view/ui';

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
  ui.sprite(ui.node(canvas, 'bg'), 'texture/hall/hall_bg', { width, height });
  const top = ui.node(canvas, 'topBar', { y: height / 2 - 90 });
  ui.sprite(top, 'texture/hall/top_bar', { width, height: 180 });
  ui.sprite(ui.node(top, 'head', { x: -side * 290 }), 'avatar/head/defaultPhoto_1', { width: 112, height: 112 });
  const anchorX = side > 0 ? 0 : 1;
  const name = ui.node(top, 'userName', { x: -side * 220, y: 22, anchorX });
  hall.userName = ui.label(name, { size: 34, bold: true });
  const id = ui.node(top, 'userId', { x: -side * 220, y: -26, anchorX });
  hall.userId = ui.label(id, { size: 24, color: ui.COLOR.soft });
  const balance = (nodeName: string, icon: string, y: number) => {
    const pill = ui.node(top, nodeName, { x: side * 230, y });
    ui.sprite(pill, 'texture/hall/balance_bg', { width: 220, height: 56 });
    ui.sprite(ui.node(pill, 'icon', { x: -side * 86 }), icon, { width: 44, height: 44 });
    return ui.label(ui.node(pill, 'amount', { x: side * 14 }), { size: 28, color: ui.COLOR.link, bold: true });
  };
  hall.goldLabel = balance('gold', 'texture/common/icon_gold', 32);
  hall.diamondLabel = balance('diamond', 'texture/common/icon_diamond', -34);
  const notice = ui.node(canvas, 'netNotice', { y: height / 2 - 250 });
  ui.sprite(notice, 'texture/hall/balance_bg', { width: 660, height: 76 });
  const noticeText = ui.label(ui.node(notice, 'label'), { size: 26 });
  // A longer text in either language shrinks to the pill rather than running over it.
  noticeText.overflow = Overflow.SHRINK;
  noticeText.node.setContentSize(620, 60);
  noticeText.string = LudoLang.getStr('check_network');
  notice.active = false;
  hall.netNotice = notice;
});
