// How the board's widgets reach the running Ludo model and its tutorial state.
import { GameInfo } from '../../../data/GameInfo';
import type { LudoData } from '../../../data/ludo/LudoData';
import { ABTestHelper } from '../../../sdk/ABTestHelper';
import { GAHelper } from '../../../sdk/GAHelper';

/** The model of the running room, or none. */
export const ludoModel = (): LudoData | undefined => GameInfo.Ludo as LudoData | undefined;

/** The tutorial's extras of a model. */
interface GuideModel {
  guideMode?: boolean;
  getGuideStep?: () => number;
}

export const isGuide = (model = ludoModel()): boolean => (model as GuideModel | undefined)?.guideMode === true;

export const guideStep = (model = ludoModel()): number => (model as GuideModel | undefined)?.getGuideStep?.() ?? 0;

/** A board analytics event: the room id (empty without a model) and the robot-response switch come with it. */
export function trackBoard(category: string, id: string, params: Record<string, unknown> = {}, ai = true): void {
  GAHelper.track(category, id, {
    ...params,
    room_id: ludoModel()?.getRoomId() ?? '',
    ...(ai ? { ai_response: String(ABTestHelper.getRobotResponseSwitch()) } : {}),
  });
}
