// The chats share one expression table with the board: the emoji characters of the text keyboards, the big emoji by
// picture path, and the skeleton each big emoji's animation plays on.
import { FACE_SKELETON, HAND_PREFIX, HAND_SKELETON, LudoExpressionData } from '../common/LudoExpressionData';

export { LudoExpressionData };

/** The skeletons the big emoji play on: faces, and hand gestures (animation names beginning "shoushi_"). */
export const EMOJI_SKELETON = { face: FACE_SKELETON, gesture: HAND_SKELETON } as const;

/** Whether an animation plays on the gesture skeleton. */
export const isGesture = (anim: string): boolean => anim.startsWith(HAND_PREFIX);
