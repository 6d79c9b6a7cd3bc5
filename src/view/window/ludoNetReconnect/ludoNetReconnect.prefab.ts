// "prefab/ludoNetReconnect": the reconnect cover. A dimmed backdrop, a panel with the title, the countdown and the
// retry and exit buttons, which show once the count has run out.
import { corePrefabs } from '../../../Utils/prefabHandles';
import * as ui from '../../ui';
import { ludoNetReconnect } from './ludoNetReconnect';

ui.definePrefab(corePrefabs.ludoNetReconnect, 'ludoNetReconnect', ludoNetReconnect, (root, window) => {
  ui.backdrop(root);
  const { context, title } = ui.panel(root, 620, 460);
  const countdown = ui.label(ui.node(context, 'countdown', { y: 40 }), { size: 48, bold: true, color: '#FFE27A' });
  const exit = ui.pictureButton(context, 'exitBtn', ui.ART.secondary, { x: -150, y: -130 }, () => window.onExit());
  const retry = ui.pictureButton(context, 'retryBtn', ui.ART.primary, { x: 150, y: -130 }, () => window.onRetry());
  ui.bind(window, {
    view: {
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
    },
  });
});
