// A member row of the room's lists (online list, admin list): the head, the name cut to its width, the role
// badge, the seat mark (the name moves up for it), the VIP icon, the gender and the level, and one action button.

import type { nodeMirrorController } from '../../../adapt/nodeMirrorController';
import { ChatInfo } from '../../../data/chat/ChatInfo';
import type { ChatUserInfo } from '../../../data/chat/records';
import { GlobalData } from '../../../data/GlobalData';
import type { Node } from '../../../engine/core/node';
import type { Label } from '../../../engine/ui/Label';
import { Mask } from '../../../engine/ui/Mask';
import type { Sprite } from '../../../engine/ui/Sprite';
import { LudoLang } from '../../../lang/LanguageUtil';
import { CommonUtils } from '../../../Utils/CommonUtils';
import * as ui from '../../ui';
import { cutLabel } from '../roomEntry';
import { startLabel } from '../roomManage/kit';

export const ROW_HEIGHT = 120;
export const ROW_WIDTH = 690;
/** The line under the name: the VIP mark first, then the gender, which takes the mark's place when there is none. */
const VIP_X = 30;
const GENDER_AFTER_VIP = 100;

export class MemberRow {
  entry: ChatUserInfo | null = null;
  constructor(
    readonly node: Node,
    readonly head: Sprite,
    readonly nameLabel: Label,
    readonly badge: Label,
    readonly seatMark: Node,
    readonly vip: Sprite,
    readonly gender: Sprite,
    readonly levelLabel: Label,
    readonly member: Node,
    readonly loading: Node,
    readonly actionLabel: Label,
    /** Places the gender in the line under the name, mirrored in Arabic. */
    readonly genderPlace: nodeMirrorController,
  ) {}

  /** Draws the entry; a "load" entry shows the loading part instead. */
  setData(entry: ChatUserInfo & { type?: string }): void {
    this.entry = entry;
    const load = entry.type === 'load';
    this.member.active = !load;
    this.loading.active = load;
    if (load) return;
    const address = GlobalData.getHeadUrlByAvarString(entry.avatar);
    if (address) CommonUtils.updateSpriteFrameByUrl(this.head, address);
    cutLabel(this.nameLabel, entry.nickname ?? '', 260);
    this.badge.node.parent!.active = entry.role === 'root' || entry.role === 'admin';
    this.badge.string = entry.role === 'root' ? '★' : LudoLang.getStr('admin');
    const seated = (ChatInfo.getChatData()?.isUserOnMic(Number(entry.userId)) ?? -1) >= 0;
    this.seatMark.active = seated;
    this.nameLabel.node.y = seated ? 22 : 14;
    const vip = CommonUtils.setVipIcon(this.vip, Number(entry.vip ?? 0));
    // The gender stands after the VIP mark, or in its place when there is none.
    this.genderPlace.positionXForEn = vip ? GENDER_AFTER_VIP : VIP_X;
    this.genderPlace.updateLanguage();
    CommonUtils.updateSpriteFrameByUrl(
      this.gender,
      Number(entry.gender ?? 0) === 2 ? 'texture/common/icon_female' : 'texture/common/icon_male',
    );
    this.levelLabel.string = `Lv.${Math.trunc(Number(entry.lv ?? 0))}`;
  }
}

/** Builds a member row under the parent, its action button calling back. */
export function memberRow(parent: Node, name: string, action: string, onAction: () => void): MemberRow {
  const n = ui.node(parent, name, { width: ROW_WIDTH, height: ROW_HEIGHT });
  const member = ui.node(n, 'member', { width: ROW_WIDTH, height: ROW_HEIGHT });
  ui.fill(ui.node(member, 'bg', { width: ROW_WIDTH, height: ROW_HEIGHT - 10 }), '#3a2870', 18);
  const headBox = ui.node(member, 'head', { x: -285, width: 90, height: 90 });
  headBox.addComponent(Mask).shape = 'ellipse';
  ui.mirrored(headBox, { positionXForEn: -285 });
  const head = ui.sprite(ui.node(headBox, 'pic'), 'avatar/head/defaultPhoto_1', { width: 90, height: 90 });
  const nameLabel = startLabel(member, 'name', -220, 14, 28);
  const info = ui.node(member, 'info', { x: -220, y: -26, anchorX: 0 });
  ui.mirrored(info, { positionXForEn: -220, anchorReserve: true });
  // The line under the name runs from the name's start: VIP mark, gender, level; mirrored as a whole in Arabic.
  const vip = ui.sprite(ui.node(info, 'vip', { x: VIP_X, width: 56, height: 30 }), null, { width: 56, height: 30 });
  ui.mirrored(vip.node, { positionXForEn: VIP_X });
  const gender = ui.sprite(ui.node(info, 'gender', { x: GENDER_AFTER_VIP, width: 28, height: 28 }), null, {
    width: 28,
    height: 28,
  });
  const genderPlace = ui.mirrored(gender.node, { positionXForEn: GENDER_AFTER_VIP });
  const level = ui.node(info, 'level', { x: 130, anchorX: 0 });
  const levelLabel = ui.label(level, { size: 22, color: ui.COLOR.link });
  ui.mirrored(level, { positionXForEn: 130, anchorReserve: true });
  const badgeBox = ui.node(member, 'badge', { x: 60, y: -26, width: 90, height: 32 });
  ui.fill(badgeBox, '#7a5cff', 16);
  const badge = ui.label(ui.node(badgeBox, 'label'), { size: 20, bold: true });
  ui.mirrored(badgeBox, { positionXForEn: 60 });
  const seatMark = ui.node(member, 'seatMark', { x: 150, y: -26, width: 32, height: 32 });
  ui.sprite(seatMark, 'texture/chat/seat_mic', { width: 32, height: 32 });
  ui.mirrored(seatMark, { positionXForEn: 150 });
  const button = ui.pictureButton(member, 'actionBtn', ui.ART.blue, { x: 250 }, () => onAction(), {
    width: 150,
    height: 70,
    textSize: 24,
    key: action,
  });
  ui.mirrored(button.node, { positionXForEn: 250 });
  const loading = ui.node(n, 'loading', { width: ROW_WIDTH, height: ROW_HEIGHT, active: false });
  ui.label(ui.node(loading, 'label'), { size: 26, color: ui.COLOR.soft, key: 'Update_load' });
  return new MemberRow(
    n,
    head,
    nameLabel,
    badge,
    seatMark,
    vip,
    gender,
    levelLabel,
    member,
    loading,
    button.label,
    genderPlace,
  );
}
