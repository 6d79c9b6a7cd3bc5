// Keeps the skin table at hand for the skin lookups of the board, the reward cells and the shop.
import { ConfigManager } from './ConfigManager';
import { registerGlobal } from './registerGlobal';

export const SkinTextureManager = registerGlobal('SkinTextureManager', {
  skinConfig: undefined as Record<string, unknown> | undefined,

  initManager(): void {
    this.skinConfig = ConfigManager.getConfig('ludo', 'skin');
  },
});
