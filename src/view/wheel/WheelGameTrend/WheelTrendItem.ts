// One trend item: the gem of a result's object type and its multiple, doubled or tripled in those rounds.
import { segmentOf, shownMultiple, type TrendEntry } from '../../../data/wheel/WheelData';
import { Component, registerComponent } from '../../../engine/core/component';
import type { Label } from '../../../engine/ui/Label';
import type { Sprite } from '../../../engine/ui/Sprite';
import { showPicture } from '../../ui';

export class WheelTrendItem extends Component {
  gemIcon: Sprite | null = null;
  multiLabel: Label | null = null;
  /** One gem picture per object type, type 1 first. */
  gemIconSpriteFrameList: string[] = [];
  data: TrendEntry | null = null;

  override onLoad(): void {
    if (this.data) this.show();
  }

  setData(entry: TrendEntry): void {
    this.data = entry;
    this.show();
  }

  private show(): void {
    const entry = this.data;
    const seg = entry ? segmentOf(entry.resultId) : undefined;
    if (!entry || !seg) return;
    const art = this.gemIconSpriteFrameList[Number(seg.object_type) - 1];
    if (art && this.gemIcon) showPicture(this.gemIcon, art);
    if (this.multiLabel) this.multiLabel.string = `x${shownMultiple(seg.multiple, entry.special)}`;
  }
}

registerComponent('WheelTrendItem', WheelTrendItem);
