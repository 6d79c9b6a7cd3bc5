// The room scene's nodes of room management, laid over the scene's own: a tap area on the header's cover and
// title, one on the top heads and the online count, the contribution entry and the announcement bar under the
// header, the music button in the room's icon column and the two music sheets. The room's background is the scene's own backdrop picture.
import type { Node } from '../../../engine/core/node';
import { sys } from '../../../engine/core/sys';
import type { Sprite } from '../../../engine/ui/Sprite';
import * as ui from '../../ui';
import '../chatRoomInfo/chatRoomInfo.prefab';
import '../chatRoomSettingWindow/chatRoomSettingWindow.prefab';
import '../chatRoomEditName/chatRoomEditName.prefab';
import '../chatRoomBg/chatRoomBg.prefab';
import '../chatOnline/chatOnlineLists.prefab';
import '../chatRoomContribution/chatRoomContribution.prefab';
import { buildListSheet, buildPlayerSheet } from '../chatAudio/chatAudioSheets';
import { ChatRoomManage } from './ChatRoomManage';

const LINE_FROM_TOP = 190;

export function buildRoomManage(canvas: Node, iconGroup: Node): ChatRoomManage {
  const c = canvas.addComponent(ChatRoomManage);
  const { height } = canvas.getContentSize();
  const top = height / 2;
  const header = canvas.getChildByName('topView');
  const headerTap = ui.node(header, 'infoTap', { x: -200, width: 300, height: 120 });
  ui.button(headerTap, () => c.onHeaderClick(), { zoom: null });
  ui.mirrored(headerTap, { positionXForEn: -200 });
  const onlineTap = ui.node(header, 'onlineTap', { x: 150, width: 176, height: 100 });
  ui.button(onlineTap, () => c.onOnlineClick(), { zoom: null });
  ui.mirrored(onlineTap, { positionXForEn: 150 });

  const line = ui.node(canvas, 'roomLine', { y: top - LINE_FROM_TOP });
  const rank = ui.node(line, 'contributionEntry', { x: -270, width: 170, height: 56 });
  ui.fill(rank, '#3a2870', 28);
  ui.sprite(ui.node(rank, 'icon', { x: -55 }), 'texture/common/icon_rank', { width: 36, height: 36 });
  const contributionLabel = ui.label(ui.node(rank, 'total', { x: 18 }), { size: 24, bold: true, color: ui.COLOR.link });
  ui.button(rank, () => c.onContributionClick());
  ui.mirrored(rank, { positionXForEn: -270 });
  const bar = ui.node(line, 'announcementBar', { x: 90, width: 500, height: 56 });
  ui.fill(bar, '#2A1A55', 28);
  ui.sprite(ui.node(bar, 'icon', { x: -220 }), 'texture/common/icon_trumpet', { width: 34, height: 34 });
  const text = ui.node(bar, 'text', { x: -190, anchorX: 0 });
  const announcementLabel = ui.label(text, { size: 22 });
  ui.mirrored(text, { positionXForEn: -190, anchorReserve: true });
  ui.mirrored(bar, { positionXForEn: 90 });
  ui.button(bar, () => c.onHeaderClick(), { zoom: null });

  const music = ui.node(iconGroup, 'musicBtn', { width: 96, height: 96 });
  ui.sprite(ui.node(music, 'icon'), 'texture/common/icon_music', { width: 72, height: 72 });
  ui.button(music, () => c.onMusicClick());

  ui.bind(c, {
    background: canvas.getChildByName('bg')?.getComponent<Sprite>('Sprite') ?? null,
    announcementBar: bar,
    announcementLabel,
    contributionLabel,
    musicButton: music,
    player: sys.platform === 'IOS' ? null : buildPlayerSheet(canvas),
    musicList: sys.platform === 'IOS' ? null : buildListSheet(canvas),
  });
  return c;
}
