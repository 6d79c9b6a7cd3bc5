// "prefab/LoadingAnimNode": the busy indicator. A dimmed backdrop, the four tokens in a row on a soft halo and
// the notice line below them.
import { corePrefabs } from '../../../Utils/prefabHandles';
import * as ui from '../../ui';
import { LoadingAnimNode } from './LoadingAnimNode';

const TOKEN_SIZE = 76;
const TOKEN_GAP = 92;

ui.definePrefab(corePrefabs.LoadingAnimNode, 'LoadingAnimNode', LoadingAnimNode, (root, window) => {
  ui.backdrop(root);
  const tokens = ui.node(root, 'tokens', { y: 20 });
  const token = (colour: string, i: number) => {
    const n = ui.node(tokens, `${colour}Node`, { x: (i - 1.5) * TOKEN_GAP, anchorY: 0 });
    ui.sprite(n, `texture/token/classic/token_${colour}`, { width: TOKEN_SIZE, height: TOKEN_SIZE });
    return n;
  };
  const notice = ui.node(root, 'notice', { y: -60 });
  ui.label(notice, { size: 32 });
  ui.bind(window, {
    redNode: token('red', 0),
    yellowNode: token('yellow', 1),
    greenNode: token('green', 2),
    blueNode: token('blue', 3),
    notice,
  });
});
