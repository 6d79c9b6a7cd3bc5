// The prefab of the shared player head: a 140 × 140 button holding the masked avatar, the frame parts, the level
// badge, the name under the head, the turn-timer bar and the marks (hidden until a screen shows them).
import { Skeleton } from '../../engine/anim/skeleton';
import { Color } from '../../engine/core/math';
import { Node } from '../../engine/core/node';
import { registerPrefab, SpriteFrame } from '../../engine/core/resources';
import { Button } from '../../engine/ui/Button';
import { Label } from '../../engine/ui/Label';
import { Mask } from '../../engine/ui/Mask';
import { ProgressBar } from '../../engine/ui/ProgressBar';
import { Sprite } from '../../engine/ui/Sprite';
import { LudoLang } from '../../lang/LanguageUtil';
import { DEFAULT_HEAD } from '../../Utils/CommonUtils';
import { playerPrefab } from './playerPrefab';

export const PLAYER_PREFAB = 'prefab/playerPrefab';

/**
 * The frame is 140 wide and the avatar 100, which leaves a ring of 20 on each side for the frame
 * art.
 */
const HEAD = 140;
const AVATAR = 100;
const BAR_WIDTH = 120;

const picture = (path: string, size: number) => new SpriteFrame(path, false, size, size);

function child(parent: Node, name: string, w: number, h: number, x = 0, y = 0, active = true): Node {
  const n = new Node(name);
  n.setContentSize(w, h);
  n.setPosition(x, y);
  n.active = active;
  parent.addChild(n);
  return n;
}

/** A sprite stretched over its node. */
function sprite(node: Node, path: string | null): Sprite {
  const s = node.addComponent(Sprite);
  // Keeps the node at the size given by child instead of taking the picture's.
  s.sizeMode = 'custom';
  // The width serves for both sides of the picture, so the node needs its size before this call. A
  // null path leaves the sprite empty, as for the seat frame that setGameFrame fills later.
  if (path) s.spriteFrame = picture(path, node.width);
  return s;
}

function text(node: Node, value: string, size: number): Label {
  const l = node.addComponent(Label);
  l.fontSize = size;
  l.lineHeight = size * 1.25;
  l.string = value;
  return l;
}

/** A mark: a picture, or a dark plate with a text. */
function mark(parent: Node, name: string, art: string | null, caption = ''): Node {
  // A picture mark is 100 × 100 and a caption plate 100 × 36; both start hidden.
  const n = child(parent, name, AVATAR, art ? AVATAR : 36, 0, 0, false);
  if (art) sprite(n, art);
  else {
    sprite(n, 'texture/common/mask_black');
    n.opacity = 200;
    text(child(n, 'text', 0, 0), caption, 24);
  }
  return n;
}

export function buildPlayerPrefab(): Node {
  const root = new Node('playerPrefab');
  root.setContentSize(HEAD, HEAD);
  const head = root.addComponent(playerPrefab);

  // The avatar is a child of the mask so that the ellipse clips it. Both start at 100, and setData
  // enlarges both together for the hall.
  const maskNode = child(root, 'maskNode', AVATAR, AVATAR);
  maskNode.addComponent(Mask).shape = 'ellipse';
  head.maskNode = maskNode;
  head.defaultHeadPic = picture(DEFAULT_HEAD, 160);
  head.headPic = sprite(child(maskNode, 'headPic', AVATAR, AVATAR), DEFAULT_HEAD);

  head.ludoFrame = sprite(child(root, 'ludoFrame', HEAD, HEAD, 0, 0, false), null);
  // The order matters: setGameFrame reads seat 1 from index 0.
  head.gameFrame = [1, 2, 3, 4].map((seat) => picture(`texture/game/ludo/seat_frame_${seat}`, 200));
  head.frame = sprite(child(root, 'frame', HEAD, HEAD), 'imgs/items/frame/default');
  head.frameSpine = child(root, 'frameSpine', HEAD, HEAD, 0, 0, false).addComponent(Skeleton);

  // The centre sits at y = -74, 4 below the lower edge of the head.
  const bar = child(root, 'scheduleBar', BAR_WIDTH, 12, 0, -HEAD / 2 - 4, false);
  sprite(bar, 'texture/common/progress_bg');
  // Placed at x = -60 with its anchor on the left edge, the fill spans -60 to 60 when full and
  // shrinks towards the left.
  const fill = child(bar, 'bar', BAR_WIDTH, 12, -BAR_WIDTH / 2);
  fill.setAnchorPoint(0, 0.5);
  sprite(fill, 'texture/common/progress_bar');
  const progress = bar.addComponent(ProgressBar);
  // Must match the full width of the fill: a progress of 0.6 then gives a length of 72.
  progress.totalLength = BAR_WIDTH;
  progress.barSprite = fill;
  head.scheduleBar = progress;

  head.botSym = mark(root, 'botSym', 'texture/common/icon_robot');
  head.quitSym = mark(root, 'quitSym', null, LudoLang.getStr('LEFT'));
  head.chatOffSym = mark(root, 'chatOffSym', null, LudoLang.getStr('Chat OFF'));
  head.championFirst = mark(root, 'championFirst', 'texture/game/wheel/rank/rank_1');
  head.championSecond = mark(root, 'championSecond', 'texture/game/wheel/rank/rank_2');

  // Centred at (54, -54), the 44-wide badge reaches 6 past the head's right and lower edges.
  const level = child(root, 'levelNode', 44, 44, HEAD / 2 - 16, -HEAD / 2 + 16, false);
  sprite(level, 'texture/common/level_badge');
  head.levelNode = level;
  head.levelLabel = text(child(level, 'levelLabel', 0, 0), '', 22);

  // At y = -100 the name lies below the timer bar, so both can be shown together.
  const name = child(root, 'nameLabel', 0, 0, 0, -HEAD / 2 - 30);
  head.nameLabel = text(name, '', 26);
  name.color = new Color(255, 255, 255);

  const red = child(root, 'redPoint', 24, 24, HEAD / 2 - 14, HEAD / 2 - 14, false);
  sprite(red, 'texture/common/red_dot');
  head.redPoint = red;

  // The button is on the root, so the whole 140 × 140 square takes the tap, not just the round
  // avatar.
  root.addComponent(Button).clickEvents.push({ handler: () => head.clickHead() });
  return root;
}

// Registration happens on import, so this module must be loaded before a screen asks for the
// prefab by its path.
registerPrefab(PLAYER_PREFAB, buildPlayerPrefab);
