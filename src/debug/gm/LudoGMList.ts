// The game-master panel of the board (debug builds): fixes the next dice point, pauses or resumes the game clock and
// picks the direction a tapped token is stepped in, through the Ludo room protocol's developer commands.
import type { LudoData } from '../../data/ludo/LudoData';
import { Component, registerComponent } from '../../engine/core/component';
import type { Node } from '../../engine/core/node';
import { instantiate, loadPrefab } from '../../engine/core/resources';
import type { Toggle } from '../../engine/ui/Toggle';
import { EventType } from '../../Utils/EventType';
import { showTipText } from '../../Utils/hall/tip';
import { ludoProtocol } from '../../Utils/LudoProtocol';
import { gmPanel } from '../../view/board/LudoController/LudoController';
import { type ListenerTable, listenAll } from '../../view/busListeners';
import { debugPrefabs } from '../prefabHandles';

export const GM_PREFAB = debugPrefabs.LudoGMList.path;
export const GM_TIPS = {
  nextPoint: '指定下次骰子点数为',
  speed1: '设置游戏运行速度1x',
  speed0: '设置游戏运行速度0x',
  endZone: '终点区内的棋子不能使用GM功能',
} as const;

export class LudoGMList extends Component {
  stopToggle: Toggle | null = null;
  clockwiseToggle: Toggle | null = null;
  data: LudoData | null = null;
  private stopListening: (() => void) | null = null;

  private readonly listeners: ListenerTable = [
    [EventType.LUDO_GAME_SPEED, (r: unknown) => this.onSpeed((r as { speed?: number })?.speed ?? 1)],
  ];

  override onLoad(): void {
    this.stopListening = listenAll(this.listeners, this);
  }

  override onDestroy(): void {
    this.stopListening?.();
    this.stopListening = null;
  }

  setData(data: LudoData): void {
    this.data = data;
    if (this.clockwiseToggle) this.clockwiseToggle.isChecked = data.getGmTokenClockWise();
  }

  onPoint(point: number): void {
    if (!this.data) return;
    ludoProtocol()?.gmNextDicePoint(this.data.getRoomId(), point);
    showTipText(`${GM_TIPS.nextPoint}${point}`);
  }

  onStop(): void {
    if (!this.data) return;
    ludoProtocol()?.gmStartOrStopClock(this.data.getRoomId());
  }

  onClockwise(): void {
    if (!this.data) return;
    const flag = !this.data.getGmTokenClockWise();
    this.data.setGmTokenClockWise(flag);
    if (this.clockwiseToggle) this.clockwiseToggle.isChecked = flag;
  }

  /** The server's game speed: above 0.9 the clock runs. */
  onSpeed(speed: number): void {
    const running = speed > 0.9;
    if (this.stopToggle) this.stopToggle.isChecked = !running;
    showTipText(running ? GM_TIPS.speed1 : GM_TIPS.speed0);
  }
}
registerComponent('LudoGMList', LudoGMList);

/** The board's game-master button: the panel made on the first tap and hung under it, shown or hidden after. */
gmPanel.toggle = (button: Node, data: LudoData | null) => {
  const open = button.getChildByName('LudoGMList');
  if (open) {
    open.active = !open.active;
    return;
  }
  loadPrefab(GM_PREFAB, (err, prefab) => {
    if (err || !prefab || !button.isValid || button.getChildByName('LudoGMList')) return;
    const panel = instantiate(prefab);
    panel.setPosition(0, -panel.height / 2 - button.height / 2);
    button.addChild(panel);
    if (data) panel.getComponent(LudoGMList)?.setData(data);
  });
};
