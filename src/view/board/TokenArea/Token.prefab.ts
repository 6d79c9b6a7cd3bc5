// "prefab/ludoGame/TokenPrefab": one token on the board. The halo behind the token picture (which takes the taps),
// the emoji bubble above it and the tutorial hand beside it, both hidden until shown.
import { Skeleton } from '../../../engine/anim/skeleton';
import * as ui from '../../ui';
import { boardPrefabs } from '../../ui/handles/board';
import { TokenArea } from './TokenArea';

export const TOKEN_PREFAB = boardPrefabs.TokenPrefab.path;
export const TOKEN_ART = {
  token: 'texture/token/classic/token_red',
  halo: 'texture/game/ludo/token_halo',
  bubble: 'texture/game/ludo/token_bubble',
  hand: 'texture/game/ludo/hand',
  emoji: 'spine/ludo/emoji/biaoqingbao',
} as const;

/**
 * The box matches the token art. The halo below is 96 square, so it shows as a rim around the 64
 * wide picture.
 */
const TOKEN = { width: 64, height: 84 };
const HALO = 96;

ui.definePrefab(boardPrefabs.TokenPrefab, 'TokenPrefab', TokenArea, (root, c) => {
  root.setContentSize(TOKEN.width, TOKEN.height);
  const halo = ui.node(root, 'halo', { y: -24, width: HALO, height: HALO, active: false });
  ui.sprite(halo, ui.frame(TOKEN_ART.halo, HALO), { width: HALO, height: HALO });
  // With the anchor at 0.2 of the height, 84 units from y -24 span about -41 to 43, and scaling in
  // enlarge grows mostly upwards, keeping the foot near its place on the square.
  const tokenNode = ui.node(root, 'token', { ...TOKEN, anchorY: 0.2, y: -24 });
  const token = ui.sprite(tokenNode, ui.frame(TOKEN_ART.token, TOKEN.width, TOKEN.height), TOKEN);
  // The handler goes through the component, so the halo state at the moment of the tap decides
  // which event is sent.
  ui.button(tokenNode, () => c.onTokenClick(), { zoom: null });

  const bubble = ui.node(root, 'bubble', { y: 90, width: 96, height: 96, active: false });
  ui.sprite(bubble, ui.frame(TOKEN_ART.bubble, 96), { width: 96, height: 96 });
  const bubbleSpine = ui.node(bubble, 'emoji', { y: 6, width: 72, height: 72 }).addComponent(Skeleton);

  const guideHand = ui.node(root, 'guideHand', { x: 30, y: -40, width: 80, height: 96, active: false });
  ui.sprite(guideHand, ui.frame(TOKEN_ART.hand, 80, 96), { width: 80, height: 96 });

  // The keys must match the field names of TokenArea. The token entry is the sprite, and
  // getTokenNode reaches its node through it.
  ui.bind(c, { halo, token, bubble, bubbleSpine, guideHand, emojiSkeleton: TOKEN_ART.emoji });
});
