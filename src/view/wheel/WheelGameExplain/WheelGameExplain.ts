// The wheel's rules window (the rules, the odds of the five crystals, the daily prize pool's shares by place from
// the rank reward table) and the news ticker, which scrolls the server's wheel news across the scene after each
// spin, one text after the other. News texts are escaped before they enter the rich text, so names show as typed.
import { registerComponent } from '../../../engine/core/component';
import type { Node } from '../../../engine/core/node';
import { tween } from '../../../engine/core/tween';
import type { Label } from '../../../engine/ui/Label';
import { escapeRichText, type RichText } from '../../../engine/ui/RichText';
import { LudoLang } from '../../../lang/LanguageUtil';
import { GAEventName } from '../../../sdk/GAEventName';
import { GAHelper } from '../../../sdk/GAHelper';
import { ConfigManager } from '../../../Utils/ConfigManager';
import { EventType } from '../../../Utils/EventType';
import { BusComponent, type ListenerTable } from '../../busListeners';
import { BaseWindow } from '../../window/BaseWindow';

const ODDS = ['5', '2', '8', '2', '10', '2', '20', '2', '50', '2'];
/** Pixels per second of the news band. */
export const NEWS_SPEED = 100;
/** A text starts this far from the band's centre. */
export const NEWS_START = 300;

interface ShareRow {
  min_rank: number;
  max_rank: number;
  reward_list?: { portion?: number }[];
}

/** The share lines of the daily prize pool: "Top 1: 30% of total prize;" ... "Top 11-15: 1% of total prize;". */
export function shareLines(): string[] {
  const table = ConfigManager.getConfig<Record<string, { reward_list?: ShareRow[] }>>('hall', 'rankReward');
  return (table?.spin_daily?.reward_list ?? []).map((row) => {
    const places = row.min_rank === row.max_rank ? String(row.min_rank) : `${row.min_rank}-${row.max_rank}`;
    return LudoLang.getStr('spin_rule_4_content', places, String(row.reward_list?.[0]?.portion ?? 0));
  });
}

export class WheelGameExplain extends BaseWindow {
  titleLabel: Label | null = null;
  lines: Label[] = [];
  oddsLabel: Label | null = null;
  shareLabels: Label[] = [];

  override onLoad(): void {
    super.onLoad();
    GAHelper.track('game', GAEventName.WHEEL_POPUP_SHOW, { popup_name: 'popup_spin_rule' });
    const ar = LudoLang.isAr();
    const align = ar ? 'right' : 'left';
    ['spin_rule_1', 'spin_rule_2', 'spin_rule_3_title', 'spin_rule_4_title'].forEach((key, i) => {
      const l = this.lines[i];
      if (!l) return;
      l.string = LudoLang.getStr(key);
      l.horizontalAlign = align;
    });
    if (this.oddsLabel) {
      this.oddsLabel.string = LudoLang.getStr('spin_rule_3_content', ...ODDS);
      this.oddsLabel.horizontalAlign = align;
    }
    if (this.titleLabel) this.titleLabel.string = LudoLang.getStr(ar ? 'Rules' : 'spin_name');
    const shares = shareLines();
    this.shareLabels.forEach((l, i) => {
      l.string = shares[i] ?? '';
      l.horizontalAlign = align;
    });
    this.onShowAction();
  }

  onCloseClick(): void {
    this.closeWindow(true);
    GAHelper.track('game', GAEventName.WHEEL_POPUP_CLOSE, { popup_name: 'popup_spin_rule' });
  }
}

export class WheelGameNewsTiker extends BusComponent {
  band: Node | null = null;
  richText: RichText | null = null;
  queue: string[] = [];
  scrolling = false;
  protected override readonly listeners: ListenerTable = [
    [EventType.WHEEL_NEWS_ARRIVED, this.onNews],
    [EventType.WHEEL_SPINSTATUS_END, this.showNext],
  ];

  override onLoad(): void {
    this.queue = [];
    if (this.richText) this.richText.string = '';
    if (this.band) this.band.active = false;
  }

  onNews(text: unknown): void {
    if (typeof text === 'string' && text !== '') this.queue.push(text);
  }

  /** The next text scrolls through, unless one already does or none waits. */
  showNext(): void {
    if (this.scrolling || this.queue.length === 0 || !this.richText) return;
    const text = this.queue.shift()!;
    this.scrolling = true;
    if (this.band) this.band.active = true;
    const n = this.richText.node;
    this.richText.string = escapeRichText(text);
    const width = n.width;
    const ar = LudoLang.isAr();
    n.anchorX = ar ? 1 : 0;
    n.x = ar ? -NEWS_START : NEWS_START;
    const distance = (ar ? 1 : -1) * (2 * NEWS_START + width);
    GAHelper.track('game', GAEventName.WHEEL_POPUP_SHOW, {
      scene: 'spin',
      popup_name: 'popup_spin_led',
      content: text,
    });
    tween(n)
      .by((2 * NEWS_START + width) / NEWS_SPEED, { x: distance })
      .call(() => {
        this.scrolling = false;
        if (this.isValid && this.queue.length > 0) this.showNext();
        else if (this.band) this.band.active = false;
        GAHelper.track('game', GAEventName.WHEEL_POPUP_CLOSE, { scene: 'spin', popup_name: 'popup_spin_led' });
      })
      .start();
  }
}

registerComponent('WheelGameExplain', WheelGameExplain);
registerComponent('WheelGameNewsTiker', WheelGameNewsTiker);
