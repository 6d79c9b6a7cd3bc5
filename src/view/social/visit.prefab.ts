// "prefab/SocialFriendVisitPrefab" and "prefab/SocialFriendDiscoverPrefab": a panel with the title, the close
// button and the list; the visitors window adds the empty note and the discovery button. Their rows: the head,
// name, VIP icon, the new mark (visitors) or sex and flag (suggestions), Add; or the closing content.
import type { Node } from '../../engine/core/node';
import { Prefab } from '../../engine/core/resources';
import { Sprite } from '../../engine/ui/Sprite';
import * as ui from '../ui';
import { socialPrefabs } from '../ui/handles/social';
import { closeButton } from '../ui/widgets';
import { head, SOCIAL_COLOR, scrollList } from './socialKit';
import {
  SocialFriendDiscoverPrefab,
  SocialFriendVisitItemPrefab,
  SocialFriendVisitPrefab,
  type VisitKind,
} from './visitWindows';

const PANEL = { width: 680, height: 1100 };
const ROW = { width: 620, height: 140 };

/**
 * Builds the row for both lists: the nodes of either kind are all created, then hidden or left
 * unbound according to kind. The player content and the closing content share the same row, and
 * updateHeadInfo shows one of them for each entry.
 */
const rowPrefab = (kind: VisitKind) =>
  new Prefab(`prefab/social/${kind}Item`, () => {
    const row = ui.node(null, 'SocialFriendVisitItemPrefab', ROW);
    const cell = row.addComponent(SocialFriendVisitItemPrefab);
    // Must be set before the row starts, because start picks the closing caption by it; left out,
    // a discovery row would behave as a visitor row.
    cell.kind = kind;
    const player = ui.node(row, 'playerNode');
    ui.fill(player, SOCIAL_COLOR.row, 18);
    player.setContentSize(ROW.width, ROW.height);
    const h = head(player, -240, 0.7);
    // The x given here repeats the one the head was built with, as with the other mirrored nodes
    // below; change both together.
    ui.mirrored(h.node, { positionXForEn: -240 });
    const nameNode = ui.node(player, 'nameLabel', { x: -170, y: 20, anchorX: 0 });
    const name = ui.label(nameNode, { size: 30, align: 'left' });
    ui.mirrored(nameNode, { positionXForEn: -170, anchorReserve: true });
    const vip = ui.node(player, 'vipIcon', { width: 88, height: 34, active: false }).addComponent(Sprite);
    // Over the Add button's outer corner, clear of it.
    const mark = ui.node(player, 'newMark', { x: 280, y: 54, width: 60, height: 30, active: false });
    ui.mirrored(mark, { positionXForEn: 280 });
    ui.fill(mark, '#e53935', 12);
    ui.label(ui.node(mark, 'label'), { size: 18, bold: true, key: 'social_visit_new' });
    const sexNode = ui.node(player, 'sexLabel', { x: -130, y: -30 });
    ui.mirrored(sexNode, { positionXForEn: -130 });
    const sex = ui.label(sexNode, { size: 28, color: ui.COLOR.link });
    const flagNode = ui.node(player, 'flag', { x: -60, y: -30, width: 45, height: 30, active: false });
    ui.mirrored(flagNode, { positionXForEn: -60 });
    const flag = flagNode.addComponent(Sprite);
    // The button reaches x 280 and y 35, while the new mark's lower edge is at 54 - 15 = 39.
    // Growing or moving either can make them overlap.
    const add = ui.pictureButton(player, 'addBtn', ui.ART.primary, { x: 210 }, () => cell.onAddBtnClick(), {
      width: 140,
      height: 70,
      textSize: 28,
    });
    ui.mirrored(add.node, { positionXForEn: 210 });
    const end = ui.node(row, 'endNode', { active: false });
    const endLabel = ui.label(ui.node(end, 'endLabel', { y: 30 }), { size: 24, color: ui.COLOR.soft });
    const discover = ui.pictureButton(end, 'discoverBtn', ui.ART.blue, { y: -30 }, () => cell.onDiscoverBtnClick(), {
      width: 420,
      height: 70,
      textSize: 26,
    });
    // The closing row of the discovery list carries text alone, as its button would open the
    // window the player is already in.
    if (kind === 'discover') discover.node.active = false;
    // Visitor rows get null for the sex label and the flag, and updateHeadInfo tests both before
    // use. The discovery label is bound even where its button is off, because the row switches the
    // button content through that label's parent.
    ui.bind(cell, {
      playerNode: player,
      endNode: end,
      endLabel,
      discoverLabel: discover.label,
      head: h,
      nameLabel: name,
      vipIcon: vip,
      newMark: mark,
      addBtn: add.button,
      addLabel: add.label,
      sexLabel: kind === 'discover' ? sex : null,
      flag: kind === 'discover' ? flag : null,
    });
    // The sex label is not bound on visitor rows, so updateHeadInfo cannot reach it and it has to
    // be hidden here. The flag already starts inactive.
    if (kind === 'visit') {
      sex.node.active = false;
    }
    return row;
  });

/**
 * Goes through the window's own handler instead of closing directly, since each window has
 * clean-up to do first. The offsets put the button at 284, 494 from the panel's centre.
 */
const corner = (context: Node, window: { onCloseBtnClick(): void }) =>
  closeButton(context, PANEL.width / 2 - 56, PANEL.height / 2 - 56, () => window.onCloseBtnClick());

ui.definePrefab(
  socialPrefabs.SocialFriendVisitPrefab,
  'SocialFriendVisitPrefab',
  SocialFriendVisitPrefab,
  (root, w) => {
    ui.backdrop(root);
    const { context, title } = ui.panel(root, PANEL.width, PANEL.height);
    corner(context, w);
    // Has no text yet: the window fills it in ask and switches it in updateUI.
    const empty = ui.label(ui.node(context, 'emptyLabel', { y: 100 }), { size: 28, width: 560, align: 'center' });
    const list = scrollList(context, 'visitList', { y: 20, width: ROW.width, height: 820 }, rowPrefab('visit'));
    // Centred at -550 + 90 = -460, the button reaches up to -417. The list above, 820 high about y
    // 20, ends at -390, which leaves 27 units between them.
    const discover = ui.pictureButton(
      context,
      'discoverBtn',
      ui.ART.blue,
      { y: -PANEL.height / 2 + 90 },
      () => w.onDiscoverBtnClick(),
      { width: 460, height: 86, textSize: 30 },
    );
    ui.bind(w, { titleLabel: title, emptyLabel: empty, list, discoverLabel: discover.label });
  },
);

ui.definePrefab(
  socialPrefabs.SocialFriendDiscoverPrefab,
  'SocialFriendDiscoverPrefab',
  SocialFriendDiscoverPrefab,
  (root, w) => {
    ui.backdrop(root);
    const { context, title } = ui.panel(root, PANEL.width, PANEL.height);
    corner(context, w);
    // With no button below it, this list can be 940 high against the 820 of the visitors window.
    const list = scrollList(context, 'discoverList', { y: -20, width: ROW.width, height: 940 }, rowPrefab('discover'));
    ui.bind(w, { titleLabel: title, list });
  },
);
