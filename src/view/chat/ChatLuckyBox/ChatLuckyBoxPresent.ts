// The lucky-box roulette the sender sees: the box's gifts on a ring around the box, a light running round that
// speeds up, cruises, slows down onto the gift the server drew, and then the box opening before the result window.
// A drawn gift that is not on the ring, or a box the table lacks, goes straight to the opening.
import { byValue, ROULETTE_DEFAULTS, Roulette } from '../../../data/chat/giftRules';
import { registerComponent } from '../../../engine/core/component';
import type { Node } from '../../../engine/core/node';
import { tween } from '../../../engine/core/tween';
import type { Label } from '../../../engine/ui/Label';
import type { Sprite } from '../../../engine/ui/Sprite';
import { LudoLang } from '../../../lang/LanguageUtil';
import { GAHelper } from '../../../sdk/GAHelper';
import { AudioManager } from '../../../Utils/AudioManager';
import { Ludo } from '../../../Utils/Ludo';
import * as ui from '../../ui';
import { BaseWindow } from '../../window/BaseWindow';
import { priceLook } from '../ChatGiftArea/ChatGiftLuckyBoxBanner';
import { boxEntry, giftTable, pictureOf } from '../ChatGiftArea/giftChoice';
import { type PresentParams, RESULT_WINDOW } from './luckyBoxQueue';

/**
 * Drives the roulette window from loading to the result pop-up. Loading puts the box's gifts on
 * the cells and starts a Roulette aimed at the drawn gift that byValue sorts first. Each frame
 * then ticks the Roulette, which calls back with the cell to light, until a tick returns true.
 * From there a chain of tweens opens the box and asks for the result window, and a flag keeps that
 * chain from starting twice. This window stays open underneath; the result window removes it.
 */
export const RING_POSITIONS = [
  [0, 180],
  [180, 180],
  [180, 0],
  [180, -180],
  [0, -180],
  [-180, -180],
  [-180, 0],
  [-180, 180],
] as const;

/**
 * The parts of one cell, built by the prefab in the order of RING_POSITIONS, so an index means the
 * same place in the cells, in the ring ids and in the Roulette.
 */
export interface RingCell {
  node: Node;
  picture: Sprite;
  price: Label;
  icon: Sprite;
  highlight: Node;
}

export class ChatLuckyBoxPresent extends BaseWindow<PresentParams> {
  bg: Sprite | null = null;
  title: Sprite | null = null;
  box: Sprite | null = null;
  ringNode: Node | null = null;
  openNode: Node | null = null;
  cells: RingCell[] = [];

  roulette: Roulette | null = null;
  /**
   * Gift ids by cell index; shorter than the cells when the box holds fewer than eight gifts, and
   * empty when the box has no entry.
   */
  ring: string[] = [];
  private opened = false;

  override onLoad(): void {
    super.onLoad();
    GAHelper.track('track', 'popup_show', { popup_name: 'popup_luckybox_ani' });
    const p = this._params ?? {};
    const key = String(p.boxKey ?? '');
    const entry = boxEntry(key);
    if (entry) {
      if (this.bg && typeof entry.ani_pic === 'string') ui.showPicture(this.bg, entry.ani_pic);
      const title = LudoLang.isAr() ? entry.ani_title_ar : entry.ani_title_en;
      if (this.title && typeof title === 'string') ui.showPicture(this.title, title);
      if (this.box) ui.showPicture(this.box, pictureOf(key));
    }
    // With five gifts the first five cells are used and three are hidden; with ten, the last two
    // get no cell, and drawing one of them counts as off the ring.
    this.ring = (entry?.pr ?? []).slice(0, RING_POSITIONS.length).map((e) => e.giftId);
    this.cells.forEach((c, n) => {
      const id = this.ring[n];
      c.node.active = id !== undefined;
      if (!id) return;
      ui.showPicture(c.picture, pictureOf(id));
      const look = priceLook(id);
      ui.showPicture(c.icon, look.icon);
      c.price.string = String(look.price);
      c.highlight.active = n === 0;
    });
    // Needs the final ring length, so it comes after the ring is filled. Moving the light is left
    // to the callback.
    this.roulette = new Roulette(this.ring.length, ROULETTE_DEFAULTS, Math.random, (cell) => this.step(cell));
    const sorted = byValue(p.giftList ?? [], giftTable());
    const first = sorted[0]?.giftId;
    // An empty gift list and a gift that is not on the ring both end up as -1 here.
    const at = first === undefined ? -1 : this.ring.indexOf(first);
    // An index one past the last cell stands for no cell: on a full ring the cells are 0 to 7 and
    // 8 is passed.
    this.roulette.start(at < 0 ? this.ring.length : at);
  }

