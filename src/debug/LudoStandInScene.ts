// Debug builds only, and only while no board scene exists: a "LudoScene" that names the room and its players, and
// the change to it when the room's game starts, as the hall will route it, so the road from matching can be walked.
import { GameInfo } from '../data/GameInfo';
import { LudoData } from '../data/ludo/LudoData';
import { director } from '../engine/core/director';
import { scheduler } from '../engine/core/scheduler';
import { EventType } from '../Utils/EventType';
import { NotificationCenter } from '../Utils/NotificationCenter';
import { SceneManager } from '../Utils/SceneManager';
import * as ui from '../view/ui';
import { popWindowManager } from '../view/window/popWindowManager';

const BOARD = 'LudoScene';

export function registerLudoStandIn(): void {
  if (director.hasScene(BOARD)) return;
  director.registerScene(BOARD, (scene) => {
    // The hall's windows go with it, whichever road ran the board scene: once the scene runs.
    scheduler.scheduleOnce(
      () => {
        popWindowManager.removeAllWindow();
        popWindowManager._windowNode?.destroyAllChildren();
      },
      null,
      0,
    );
    const canvas = scene.canvas!;
    ui.sprite(canvas, 'texture/hall/hall_bg', { width: canvas.width, height: canvas.height });
    const model = GameInfo.Ludo instanceof LudoData ? GameInfo.Ludo : undefined;
    ui.label(ui.node(canvas, 'roomId', { y: 300 }), { size: 44, bold: true, text: `Room ${model?.getRoomId() ?? ''}` });
    const list = ui.node(canvas, 'players', { y: 120 });
    (model?.players() ?? []).forEach((p, i) => {
      const name = p.getUserName();
      ui.label(ui.node(list, `player_${i}`, { y: -i * 70 }), { size: 36, color: ui.COLOR.soft, text: name });
    });
  });
  NotificationCenter.listen(EventType.LUDO_GAME_START, () => {
    if (director.getScene()?.name !== BOARD) SceneManager.runScene(BOARD);
  });
}
