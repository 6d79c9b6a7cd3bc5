// The own panel's idle counter: while the player neither rolls nor moves, each stretch of the robot lines' idle
// length counts a timeout; past their count of timeouts the robot lines send their no-move line after their delay.
import { LudoRobot } from '../LudoRobot/LudoRobot';
import type { AreaController } from './AreaController';

/** The robot lines' side of the idle counter (the robot-lines module registers itself as `LudoRobot`). */
export interface IdleRobot {
  canRobotResponse(): boolean;
  getNoMoveDuration(): number;
  getNoMoveCount(): number;
  getResponseDelay(): number;
  sendNoMoveMessage(): void;
}

const DEFAULT_NO_MOVE_DURATION = 8;
const DEFAULT_NO_MOVE_COUNT = 3;

const robot = (): IdleRobot => LudoRobot;

export function countIdle(panel: AreaController, dt: number): void {
  const player = panel.playerInfo;
  const r = robot();
  if (!panel.selfTag || !player || player.getPlayerAuto() || !r?.canRobotResponse()) return;
  panel.idleTime += dt;
  if (panel.idleTime <= (r.getNoMoveDuration() || DEFAULT_NO_MOVE_DURATION)) return;
  panel.idleTime = 0;
  player.addOperationTimeoutCount();
  if (player.isOverOperationTimeoutCount(r.getNoMoveCount() || DEFAULT_NO_MOVE_COUNT)) {
    panel.scheduleOnce(() => robot()?.sendNoMoveMessage(), r.getResponseDelay());
    player.resetOperationTimeoutCount();
  }
}
