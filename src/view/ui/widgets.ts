// Widgets many screens share, built with the screen kit: the full-screen violet page, the corner close button, an
// edit box with its text and placeholder labels, a vertical scroll view, a confirm button's enabled state and a
// progress bar.

import { view } from '../../engine/core/director';
import type { Node } from '../../engine/core/node';
import { EditBox, EditBoxInputMode } from '../../engine/ui/EditBox';
import type { HorizontalAlign } from '../../engine/ui/Label';
import { LayoutResizeMode, LayoutType } from '../../engine/ui/Layout';
import { Mask } from '../../engine/ui/Mask';
import { ProgressBar } from '../../engine/ui/ProgressBar';
import { ScrollView } from '../../engine/ui/ScrollView';
import * as ui from './index';

/** The page behind a full-screen window, covering the visible area. */
export function page(root: Node, color = '#2a1b52'): Node {
  const size = view.getVisibleSize();
  const bg = ui.node(root, 'bg', { width: size.width, height: size.height });
  ui.fill(bg, color);
  return bg;
}

/**
 * The round close button "closeBtn" at (x, y) of a panel's corner (Escape closes a window through a button of this
 * name), on the other side in Arabic unless `mirror` is false; `art` is another picture path in its place.
 */
export function closeButton(
  parent: Node,
  x: number,
  y: number,
  onClick: () => void,
  options: { art?: string; mirror?: boolean } = {},
): Node {
  const n = ui.node(parent, 'closeBtn', { x, y, width: 80, height: 80 });
  ui.sprite(n, options.art ?? ui.frame('texture/common/btn_close', 80), { width: 80, height: 80 });
  ui.button(n, () => onClick());
  if (options.mirror !== false) ui.mirrored(n, { positionXForEn: x });
  return n;
}

export interface EditBoxOptions {
  width: number;
  height: number;
  size?: number;
  maxLength?: number;
  align?: HorizontalAlign;
  /** Several lines (a description); one line otherwise. */
  multiline?: boolean;
}

/** An edit box on the input picture with its text and placeholder labels. */
export function editBox(parent: Node, name: string, box: ui.Box, options: EditBoxOptions): EditBox {
  const n = ui.node(parent, name, { ...box, width: options.width, height: options.height });
  ui.sprite(n, 'texture/common/input_bg', { width: options.width, height: options.height, type: 'sliced' });
  const eb = n.addComponent(EditBox);
  const size = options.size ?? 30;
  const inner = options.width - 40;
  eb.textLabel = ui.node(n, 'TEXT_LABEL', { width: inner });
  ui.label(eb.textLabel, { size, width: inner, align: options.align ?? 'left' });
  eb.placeholderLabel = ui.node(n, 'PLACEHOLDER_LABEL', { width: inner });
  ui.label(eb.placeholderLabel, { size, width: inner, align: options.align ?? 'left', color: '#8f86c2' });
  if (options.maxLength) eb.maxLength = options.maxLength;
  if (!options.multiline) eb.inputMode = EditBoxInputMode.SINGLE_LINE;
  return eb;
}

/**
 * A vertical scroll view "name" clipped to its box; its "content" hangs from the top edge, as tall as `contentHeight`
 * (0 unless given) and, with a `spacing`, stacking its children downwards.
 */
export function scrollView(
  parent: Node,
  name: string,
  box: ui.Box & { width: number; height: number },
  options: { spacing?: number; contentHeight?: number } = {},
) {
  const viewNode = ui.node(parent, name, box);
  viewNode.addComponent(Mask);
  const content = ui.node(viewNode, 'content', {
    y: box.height / 2,
    anchorY: 1,
    width: box.width,
    height: options.contentHeight ?? 0,
  });
  if (options.spacing !== undefined)
    ui.layout(content, { type: LayoutType.VERTICAL, resize: LayoutResizeMode.CONTAINER, spacingY: options.spacing });
  const scroll = viewNode.addComponent(ScrollView);
  scroll.horizontal = false;
  scroll.content = content;
  return { view: viewNode, content, scroll };
}

/** Enables a confirm button: its taps, its caption's outline and its full opacity (faded while disabled). */
export function setEnabled(
  button: import('../../engine/ui/Button').Button | null,
  caption: import('../../engine/ui/Label').Label | null,
  enabled: boolean,
): void {
  if (button) {
    button.interactable = enabled;
    button.node.opacity = enabled ? 255 : 150;
  }
  if (caption) caption.enableOutline = enabled;
}

/** A progress bar of the width, its fill growing from the left edge. */
export function progressBar(parent: Node, name: string, box: ui.Box, width: number, height: number): ProgressBar {
  const n = ui.node(parent, name, box);
  ui.sprite(n, 'texture/common/progress_bg', { width, height });
  const fill = ui.node(n, 'fill', { x: -width / 2, anchorX: 0 });
  ui.sprite(fill, 'texture/common/progress_bar', { width: 0, height });
  const bar = n.addComponent(ProgressBar);
  bar.totalLength = width;
  bar.barSprite = fill;
  return bar;
}
