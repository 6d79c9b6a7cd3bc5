// "prefab/chat/ChatAdminMicPrefab": a dimmed backdrop and a small panel with the take and lock buttons.
import * as ui from '../../ui';
import { chatPrefabs } from '../../ui/handles/chat';
import { ChatAdminMicPrefab } from './ChatAdminMicPrefab';

ui.definePrefab(chatPrefabs.ChatAdminMicPrefab, 'ChatAdminMicPrefab', ChatAdminMicPrefab, (root, window) => {
  ui.backdrop(root);
  const context = ui.node(root, 'context', { width: 560, height: 300 });
  ui.slicedSprite(ui.node(context, 'BGNode'), ui.ART.panel, 560, 300);
  // Centres at 60 and -60 with a height of 96 leave a gap of 24 between the two buttons.
  const take = ui.pictureButton(context, 'takeBtn', ui.ART.primary, { y: 60 }, () => window.onTakeClick(), {
    width: 420,
    height: 96,
    textSize: 32,
  });
  const lock = ui.pictureButton(context, 'lockBtn', ui.ART.secondary, { y: -60 }, () => window.onLockClick(), {
    width: 420,
    height: 96,
    textSize: 32,
  });
  // The buttons are made without text; the window's onLoad writes the translated words, so both
  // labels must be bound before it runs.
  ui.bind(window, { takeLabel: take.label, lockLabel: lock.label });
});
