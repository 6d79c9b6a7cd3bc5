// The scene "LudoScene" until the board is built: the room the server named and its players, and a way back to the
// hall that leaves the room. The hall runs it when a game starts or is redrawn.
import { GameInfo } from '../data/GameInfo';
import type { LudoData } from '../data/ludo/LudoData';
import { Component, registerComponent } from '../engine/core/component';
import { director } from '../engine/core/director';
import type { Label } from '../engine/ui/Label';
import { LudoLang } from '../lang/LanguageUtil';
import { SceneName } from '../Utils/hall/frame';
import { Neighbours } from '../Utils/hall/neighbours';
import { ludoProtocol } from '../Utils/LudoProtocol';
import * as ui from '../view/ui';

const MAX_PLAYERS = 4;

export class LudoScene extends Component {
  roomLabel: Label | null = null;
  playerLabels: Label[] = [];

  override onLoad(): void {
    const model = GameInfo.Ludo as LudoData | undefined;
    if (this.roomLabel) this.roomLabel.string = `${LudoLang.getStr('Room ID')}: ${model?.getRoomId() ?? ''}`;
    const players = model?.players() ?? [];
    this.playerLabels.forEach((label, i) => {
      label.string = players[i]?.getUserName() ?? '';
    });
  }

  /** Leaves the room and returns to the hall; the game is cleared once the hall has loaded. */
  onBack(): void {
    const model = GameInfo.Ludo as LudoData | undefined;
    const room = model?.getRoomId();
    if (room) ludoProtocol()?.exitRoom(room);
    Neighbours.runScene(SceneName.hall, () => {
      GameInfo.clearData('Ludo');
      ludoProtocol()?.clearRoomId();
      ludoProtocol()?.clearQueue();
    });
  }
}

registerComponent('LudoScene', LudoScene);

director.registerScene(SceneName.ludo, (scene) => {
  const canvas = scene.canvas!;
  const { width, height } = canvas.getContentSize();
  const board = canvas.addComponent(LudoScene);
  ui.sprite(ui.node(canvas, 'bg'), 'texture/hall/hall_bg', { width, height });
  const room = ui.label(ui.node(canvas, 'roomId', { y: height / 2 - 160 }), { size: 40, bold: true });
  const panel = ui.node(canvas, 'players', { y: 80 });
  ui.sprite(panel, ui.ART.panel, { width: 600, height: 520, type: 'sliced' });
  const playerLabels = Array.from({ length: MAX_PLAYERS }, (_, i) =>
    ui.label(ui.node(panel, `player${i}`, { y: 180 - i * 120 }), { size: 34, color: ui.COLOR.link }),
  );
  ui.pictureButton(canvas, 'backBtn', ui.ART.secondary, { y: -height / 2 + 200 }, () => board.onBack(), {
    key: 'BACK',
  });
  ui.bind(board, { roomLabel: room, playerLabels });
});
