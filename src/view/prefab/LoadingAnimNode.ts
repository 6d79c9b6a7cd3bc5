// "prefab/LoadingAnimNode": the busy indicator. A dimmed backdrop, the four tokens in a row on a soft halo and
// the notice line below them.
import { Node } from '../../engine/core/node';
import { registerPrefab } from '../../engine/core/resources';
import { LoadingAnimNode } from '../window/LoadingAnimNode';
import { backdrop, child, label, picture } from './parts';

const TOKEN_SIZE = 76;
const TOKEN_GAP = 92;

registerPrefab('prefab/LoadingAnimNode', () => {
  const root = new Node('LoadingAnimNode');
  backdrop(root);
  const tokens = child(root, 'tokens', 0, 20);
  const window = root.addComponent(LoadingAnimNode);
  const make = (colour: string, i: number) => {
    const token = child(tokens, `${colour}Node`, (i - 1.5) * TOKEN_GAP, 0);
    token.anchorY = 0;
    picture(token, `texture/token/classic/token_${colour}`, TOKEN_SIZE, TOKEN_SIZE);
    return token;
  };
  window.redNode = make('red', 0);
  window.yellowNode = make('yellow', 1);
  window.greenNode = make('green', 2);
  window.blueNode = make('blue', 3);
  window.notice = child(root, 'notice', 0, -60);
  label(window.notice, '', { size: 32 });
  return root;
});
