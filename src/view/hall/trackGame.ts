// The game analytics of the hall's matching windows: every event carries the robot-answer switch.
import { ABTestHelper } from '../../sdk/ABTestHelper';
import { GAHelper } from '../../sdk/GAHelper';

export const trackGame = (id: string, params: Record<string, unknown>): void =>
  GAHelper.track(GAHelper.EventType.GAME, id, {
    ...params,
    ai_response: String(ABTestHelper.getRobotResponseSwitch()),
  });
