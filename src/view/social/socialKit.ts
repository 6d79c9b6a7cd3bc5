// The social screens' shared builders and helpers: a recycling list on a masked scroll view, a head without its own
// name, the red count badge, and the badge rule (shown from the count read at the call, applied on the next frame).

import { nodeMirrorController } from '../../adapt/nodeMirrorController';
import type { Component } from '../../engine/core/component';
import { isValid, type Node } from '../../engine/core/node';
import { instantiate, type Prefab, prefabs } from '../../engine/core/resources';
import type { Label } from '../../engine/ui/Label';
import { Mask } from '../../engine/ui/Mask';
import { ScrollView } from '../../engine/ui/ScrollView';
import type { Sprite } from '../../engine/ui/Sprite';
import { LudoLang } from '../../lang/LanguageUtil';
import { GAEventName } from '../../sdk/GAEventName';
import { GAHelper } from '../../sdk/GAHelper';
import { CommonUtils } from '../../Utils/CommonUtils';
import { ListView } from '../common/ListView';
import { playerPrefab } from '../common/playerPrefab/playerPrefab';
import { PLAYER_PREFAB } from '../common/playerPrefab/playerPrefab.prefab';
import * as ui from '../ui';
import { badgeText } from './socialRules';

export const SOCIAL_COLOR = { row: '#3b2a7a', rowAlt: '#2f2163', accent: '#ffd54a', dark: '#d9d2ff' } as const;

/** A vertical masked scroll view "name" with its "content"; the list view draws the template's cells on it. */
export function scrollList(parent: Node, name: string, box: ui.Box, template: Prefab, spacing = 8): ListView {
  const view = ui.node(parent, name, box);
  view.addComponent(Mask);
  const content = ui.node(view, 'content', { width: box.width, height: box.height });
  const sv = view.addComponent(ScrollView);
  sv.horizontal = false;
  sv.content = content;
  const list = view.addComponent(ListView);
  return ui.bind(list, { scrollView: sv, itemTemplate: template, spacing });
}

/** The shared head widget at a place, without the name label it carries elsewhere. */
export function head(parent: Node, x: number, scale = 0.8): playerPrefab {
  const n = instantiate(prefabs.get(PLAYER_PREFAB)!);
  n.setScale(scale);
  n.x = x;
  n.getChildByName('nameLabel')?.destroy();
  const widget = n.getComponent(playerPrefab)!;
  widget.nameLabel = null;
  parent.addChild(n);
  return widget;
}

export interface Badge {
  node: Node;
  label: Label;
}

/** The red point "redPoint" with its count label "unreadCount"; hidden at first. */
export function badge(parent: Node, x: number, y: number, name = 'redPoint'): Badge {
  const n = ui.node(parent, name, { x, y, width: 44, height: 44, active: false });
  ui.fill(n, '#e53935', 22);
  const label = ui.label(ui.node(n, 'unreadCount'), { size: 24, bold: true, text: '0' });
  return { node: n, label };
}

/**
 * Shows the count read now on the badge on the next frame (the last call of a frame wins). With a tag the showing
 * and hiding are reported to analytics.
 */
export function showBadge(owner: Component, b: Badge | null, count: number, tag: string | null): void {
  if (!b) return;
  const shown = count > 0;
  if (tag) {
    if (shown)
      GAHelper.track('track', GAEventName.SOCIAL_REDPOINT_SHOW, { redpoint_count: String(count), redpoint_tag: tag });
    else
      GAHelper.track('track', GAEventName.SOCIAL_REDPOINT_DISAPPEAR, {
        redpoint_tag: tag,
        redpoint_disappear_count: String(count),
      });
  }
  const pending = badgeUpdates.get(b);
  badgeUpdates.set(b, count);
  if (pending !== undefined) return;
  owner.scheduleOnce(() => {
    const last = badgeUpdates.get(b) ?? 0;
    badgeUpdates.delete(b);
    if (!isValid(b.node)) return;
    b.node.active = last > 0;
    b.label.string = last > 0 ? badgeText(last) : '0';
  });
}
const badgeUpdates = new Map<Badge, number>();

export const track = (id: string, params: Record<string, unknown> = {}) => GAHelper.track('track', id, params);

/** Cuts the text to the width on a label that takes its text's width (an ellipsis when it is cut). */
export function cutName(label: Label | null, text: string, width: number): void {
  if (!label) return;
  const measured = {
    get string() {
      return label.string;
    },
    set string(t: string) {
      label.string = t;
    },
    measureWidth: () => label.node.width,
  };
  CommonUtils.cutLabelWithSize(measured, text, width);
}

/** The space between a name and the VIP badge after it. */
const VIP_GAP = 12;

/**
 * Shows the VIP icon of the level right after a name label laid out from its start (anchored at its left end in
 * English, mirrored in Arabic), on the name's line. The place is taken from the English layout and mirrored, so it
 * is right whether or not the name has been mirrored yet. Gives whether the icon shows.
 */
export function vipAfterName(vip: Sprite | null, level: number, name: Label | null): boolean {
  if (!vip) return false;
  const shown = CommonUtils.setVipIcon(vip, level);
  vip.node.active = shown;
  if (!shown || !name) return shown;
  const n = name.node;
  const start = n.getComponent(nodeMirrorController)?.positionXForEn || n.x;
  const x = start + n.width + VIP_GAP + vip.node.width / 2;
  vip.node.setPosition(LudoLang.isAr() ? -x : x, n.y);
  return shown;
}
