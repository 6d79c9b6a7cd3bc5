// The records window: the model's trend (newest first) charted on ten columns by five object types, the points
// joined by arrows from older to newer, each column with its multiple's digits, its gem and its round-kind marker.
// Drawn once at load; more entries than columns show the newest that fit.
import { segmentOf, type TrendEntry, wheelModel } from '../../../data/wheel/WheelData';
import { registerComponent } from '../../../engine/core/component';
import type { Node } from '../../../engine/core/node';
import type { Label } from '../../../engine/ui/Label';
import { Sprite } from '../../../engine/ui/Sprite';
import { LudoLang } from '../../../lang/LanguageUtil';
import { GAEventName } from '../../../sdk/GAEventName';
import { GAHelper } from '../../../sdk/GAHelper';
import { showPicture } from '../../ui';
import { BaseWindow } from '../../window/BaseWindow';

/**
 * Must match the number of columns the prefab builds; a larger value would address cells that
 * don't exist.
 */
export const TREND_COLUMNS = 10;
export const DIGIT_ART = 'texture/game/wheel/TrendInfo/';
/**
 * Maps a round kind to the index of its picture under the marker node. Other kinds have no entry,
 * and their marker is hidden.
 */
const MARKERS: Record<string, number> = { double: 0, triple: 1, threeTimes: 2 };
const track = (id: string) => GAHelper.track('game', id, { popup_name: 'popup_spin_trend' });

export class WheelGameTrend extends BaseWindow {
  /** 50 cells: column n, object type t is cell 5·n + t − 1. */
  m_ItemContent: Node | null = null;
  m_circleContent: Node | null = null;
  m_arrowContent: Node | null = null;
  m_typeContent: Node | null = null;
  m_labelGroup: Label[] = [];

  override onLoad(): void {
    super.onLoad();
    this.draw(wheelModel()?.trendData ?? []);
    const [title, subtitle] = this.m_labelGroup;
    if (title) title.string = LudoLang.getStr('spin_trend_popup_title');
    if (subtitle) subtitle.string = LudoLang.getStr('spin_trend_popup_content');
    track(GAEventName.WHEEL_POPUP_SHOW);
    this.onShowAction();
  }

  /**
   * Hides all arrows, points and footers first, then shows those it needs, so a second call with a
   * shorter trend would leave nothing behind.
   */
  draw(all: readonly TrendEntry[]): void {
    // The list starts with the newest entry, so cutting off its end drops the oldest ones.
    const trend = all.slice(0, TREND_COLUMNS);
    for (const arrow of this.m_arrowContent?.children ?? []) arrow.active = false;
    for (const c of this.m_circleContent?.children ?? []) c.active = false;
    for (const c of this.m_typeContent?.children ?? []) c.active = false;
    let older: { x: number; y: number } | null = null;
    // Runs from the oldest entry to the newest, so that older holds the point where the next arrow
    // starts.
    for (let n = trend.length - 1; n >= 0; n--) {
      const entry = trend[n]!;
      const seg = segmentOf(entry.resultId);
      // An unknown result leaves its column empty and older unchanged, so the next arrow spans the
      // gap.
      if (!seg) continue;
      // Object types count from 1: column 2 with type 4 is cell 10 + 4 − 1 = 13.
      const cell = this.m_ItemContent?.children[5 * n + Number(seg.object_type) - 1];
      if (!cell) continue;
      const point = { x: cell.x, y: cell.y };
      const arrow = this.m_arrowContent?.children[n];
      // The oldest drawn point has no predecessor and gets no arrow. Arrow n is the one that ends
      // in column n.
      if (older && arrow) {
        const dx = point.x - older.x;
        const dy = point.y - older.y;
        arrow.active = true;
        arrow.setPosition(older.x, older.y);
        // One column to the right and one row up (58, 64) gives an angle of about 48 degrees and a
        // length of about 86.
        arrow.angle = (Math.atan2(dy, dx) * 180) / Math.PI;
        arrow.width = Math.hypot(dx, dy);
      }
      older = point;
      const marker = this.m_circleContent?.children[n];
      if (marker) {
        marker.active = true;
        marker.setPosition(point.x, point.y);
      }
      // Passes the segment's plain multiple; a double or treble round shows through its marker,
      // not through a larger number.
      this.drawFooter(n, seg.multiple, seg.object_type, entry.special);
    }
  }

  private drawFooter(n: number, multiple: number, objectType: string, special: string): void {
    const footer = this.m_typeContent?.children[n];
    if (!footer) return;
    footer.active = true;
    const layout = footer.getChildByName('layout');
    // Taken by position, since the digit nodes are renamed below to the digit they show.
    const [markerNode, tensNode, unitsNode] = layout?.children ?? [];
    const tens = Math.floor(multiple / 10);
    if (tensNode) {
      // A multiple of 5 hides the tens and shows only 5; 25 shows 2 and 5.
      tensNode.active = tens > 0;
      if (tens > 0) showPicture(tensNode.getComponent(Sprite)!, DIGIT_ART + tens);
      tensNode.name = `tens${tens}`;
    }
    if (unitsNode) {
      showPicture(unitsNode.getComponent(Sprite)!, DIGIT_ART + (multiple % 10));
      unitsNode.name = `units${multiple % 10}`;
    }
    if (markerNode) {
      const variant = MARKERS[special];
      // Compared with undefined because 0 is a valid index, the one for a double round.
      markerNode.active = variant !== undefined;
      markerNode.children.forEach((c, i) => {
        c.active = i === variant;
      });
    }
    const gem = footer.getChildByName('iconSp')?.getComponent(Sprite);
    if (gem) showPicture(gem, `texture/game/wheel/gems/${objectType}`);
  }

  onCloseClick(): void {
    this.closeWindow(true);
    track(GAEventName.WHEEL_POPUP_CLOSE);
  }
}

registerComponent('WheelGameTrend', WheelGameTrend);
