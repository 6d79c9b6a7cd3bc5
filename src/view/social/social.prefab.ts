// "prefab/socialPrefab": the hall's social page. The tab bar across the top ("Game Friends", "Messages" with its
// badge), under it the friends page (count row, add button, friend rows) and the messages page (requests and
// visitors entries, the header, conversation rows). Each row is a prefab of its own for the recycling lists.
import type { Node } from '../../engine/core/node';
import { Prefab } from '../../engine/core/resources';
import { Sprite } from '../../engine/ui/Sprite';
import * as ui from '../ui';
import { socialPrefabs } from '../ui/handles/social';
import { SocialFriendListView } from './SocialFriendListView';
import { SocialMessageListView } from './SocialMessageListView';
import { socialFriendCell } from './socialFriendCell';
import { badge, head, SOCIAL_COLOR, scrollList } from './socialKit';
import { socialLayer } from './socialLayer';
import { socialMessageCell } from './socialMessageCell';

const WIDTH = ui.DESIGN.width;
/** The page fills the screen above the hall's bottom bar (140 high). */
const TOP = ui.DESIGN.height / 2;
/**
 * Heights count from the screen's centre, upwards positive. For a design 1624 high, TOP is 812 and
 * BOTTOM is -672.
 */
const BOTTOM = -ui.DESIGN.height / 2 + 140;
const TAB_HEIGHT = 110;
/**
 * What is left between the bottom bar and the tab bar, less a gap of 10. At a height of 1624 that
 * is 812 + 672 - 110 - 10 = 1364.
 */
const PAGE = { width: WIDTH, height: TOP - BOTTOM - TAB_HEIGHT - 10 };
/**
 * The centre of a page whose lower edge sits on BOTTOM: -672 + 682 = 10 in the same example.
 */
const PAGE_Y = BOTTOM + PAGE.height / 2;
const ROW = { width: 710, height: 150 };

/** A name label anchored at its start, mirrored with its anchor in Arabic. */
function startLabel(parent: Node, name: string, x: number, y: number, size: number, color?: string) {
  const n = ui.node(parent, name, { x, y, anchorX: 0 });
  const l = ui.label(n, { size, color, align: 'left' });
  ui.mirrored(n, { positionXForEn: x, anchorReserve: true });
  return l;
}

/**
 * The icon is made hidden, without a picture or an x, since it has to follow a name whose width
 * varies. The cell gets the Sprite and can reach the node through it.
 */
function vip(parent: Node) {
  const n = ui.node(parent, 'vipIcon', { width: 88, height: 34, active: false });
  return n.addComponent(Sprite);
}

// The lists' cells are plain prefabs handed to their lists, each path standing once, here.
const friendCell = new Prefab('prefab/social/socialFriendCell', () => {
  const row = ui.node(null, 'socialFriendCell', ROW);
  const cell = row.addComponent(socialFriendCell);
  ui.fill(row, SOCIAL_COLOR.row, 20);
  const h = head(row, -280);
  ui.mirrored(h.node, { positionXForEn: -280 });
  const name = startLabel(row, 'nameLabel', -190, 0, 34);
  const vipIcon = vip(row);
  // Covers 165 to 335, which keeps it 20 inside the row's edge at 355.
  const btn = ui.pictureButton(row, 'messageBtn', ui.ART.blue, { x: 250 }, () => cell.onMessageBtnClick(), {
    width: 170,
    height: 76,
    textSize: 28,
    key: 'chat_Message',
  });
  ui.mirrored(btn.node, { positionXForEn: 250 });
  ui.bind(cell, { nameLabel: name, vipIcon, head: h, messageLabel: btn.label });
  return row;
});

const messageCell = new Prefab('prefab/social/socialMessageCell', () => {
  const row = ui.node(null, 'socialMessageCell', ROW);
  const cell = row.addComponent(socialMessageCell);
  // The background is a button as large as the row, so a tap on it counts for the whole
  // conversation. It has to be the first child: the head, labels and badge made after it are drawn
  // over its fill.
  const bg = ui.node(row, 'deleteBtn', ROW);
  ui.fill(bg, SOCIAL_COLOR.row, 20);
  const deleteBtn = ui.button(bg, () => cell.onCellClick(), { zoom: null });
  const h = head(row, -280);
  ui.mirrored(h.node, { positionXForEn: -280 });
  const name = startLabel(row, 'nameLabel', -190, 28, 32);
  const vipIcon = vip(row);
  const content = startLabel(row, 'contentLabel', -190, -26, 26, '#d9d2ff');
  // Anchored at its end, so a longer time grows from 330 towards the middle and not past the row's
  // edge at 355.
  const timeNode = ui.node(row, 'timeLabel', { x: 330, y: 40, anchorX: 1 });
  const time = ui.label(timeNode, { size: 22, color: '#b9b0e8', align: 'right' });
  ui.mirrored(timeNode, { positionXForEn: 330, anchorReserve: true });
  const redPoint = badge(row, 310, -30);
  ui.mirrored(redPoint.node, { positionXForEn: 310 });
  ui.bind(cell, { nameLabel: name, vipIcon, contentLabel: content, timeLabel: time, head: h, deleteBtn, redPoint });
  return row;
});

