// Shrinks a node on screens whose shape is wider than the design (750 × 1624), down to the factor of a 720 × 1280
// screen, when it loads; screens taller than the design keep it. Android keeps its layout as designed.
import { Component, registerComponent } from '../../engine/core/component';
import { DESIGN_HEIGHT, DESIGN_WIDTH, view } from '../../engine/core/director';
import { sys } from '../../engine/core/sys';
import { LudoLog } from '../../Utils/LudoLog';

const DESIGN_DIVIDE = DESIGN_WIDTH / DESIGN_HEIGHT;
const THRES_DIVIDE = 720 / 1280;

export class nodeViewReset extends Component {
  override onLoad(): void {
    if (sys.platform === 'ANDROID') return;
    const size = view.getVisibleSize();
    const windowDivide = size.width / size.height;
    if (LudoLog.isLog) {
      LudoLog.consoleLog(
        `[ViewReset] windowDivide: ${windowDivide}, designDivide: ${DESIGN_DIVIDE}, thresDivide: ${THRES_DIVIDE}`,
      );
    }
    if (windowDivide < DESIGN_DIVIDE) {
      LudoLog.consoleLog('[ViewReset] windowDivide < designDivide: 1');
      return;
    }
    const wide = windowDivide > THRES_DIVIDE;
    const factor = 2 - (wide ? THRES_DIVIDE : windowDivide) / DESIGN_DIVIDE;
    LudoLog.consoleLog(
      wide ? '[ViewReset] windowDivide > thresDivide: ' : '[ViewReset] designDivide < windowDivide < thresDivide: ',
      factor,
    );
    const n = this.node;
    n.setScale(n.scaleX * factor, n.scaleY * factor);
  }
}

registerComponent('nodeViewReset', nodeViewReset);
