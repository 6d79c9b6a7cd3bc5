// "prefab/chat/chatRoomLayer": the hall's voice-room tab. Along the top the Explore and My toggles and the search
// button; the Explore page holds the ranking banner (four pages side by side under a mask) over the scrolling list
// of room cards with its footer; the My page holds the own-room card's place, the "Following" title and the list
// of followed rooms with its empty note. "prefab/chat/ChatRoomLayerPublicItem" is a room card (cover, name, tag
// badge, member count, announcement, official badge), "prefab/chat/ChatRoomLayerMyRoom" the own room or the create
// entry. Everything that reads left to right is mirrored in Arabic.
import { view } from '../../../engine/core/director';
import type { Node } from '../../../engine/core/node';
import { Mask } from '../../../engine/ui/Mask';
import * as ui from '../../ui';
import { chatPrefabs } from '../../ui/handles/chat';
import { scrollView } from '../../ui/widgets';
import { ChatRoomLayer } from './ChatRoomLayer';
import { ChatRoomLayerMyRoom } from './ChatRoomLayerMyRoom';
import { ChatRoomLayerPublicItem } from './ChatRoomLayerPublicItem';
import { chatRankBanner } from './chatRankBanner';

/**
 * Registers three prefabs whose node trees are built in code: the room card, the own-room card and
 * the tab that holds the lists. Each builder creates its nodes, routes taps to methods of the
 * component, and finally hands the component its parts through ui.bind. Positions are written for
 * English, measured from the parent's centre, and the parts that must swap sides are registered
 * with ui.mirrored. The cards are not placed in the tab here; the layer only receives the content
 * nodes and the slot meant for them.
 */
export const ROOM_ART = {
  card: 'texture/common/panel_cell',
  cover: 'texture/chat/room_cover_default',
  live: 'texture/chat/live_mark',
  search: 'texture/common/icon_search',
  people: 'texture/common/icon_friends',
  tag: 'texture/common/badge_hot',
  official: 'texture/common/badge_best',
  create: 'texture/common/icon_plus',
  crown: 'texture/common/icon_crown',
} as const;

const HALL_BOTTOM_BAR = 140;
const CARD = { width: 700, height: 170 };
const COVER = 140;
/**
 * The card's cover is 140 wide around x -270, so it ends at -200 and the texts begin 20 further
 * right.
 */
const TEXT_X = -180;
const BANNER = { width: 700, height: 170 };

/** A vertical scrolling list filling the box, its content growing downward from the top. */
function scrollList(parent: Node, name: string, y: number, height: number) {
  // The y is the middle of the box, so callers pass the top edge minus half the height.
  return scrollView(parent, name, { y, width: ui.DESIGN.width, height }, { spacing: 16 });
}

/** A text label placed left of centre in English, mirrored in Arabic. */
function sideLabel(parent: Node, name: string, x: number, y: number, size: number, color?: string) {
  // Anchored at its left edge, so x is where the text begins and longer text grows away from the
  // cover.
  const n = ui.node(parent, name, { x, y, anchorX: 0 });
  // The size also decides the weight: the names at 32 and 34 come out bold, the announcements at
  // 24 do not.
  const l = ui.label(n, { size, color, bold: size >= 30 });
  ui.mirrored(n, { positionXForEn: x, anchorReserve: true });
  return l;
}

ui.definePrefab(
  chatPrefabs.ChatRoomLayerPublicItem,
  'ChatRoomLayerPublicItem',
  ChatRoomLayerPublicItem,
  (root, card) => {
    root.setContentSize(CARD.width, CARD.height);
    ui.slicedSprite(ui.node(root, 'bg'), ROOM_ART.card, CARD.width, CARD.height);
    ui.button(root, () => card.onClick());
    const coverNode = ui.node(root, 'cover', { x: -270 });
    const cover = ui.sprite(coverNode, ROOM_ART.cover, { width: COVER, height: COVER });
    ui.mirrored(coverNode, { positionXForEn: -270 });
    const official = ui.node(root, 'official', { x: -300, y: 55, width: 96, height: 34 });
    ui.fill(official, '#E0457B', 17);
    const officialLabel = ui.label(ui.node(official, 'label'), { size: 18, bold: true });
    ui.mirrored(official, { positionXForEn: -300 });
    const nameLabel = sideLabel(root, 'name', TEXT_X, 45, 32);
    // The node sits at the badge's centre: -180 + 75 = -105, so a 150 wide badge starts at -180,
    // flush with the name above it.
    const tagNode = ui.node(root, 'tag', { x: TEXT_X + 75, y: 0 });
    const tagBg = ui.node(tagNode, 'bg', { width: 150, height: 40 });
    // Only the starting look. Once a tag is drawn, the card's drawTag clears this shape and draws
    // it again at the width the text needs, in the same colour.
    ui.fill(tagBg, '#6B3FD6', 20);
    const tagLabel = ui.label(ui.node(tagNode, 'label'), { size: 22, bold: true });
    ui.mirrored(tagNode, { positionXForEn: TEXT_X + 75 });
    // Deliberately not registered with ui.mirrored: drawTag places the group, its icon and its
    // figure itself and applies the Arabic sign there. The values -130, 16 and 40 repeat the ones
    // that component uses, so change them in both places.
    const count = ui.node(root, 'count', { x: -130, y: 0 });
    const people = ui.node(count, 'icon', { x: 16 });
    ui.sprite(people, ROOM_ART.people, { width: 32, height: 32 });
    const countLabel = ui.label(ui.node(count, 'label', { x: 40, anchorX: 0 }), { size: 24, color: ui.COLOR.soft });
    const announcementLabel = sideLabel(root, 'announcement', TEXT_X, -45, 24, '#D9D2FF');
    ui.bind(card, {
      nameLabel,
      countLabel,
      countNode: count,
      countIcon: people,
      tagNode,
      tagLabel,
      tagBg,
      announcementLabel,
      officialNode: official,
      officialLabel,
      cover,
    });
  },
);