/**
 * Children are placed from the page's own centre, so its upper edge is at half its height. The
 * view component is added early for the Add callback to refer to, and bound once its nodes exist.
 */
function friendsPage(parent: Node): Node {
  const page = ui.node(parent, 'SocialFriendListView', { y: PAGE_Y, ...PAGE });
  const view = page.addComponent(SocialFriendListView);
  const top = PAGE.height / 2;
  const row = ui.node(page, 'numRow', { y: top - 50 });
  const caption = startLabel(row, 'num', -340, 0, 30, '#d9d2ff');
  const count = startLabel(row, 'numLabel', -60, 0, 30, SOCIAL_COLOR.accent);
  const add = ui.pictureButton(page, 'AddBtn', ui.ART.primary, { x: 200, y: top - 50 }, () => view.clickAddFriend(), {
    width: 300,
    height: 76,
    textSize: 26,
    key: 'AddBtn',
  });
  ui.mirrored(add.node, { positionXForEn: 200 });
  // The count row takes the top 110. Adding half the list's height to -top sets its lower edge on
  // the page's: for a page of 1364 the list is 1254 high at y -55, from -682 to 572.
  const listHeight = PAGE.height - 110;
  const list = scrollList(
    page,
    'friendList',
    { y: -top + listHeight / 2, width: WIDTH, height: listHeight },
    friendCell,
  );
  ui.bind(view, { numCaption: caption, numLabel: count, addLabel: add.label, list });
  return page;
}

/** An entry of the messages page: a tappable bar with its label and badge. */
function entry(parent: Node, name: string, y: number, onClick: () => void) {
  const n = ui.node(parent, name, { y, width: ROW.width, height: 100 });
  ui.fill(n, SOCIAL_COLOR.rowAlt, 20);
  ui.button(n, () => onClick(), { zoom: null });
  const label = startLabel(n, 'label', -320, 0, 32);
  const b = badge(n, 300, 0);
  ui.mirrored(b.node, { positionXForEn: 300 });
  return { node: n, label, badge: b };
}

function messagesPage(parent: Node): Node {
  // Lies in the same place as the friends page, so it starts inactive; with both active they would
  // overlap.
  const page = ui.node(parent, 'SocialMessageListView', { y: PAGE_Y, ...PAGE, active: false });
  const view = page.addComponent(SocialMessageListView);
  const top = PAGE.height / 2;
  const requests = entry(page, 'friendRequestNode', top - 60, () => view.onFriendRequestClick());
  // The entries are 100 high with centres 110 apart, which leaves a gap of 10. The view gets the
  // same 110 as visitHeight, so the two numbers must change together.
  const visits = entry(page, 'friendVisitNode', top - 170, () => view.onFriendVisitClick());
  // The header and the list hang from one node so that both can be shifted at once, without
  // touching the entries above.
  const lower = ui.node(page, 'lowerNode');
  const header = startLabel(lower, 'messagesTitle', -340, top - 250, 30, '#d9d2ff');
  // The 300 clears the two entries, which end 220 below the page's top, and the header centred at
  // 250.
  const listHeight = PAGE.height - 300;
  const list = scrollList(
    lower,
    'messageList',
    { y: -top + listHeight / 2, width: WIDTH, height: listHeight },
    messageCell,
  );
  ui.bind(view, {
    requestLabel: requests.label,
    visitLabel: visits.label,
    headerLabel: header,
    requestBadge: requests.badge,
    visitBadge: visits.badge,
    visitNode: visits.node,
    lowerNode: lower,
    visitHeight: 110,
    list,
  });
  return page;
}

/**
 * Each tab is 20 narrower than half the screen: at a width of 750 the first covers -365 to -10 and
 * the second 10 to 365. The returned label is a child of the tappable node, so callers reach the
 * tab through its parent.
 */
function tab(parent: Node, name: string, x: number, onClick: () => void) {
  const n = ui.node(parent, name, { x, width: WIDTH / 2 - 20, height: TAB_HEIGHT - 20 });
  ui.fill(n, SOCIAL_COLOR.rowAlt, 24);
  ui.button(n, () => onClick(), { zoom: null });
  ui.mirrored(n, { positionXForEn: x });
  return ui.label(ui.node(n, 'label'), { size: 34, bold: true });
}

ui.definePrefab(socialPrefabs.socialPrefab, 'socialPrefab', socialLayer, (root, page) => {
  const bar = ui.node(root, 'tabBar', { y: TOP - TAB_HEIGHT / 2 - 10 });
  const friendsTab = tab(bar, 'friendsTab', -WIDTH / 4, () => page.clickFriends());
  const messageTab = tab(bar, 'messageTab', WIDTH / 4, () => page.clickMessage());
  // The label's parent is the tab, so the badge moves with it and is found under
  // messageTab/redPoint, a path the tests read.
  const messageBadge = badge(messageTab.node.parent!, 140, 30);
  const friends = friendsPage(root);
  const messages = messagesPage(root);
  // The pages stand in the order of their tabs, friends first; keep the two orders the same.
  ui.bind(page, {
    friendsTabLabel: friendsTab,
    messageTabLabel: messageTab,
    messageBadge,
    pages: [friends, messages],
  });
});
