// One lucky-box result at a time: a result that arrives while another rolls or shows waits until that one is
// confirmed (or sent again), then rolls.
import { Ludo } from '../../../Utils/Ludo';
import { chatPrefabs } from '../../ui/handles/chat';

export const PRESENT_WINDOW = chatPrefabs.ChatLuckyBoxPresent.path;
export const RESULT_WINDOW = chatPrefabs.ChatLuckyBoxResultPrefab.path;
export const RULES_WINDOW = chatPrefabs.ChatLuckyBoxDescription.path;

export interface PresentParams {
  boxKey?: string;
  giftNum?: number;
  giftList?: { giftId: string; giftNum?: number }[];
  receiveId?: unknown;
}

const waiting: PresentParams[] = [];
let showing = false;

export function presentOrWait(p: PresentParams, open = openPresent): void {
  if (showing) {
    waiting.push(p);
    return;
  }
  showing = true;
  open(p);
}

/** The shown result is over: the next waiting one rolls. */
export function presentDone(open = openPresent): void {
  showing = false;
  const next = waiting.shift();
  if (next) presentOrWait(next, open);
}

/** Leaving the room forgets what waits. */
export function resetPresents(): void {
  waiting.length = 0;
  showing = false;
}

const openPresent = (p: PresentParams) =>
  Ludo.popWindowManger.popWindow(PRESENT_WINDOW, 'ChatLuckyBoxPresent', p as Record<string, unknown>);