  override onDestroy(): void {
    GAHelper.track('track', 'popup_close', { popup_name: 'popup_luckybox_ani' });
  }

  private step(cell: number): void {
    AudioManager.playEffect('CHAT_LUCKY_BOX_DING', false);
    this.cells.forEach((c, i) => {
      const h = c.highlight;
      // The new cell lights at once while the others fade for 0.15 seconds, which leaves a short
      // trail. The check for running actions keeps each step from adding another fade to a cell
      // already fading.
      if (i === cell) {
        // A fast light can return to a cell that is still fading. Without the stop, the old fade
        // would go on and switch the lit cell off at its end.
        h.stopAllActions();
        h.active = true;
        h.opacity = 255;
      } else if (h.active && h.getNumberOfRunningActions() === 0)
        tween(h)
          .to(0.15, { opacity: 0 })
          .call(() => {
            h.active = false;
          })
          .start();
    });
  }

  override update(dt: number): void {
    const r = this.roulette;
    if (!r || this.opened) return;
    // This asks for a pulse on every frame of the phase, and pulse itself ignores the repeats.
    if (r.phase === 5 && r.onRing) this.pulse(this.cells[r.result]);
    if (r.tick(dt)) this.openBox();
  }

  private pulse(cell: RingCell | undefined): void {
    const pic = cell?.picture.node;
    // The pulse repeats forever, so a running action means it has already begun; without this
    // check each frame would stack another one.
    if (!pic || pic.getNumberOfRunningActions() > 0) return;
    tween(pic)
      .repeatForever(tween(pic).to(0.4, { scale: 0.8 }).to(0.4, { scale: 1.1 }).delay(0.2))
      .start();
  }

  /** The ring fades, the box grows and opens, then the result window comes over the roulette. */
  private openBox(): void {
    // Set before any tween starts, so the next update returns early and the box opens once.
    this.opened = true;
    for (const n of [this.bg?.node, this.title?.node, this.ringNode]) if (n) tween(n).to(0.4, { opacity: 0 }).start();
    const box = this.box?.node;
    if (!box) return;
    tween(box)
      .to(0.6, { y: 100, scale: 2.7 })
      .call(() => {
        // The window may have been closed during the 0.6 seconds of growth, and its nodes must not
        // be touched then.
        if (!this.node.isValid) return;
        box.active = false;
        if (this.openNode) {
          this.openNode.active = true;
          // The rays grow from 0.2 to 1.4 in 0.5 seconds, then shrink and fade in 0.3, so the
          // result follows about 1.4 seconds after the box began to grow.
          this.openNode.setScale(0.2);
          tween(this.openNode)
            .to(0.5, { scale: 1.4 })
            .to(0.3, { scale: 1, opacity: 0 })
            .call(() => this.showResult())
            .start();
        } else this.showResult();
        AudioManager.playEffect('CHAT_LUCKY_BOX_OPEN', false);
      })
      .start();
  }

  private showResult(): void {
    if (!this.node.isValid) return;
    const p = this._params ?? {};
    // All drawn gifts go along, not just the one the light stopped on. The box key, count and
    // receiver are passed on so the result window can send the same box again.
    Ludo.popWindowManger.popWindow(RESULT_WINDOW, 'ChatLuckyBoxResult', {
      giftList: byValue(p.giftList ?? [], giftTable()),
      giftKey: p.boxKey,
      giftNum: p.giftNum,
      receiveId: p.receiveId,
    });
  }
}

registerComponent('ChatLuckyBoxPresent', ChatLuckyBoxPresent);
