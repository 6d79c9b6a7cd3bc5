// Switches the engine's multi-touch handling off when the client starts: one touch at a time, anywhere in the app.
import { input } from '../engine/core/input';
import { registerGlobal } from './registerGlobal';

export const LudoTouchUtil = registerGlobal('LudoTouchUtil', {
  DealMulityEventListener(): void {
    input.multiTouchEnabled = false;
  },
});

LudoTouchUtil.DealMulityEventListener();
