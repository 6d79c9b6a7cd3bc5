// The prefabs of the online list (a sheet whose top edge stands at 664/1624 of the screen, with the refresh
// button) and of the owner's admin list (a panel), both listing member rows.
import { LayoutResizeMode, LayoutType } from '../../../engine/ui/Layout';
import { ScrollViewEvent } from '../../../engine/ui/ScrollView';
import * as ui from '../../ui';
import { chatPrefabs } from '../../ui/handles/chat';
import { scrollView } from '../../ui/widgets';
import { chatRoomAdminListWindow } from '../chatRoomAdminList/chatRoomAdminListWindow';
import { framedPanel } from '../roomManage/kit';
import { chatOnlinePrefab } from './chatOnlinePrefab';
import { memberRow, ROW_WIDTH } from './memberRow';

ui.definePrefab(chatPrefabs.chatOnlinePrefab, 'chatOnlinePrefab', chatOnlinePrefab, (root, c) => {
  ui.backdrop(root);
  const screenH = ui.DESIGN.height;
  // The share of the screen below the top edge. On a design height of 1624 it gives 960; centred
  // at -332, the sheet then reaches from the bottom edge at -812 up to 148.
  const height = screenH * (1 - 664 / 1624);
  const context = ui.node(root, 'context', { y: -screenH / 2 + height / 2, width: 750, height });
  ui.fill(ui.node(context, 'BGNode', { width: 750, height }), '#2A1A55', 36);
  const titleLabel = ui.label(ui.node(context, 'title', { y: height / 2 - 50 }), { size: 32, bold: true });
  const refresh = ui.node(context, 'refreshBtn', { x: 310, y: height / 2 - 50, width: 80, height: 80 });
  ui.sprite(ui.node(refresh, 'icon'), 'texture/common/icon_refresh', { width: 52, height: 52 });
  ui.button(refresh, () => c.clickRefreshBtn());
  ui.mirrored(refresh, { positionXForEn: 310 });
  // Ends 115 below the sheet's top, under the title and the refresh button, and 15 above its
  // bottom.
  const list = scrollView(context, 'onlineList', { y: -50, width: ROW_WIDTH, height: height - 130 });
  // Spacing must stay 0: after a new page the list scrolls to a row number times ROW_HEIGHT, and
  // any gap would make it stop short.
  ui.layout(list.content, { type: LayoutType.VERTICAL, resize: LayoutResizeMode.CONTAINER, spacingY: 0 });
  // The pull past the end is what loads further pages; the component decides whether one is asked
  // for.
  list.view.on(ScrollViewEvent.BOUNCE_BOTTOM, () => c.onBounceBottom());
  ui.bind(c, {
    titleLabel,
    scroll: list.scroll,
    listContent: list.content,
    // The action hands back the row itself, which exists by the time of a tap; the component reads
    // the member from its entry.
    makeRow: (parent, i, onAction) => {
      const row = memberRow(parent, `row${i}`, 'Information', () => onAction(row));
      return row;
    },
  });
});

ui.definePrefab(chatPrefabs.chatRoomAdminListWindow, 'chatRoomAdminListWindow', chatRoomAdminListWindow, (root, c) => {
  const { context, title } = framedPanel(root, 730, 1200, () => c.close());
  // Within the 1200 high panel the list covers -540 to 460, leaving 140 for the title.
  const list = scrollView(context, 'adminList', { y: -40, width: ROW_WIDTH, height: 1000 });
  ui.layout(list.content, { type: LayoutType.VERTICAL, resize: LayoutResizeMode.CONTAINER, spacingY: 0 });
  ui.bind(c, {
    titleLabel: title,
    listContent: list.content,
    // The same member row as in the online list, but its button carries the remove_admin text and
    // reports to this window.
    makeRow: (parent, i, onAction) => {
      const row = memberRow(parent, `row${i}`, 'remove_admin', () => onAction(row));
      return row;
    },
  });
});