ui.definePrefab(chatPrefabs.ChatRoomLayerMyRoom, 'ChatRoomLayerMyRoom', ChatRoomLayerMyRoom, (root, my) => {
  root.setContentSize(CARD.width, CARD.height + 20);
  const roomNode = ui.node(root, 'myRoom', { width: CARD.width, height: CARD.height + 20 });
  ui.slicedSprite(ui.node(roomNode, 'bg'), ROOM_ART.card, CARD.width, CARD.height + 20);
  // The tap belongs to roomNode and not to the root, so it goes away with that node when the
  // create entry is shown instead.
  ui.button(roomNode, () => my.onRoomClick());
  const coverNode = ui.node(roomNode, 'cover', { x: -270 });
  // This cover is 160 wide and ends at -190; the texts are shifted by 10 to keep the same gap of
  // 20 as on the public card.
  const cover = ui.sprite(coverNode, ROOM_ART.cover, { width: COVER + 20, height: COVER + 20 });
  ui.mirrored(coverNode, { positionXForEn: -270 });
  const crown = ui.node(roomNode, 'crown', { x: -320, y: 65 });
  ui.sprite(crown, ROOM_ART.crown, { width: 44, height: 44 });
  ui.mirrored(crown, { positionXForEn: -320 });
  const titleLabel = sideLabel(roomNode, 'title', TEXT_X + 10, 45, 34);
  const count = ui.node(roomNode, 'count', { x: TEXT_X + 10, y: 0, anchorX: 0 });
  ui.mirrored(count, { positionXForEn: TEXT_X + 10, anchorReserve: true });
  ui.sprite(ui.node(count, 'icon', { x: 16 }), ROOM_ART.people, { width: 32, height: 32 });
  const countLabel = ui.label(ui.node(count, 'label', { x: 40, anchorX: 0 }), { size: 24, color: ui.COLOR.soft });
  const tipLabel = sideLabel(roomNode, 'tip', TEXT_X + 10, -50, 24, '#D9D2FF');
  const createNode = ui.node(root, 'createRoom', { width: CARD.width, height: CARD.height + 20 });
  ui.slicedSprite(ui.node(createNode, 'bg'), ROOM_ART.card, CARD.width, CARD.height + 20);
  const createBtn = ui.pictureButton(createNode, 'createBtn', ui.ART.primary, {}, () => my.onCreateClick(), {
    width: 460,
    height: 100,
    key: 'createRoom',
    textSize: 32,
  });
  // createLabel is the label inside the picture button, which refresh fills again from the same
  // createRoom key.
  ui.bind(my, {
    roomNode,
    createNode,
    titleLabel,
    countLabel,
    tipLabel,
    createLabel: createBtn.label,
    cover,
  });
});

/**
 * Builds page number index of the strip, each one banner width to the right of the one before: 0,
 * 700, 1400, 2100. A page starts inactive, so it stays unseen until it is switched on from outside
 * this builder.
 */
function bannerPage(strip: Node, index: number): chatRankBanner {
  const x = index * BANNER.width;
  const page = ui.node(strip, `bannerPage${index}`, { x, width: BANNER.width, height: BANNER.height, active: false });
  const banner = page.addComponent(chatRankBanner);
  ui.fill(page, '#3B1F7A', 24);
  ui.button(page, () => banner.onRankListClick());
  const title = ui.node(page, 'title', { x: -320, y: 50, anchorX: 0 });
  const titleLabel = ui.label(title, { size: 30, bold: true, color: ui.COLOR.link });
  ui.mirrored(title, { positionXForEn: -320, anchorReserve: true });
  const heads: Node[] = [];
  const headPictures = [0, 1, 2].map((place) => {
    // The three heads stand at -240, -110 and 20.
    const hx = -240 + place * 130;
    const head = ui.node(page, `head${place}`, { x: hx, y: -20, width: 96, height: 96 });
    ui.mirrored(head, { positionXForEn: hx });
    const mask = ui.node(head, 'mask', { width: 96, height: 96 });
    // The round mask is on a child and not on the head itself, so the place number, a sibling of
    // the mask, is not clipped by it.
    mask.addComponent(Mask).shape = 'ellipse';
    const pic = ui.sprite(ui.node(mask, 'pic'), 'avatar/head/defaultPhoto_1', { width: 96, height: 96 });
    ui.label(ui.node(head, 'place', { x: 36, y: -36 }), {
      size: 24,
      bold: true,
      text: String(place + 1),
      color: ui.COLOR.link,
    });
    // The place passed here indexes the banner's items, so heads must be pushed in the same order
    // as the places.
    ui.button(head, () => banner.onHeadClick(place));
    heads.push(head);
    return pic;
  });
  ui.bind(banner, { titleLabel, heads, headPictures });
  return banner;
}

