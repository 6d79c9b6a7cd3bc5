// "prefab/chat/ChatMessageList": the message list over the room's chat area: a clipped vertical scroll view whose
// content hangs from its top, and the "New" notice at the bottom that brings the list down to the newest rows.

import { prefabs } from '../../../engine/core/resources';
import { Mask } from '../../../engine/ui/Mask';
import { ScrollView, ScrollViewEvent } from '../../../engine/ui/ScrollView';
import * as ui from '../../ui';
import { chatPrefabs } from '../../ui/handles/chat';
import { ITEM_PREFAB, ROW_WIDTH } from '../ChatMessageItem/ChatMessageItem.prefab';
import { ChatMessageList } from './ChatMessageList';

export const LIST_PREFAB = chatPrefabs.ChatMessageList.path;

ui.definePrefab(chatPrefabs.ChatMessageList, 'ChatMessageList', ChatMessageList, (root, list) => {
  const height = 600;
  root.setContentSize(ROW_WIDTH, height);
  const view = ui.node(root, 'scrollView', { width: ROW_WIDTH, height });
  view.addComponent(Mask);
  const content = ui.node(view, 'content', { y: height / 2, anchorY: 1, width: ROW_WIDTH, height: 0 });
  const scrollView = view.addComponent(ScrollView);
  scrollView.horizontal = false;
  scrollView.content = content;
  view.on(ScrollViewEvent.SCROLL_ENDED, () => list.onScrollEnded());
  ui.button(view, () => list.onScrollViewClick(), { zoom: null });
  const notice = ui.node(root, 'newMessageNoticeNode', { y: -height / 2 + 40, width: 150, height: 54, active: false });
  ui.fill(notice, '#FFBA00', 27);
  const noticeLabel = ui.label(ui.node(notice, 'label'), { size: 26, bold: true, color: '#2A1A55' });
  ui.button(notice, () => list.onNewMessageNoticeNodeClick());
  ui.bind(list, {
    scrollView,
    content,
    newMessageNoticeNode: notice,
    noticeLabel,
    itemPrefab: prefabs.get(ITEM_PREFAB) ?? null,
  });
});
