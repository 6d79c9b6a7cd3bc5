// "prefab/ludoNetReconnect": the reconnect cover. A dimmed backdrop, a panel with the title, the countdown and the
// retry and exit buttons, which show once the count has run out.
import { Node } from '../../engine/core/node';
import { registerPrefab } from '../../engine/core/resources';
import { RECONNECT_WINDOW } from '../../Utils/ProtocolManager';
import { ludoNetReconnect } from '../window/ludoNetReconnect';
import { ART, backdrop, button, child, label, panel } from './parts';

registerPrefab(RECONNECT_WINDOW, () => {
  const root = new Node('ludoNetReconnect');
  backdrop(root);
  const { context, title } = panel(root, 620, 460);
  const window = root.addComponent(ludoNetReconnect);
  const countdown = label(child(context, 'countdown', 0, 40), '', { size: 48, bold: true, color: '#FFE27A' });
  const exit = button(context, 'exitBtn', ART.secondary, -150, -130);
  const retry = button(context, 'retryBtn', ART.primary, 150, -130);
  exit.button.clickEvents.push({ handler: () => window.onExit() });
  retry.button.clickEvents.push({ handler: () => window.onRetry() });
  window.view = {
    setTitle: (text) => (title.string = text),
    setCountdown: (text) => (countdown.string = text),
    setButtonLabels: (retryText, exitText) => {
      retry.label.string = retryText;
      exit.label.string = exitText;
    },
    setButtonsVisible: (visible) => {
      retry.node.active = visible;
      exit.node.active = visible;
    },
  };
  return root;
});
