// The registry of the running game's model: one slot per game, absent while that game is not running.

import { agoraLinks } from '../sdk/agora/links';
import { registerGlobal } from '../Utils/registerGlobal';

export const GameInfo = registerGlobal('GameInfo', {
  Ludo: undefined as object | undefined,
  Wheel: undefined as object | undefined,
  clearData(name: 'Ludo' | 'Wheel'): void {
    this[name] = undefined;
  },
});
agoraLinks.gameInfo = GameInfo;