ui.definePrefab(chatPrefabs.chatRoomLayer, 'chatRoomLayer', ChatRoomLayer, (root, layer) => {
  // Measured from the visible area, not the design size, so the lists take up whatever height the
  // screen offers. With a height of 1560, top is 780 and bottom is -640; the room list then starts
  // at 450, is 1090 high and is centred at -95.
  const { width, height } = view.getVisibleSize();
  root.setContentSize(width, height);
  const top = height / 2;
  const bottom = -height / 2 + HALL_BOTTOM_BAR;

  const header = ui.node(root, 'header', { y: top - 80 });
  // A light pill under the two toggles, on which their dark and violet texts read.
  const pill = ui.node(header, 'togglePill', { x: -140, width: 400, height: 84 });
  ui.fill(pill, '#EDE7FF', 42);
  ui.mirrored(pill, { positionXForEn: -140 });
  // Each toggle is 200 wide, and at -240 and -40 the two exactly cover the pill's span from -340
  // to 60. The label is returned because the layer is given the labels, not the toggle nodes.
  const toggle = (name: string, x: number, onClick: () => void) => {
    const n = ui.node(header, name, { x, width: 200, height: 80 });
    ui.mirrored(n, { positionXForEn: x });
    ui.button(n, () => onClick());
    return ui.label(ui.node(n, 'label'), { size: 40, bold: true });
  };
  const exploreToggleLabel = toggle('exploreToggle', -240, () => layer.clickRoolList());
  const myToggleLabel = toggle('myToggle', -40, () => layer.clickMyRoom());
  const search = ui.node(header, 'searchBtn', { x: 310, width: 72, height: 72 });
  ui.sprite(search, ROOM_ART.search, { width: 64, height: 64 });
  ui.button(search, () => layer.onClickSearch());
  ui.mirrored(search, { positionXForEn: 310 });

  const explorePage = ui.node(root, 'explorePage');
  const bannerView = ui.node(explorePage, 'banner', { y: top - 230, width: BANNER.width, height: BANNER.height });
  // The mask is one page wide, so of the four pages in the strip just the part inside this window
  // shows; moving the strip changes the page.
  bannerView.addComponent(Mask);
  const bannerStrip = ui.node(bannerView, 'strip');
  const bannerPages = [0, 1, 2, 3].map((i) => bannerPage(bannerStrip, i));
  const listTop = top - 330;
  const listHeight = listTop - bottom;
  const rooms = scrollList(explorePage, 'roomList', listTop - listHeight / 2, listHeight);
  // A child of the scrolling content, so it moves with the cards instead of staying at the
  // screen's edge.
  const footer = ui.node(rooms.content, 'footer', { width: ui.DESIGN.width, height: 80, active: false });
  const footerLabel = ui.label(ui.node(footer, 'label'), { size: 26, color: ui.COLOR.soft });

  // Starts hidden while explorePage starts shown, so the two pages do not overlap before the layer
  // first switches them.
  const myPage = ui.node(root, 'myPage', { active: false });
  const myRoomSlot = ui.node(myPage, 'myRoomSlot', { y: top - 240 });
  const title = ui.node(myPage, 'followTitle', { x: -340, y: top - 380, anchorX: 0 });
  const followTitle = ui.label(title, { size: 32, bold: true });
  ui.mirrored(title, { positionXForEn: -340, anchorReserve: true });
  const followTop = top - 420;
  const followHeight = followTop - bottom;
  const follows = scrollList(myPage, 'followList', followTop - followHeight / 2, followHeight);
  // Placed beside the list and not in its content, so scrolling or emptying the list leaves it
  // alone.
  const followEmpty = ui.node(myPage, 'followEmpty', { y: followTop - 120, active: false });
  const followEmptyLabel = ui.label(followEmpty, { size: 28, color: ui.COLOR.soft });

  // bannerWidth goes along so that the layer can work out strip positions with the same page width
  // used to lay the pages out.
  ui.bind(layer, {
    exploreToggleLabel,
    myToggleLabel,
    explorePage,
    myPage,
    roomScroll: rooms.scroll,
    roomContent: rooms.content,
    footer,
    footerLabel,
    followScroll: follows.scroll,
    followContent: follows.content,
    followTitle,
    followEmpty,
    followEmptyLabel,
    myRoomSlot,
    bannerStrip,
    bannerPages,
    bannerWidth: BANNER.width,
  });
});
