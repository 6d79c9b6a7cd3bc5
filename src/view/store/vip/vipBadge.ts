// The VIP level badge: grey for level 0; levels 1 to 3 show their icon with a light that sweeps across it, waits a
// second and starts over, for as long as the badge lives.
import { Component, registerComponent } from '../../../engine/core/component';
import type { Node } from '../../../engine/core/node';
import { type Tween, tween } from '../../../engine/core/tween';
import type { Sprite } from '../../../engine/ui/Sprite';
import { showPicture } from '../../ui';

const SWEEP_SECONDS = 1.5;
const PAUSE_SECONDS = 1;

export class vipBadge extends Component {
  icon: Sprite | null = null;
  light: Node | null = null;
  /** The icon of each level, 0 (grey) to 3. */
  icons: string[] = [];
  /** Where the light starts and ends its sweep. */
  lightFrom = -120;
  lightTo = 120;

  level = -1;
  private sweep: Tween<Node> | null = null;

  setData(level: number): void {
    if (!Number.isInteger(level) || level < 0 || level >= this.icons.length) return;
    this.level = level;
    if (this.icon) showPicture(this.icon, this.icons[level]!);
    const light = this.light;
    if (!light) return;
    this.sweep?.stop();
    light.active = level > 0;
    if (level > 0) this.lightAnimation();
  }

  /** The sweep from its beginning: across in 1.5 s, a pause of 1 s, back to the start, again. */
  lightAnimation(): void {
    const light = this.light;
    if (!light) return;
    this.sweep?.stop();
    light.x = this.lightFrom;
    this.sweep = tween(light)
      .repeatForever(
        tween(light)
          .to(SWEEP_SECONDS, { x: this.lightTo })
          .delay(PAUSE_SECONDS)
          .call(() => {
            light.x = this.lightFrom;
          }),
      )
      .start();
  }

  override onDestroy(): void {
    this.sweep?.stop();
  }
}
registerComponent('vipBadge', vipBadge);
