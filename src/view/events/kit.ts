// What the events and ranking screens share: the countdown texts, the server-clock conversion, the hall protocol
// and window openers, analytics, and the few node groups every one of them builds (close button, progress bar,
// balance pill).
import { UserInfo } from '../../data/UserData';
import { view } from '../../engine/core/director';
import type { Node } from '../../engine/core/node';
import { BlockInput } from '../../engine/ui/BlockInput';
import type { Label } from '../../engine/ui/Label';
import { ProgressBar } from '../../engine/ui/ProgressBar';
import { LudoLang } from '../../lang/LanguageUtil';
import { GAHelper } from '../../sdk/GAHelper';
import { AudioManager } from '../../Utils/AudioManager';
import { Ludo, type WindowHandle } from '../../Utils/Ludo';
import { ProtocolManager } from '../../Utils/ProtocolManager';
import * as ui from '../ui';

/** The local clock in seconds, fractions kept. */
export const nowSeconds = (): number => Date.now() / 1000;

/** A server time (seconds) moved onto the local clock, given the server's "now" of the same reply. */
export const toLocal = (serverTime: number, serverNow: number): number => serverTime + (nowSeconds() - serverNow);

/** Whole seconds left until a local time, rounded down. */
export const secondsUntil = (localTime: number): number => Math.floor(localTime - nowSeconds());

const two = (n: number): string => String(n).padStart(2, '0');

/** Hours (not capped), minutes and seconds, two digits each, joined by ":": 3725 → "01:02:05". */
export function hms(seconds: number): string {
  const s = Math.max(0, Math.floor(seconds));
  return `${two(Math.floor(s / 3600))}:${two(Math.floor((s % 3600) / 60))}:${two(s % 60)}`;
}

/** A period's time left: "03d 04h 05m" with days, else "04h 05m 06s". */
export function dayClock(seconds: number): string {
  const s = Math.max(0, Math.floor(seconds));
  const days = Math.floor(s / 86400);
  const rest = s % 86400;
  const h = two(Math.floor(rest / 3600));
  const m = two(Math.floor((rest % 3600) / 60));
  return days > 0 ? `${two(days)}d ${h}h ${m}m` : `${h}h ${m}m ${two(rest % 60)}s`;
}

/** A count towards a target as a bar fill: 0 for a missing or zero target, never NaN, at most 1. */
export const fillOf = (current: number, target: number): number =>
  target > 0 && Number.isFinite(current) ? Math.min(1, Math.max(0, current / target)) : 0;

/** A number from a reply field that may be absent, text or a 64-bit value. */
export function numberOf(value: unknown): number {
  if (value && typeof value === 'object' && 'toNumber' in value) return (value as { toNumber(): number }).toNumber();
  const n = Number(value ?? 0);
  return Number.isFinite(n) ? n : 0;
}

/** "3/7 Token": the arrivals against the arrivals needed, in the token text. */
export const tokenText = (arrivals: number, needed: number): string =>
  LudoLang.getStr('J22').replace('xxx', `${arrivals}/${needed}`);

export const hall = () => ProtocolManager.PbList.Hall;

export const track = (id: string, params: Record<string, unknown> = {}) =>
  GAHelper.track(GAHelper.EventType.TRACK, id, params);

export const click = () => AudioManager.playEffect('GAME_BTN_CLICK', false);

/** Opens the window of the handle with the parameters the events' records carry (their shapes as the server sends them). */
export const open = (window: WindowHandle<any>, params?: object) =>
  Ludo.popWindowManger.popWindow(window.path, window.componentName, params as Record<string, unknown> | undefined);

export const gems = () => UserInfo.getDiamond();

// ---- node groups ----

/** The question-mark rules button at (x, y), on the other side in Arabic. */
export function rulesButton(parent: Node, x: number, y: number, onClick: () => void): Node {
  const n = ui.node(parent, 'rulesBtn', { x, y, width: 72, height: 72 });
  ui.sprite(n, ui.frame('texture/common/icon_question', 64), { width: 72, height: 72 });
  ui.button(n, () => onClick());
  ui.mirrored(n, { positionXForEn: x });
  return n;
}

/** A bar over its track, with its label on it; the component sets `reverse` for Arabic. */
export function progressBar(parent: Node, name: string, box: ui.Box & { width: number; height: number }) {
  const n = ui.node(parent, name, box);
  ui.sprite(n, 'texture/common/progress_bg', { width: box.width, height: box.height });
  const bar = ui.node(n, 'bar', { x: -box.width / 2, anchorX: 0 });
  ui.sprite(bar, 'texture/common/progress_bar', { width: 0, height: box.height });
  const progress = n.addComponent(ProgressBar);
  progress.totalLength = box.width;
  progress.barSprite = bar;
  const label = ui.label(ui.node(n, 'label', { y: 1 }), { size: Math.min(26, box.height - 4), bold: true });
  return { node: n, bar: progress, label };
}

/** Sets a label's text when the label is there. */
export function setText(label: Label | null, text: string): void {
  if (label) label.string = text;
}

/** Shows or hides a node when it is there. */
export function show(n: Node | null, on: boolean): void {
  if (n) n.active = on;
}

/** The full-screen page background with the dark top band. */
export function pageBackground(root: Node): void {
  const size = view.getVisibleSize();
  const bg = ui.node(root, 'bg', { width: size.width, height: size.height });
  ui.sprite(bg, 'texture/hall/hall_bg', { width: size.width, height: size.height });
  bg.addComponent(BlockInput);
}

/** A row's button at x (170 × 72) and, in its place, the collected mark; both on the other side in Arabic. */
export function buttonOrMark(row: Node, name: string, x: number, art: string, onClick: () => void) {
  const btn = ui.pictureButton(row, name, art, { x }, () => onClick(), { width: 170, height: 72, textSize: 30 });
  ui.mirrored(btn.node, { positionXForEn: x });
  const collected = ui.node(row, 'collected', { x, active: false });
  ui.mirrored(collected, { positionXForEn: x });
  ui.sprite(collected, 'texture/common/icon_check', { width: 72, height: 72 });
  return { ...btn, collected };
}
