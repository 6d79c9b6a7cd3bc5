// Clips the node's children to a pie sector around the node's origin, through the node's mask, and sweeps the sector
// shut or open one step per frame. Angles are in units of π (2 = a full turn, 0 = the positive x direction); the
// sector reaches the node's full width from its origin, past the corners of a square node.
import { Component, registerComponent } from '../../engine/core/component';
import { Mask } from '../../engine/ui/Mask';
import { LudoLog } from '../../Utils/LudoLog';
import { sectorPath } from './maskShape';

interface Sweep {
  hide: boolean;
  /** Hide: the end edge moves (else the start); show: the start edge moves (else the end). */
  movesFirstEdge: boolean;
  step: number;
  done?: () => void;
}

export class SectorMask extends Component {
  startAngle = 0;
  endAngle = 0;
  private sweep: Sweep | null = null;
  /** The arc runs clockwise until a sweep has been started, counter-clockwise from then on. */
  private counterclockwise = false;

  override onEnable(): void {
    this.updateMask();
  }

  /** Shuts the sector: from the end (the end edge falls) or from the start (the start edge rises). */
  startHideAction(fromEnd: boolean, step: number, done?: () => void): void {
    this.begin({ hide: true, movesFirstEdge: fromEnd, step, done });
  }

  /** Opens the sector to a full turn: from the start (the start edge falls) or from the end (the end edge rises). */
  startShowAction(fromStart: boolean, step: number, done?: () => void): void {
    this.begin({ hide: false, movesFirstEdge: fromStart, step, done });
  }

  /** Gives the node's mask the current sector. */
  updateMask(): void {
    const mask = this.getComponent(Mask);
    if (!mask) return;
    const path = sectorPath(this.node.width, this.startAngle * Math.PI, this.endAngle * Math.PI, this.counterclockwise);
    mask.customShape = path;
  }

  override update(): void {
    const s = this.sweep;
    if (!s) return;
    if (s.hide) this.stepHide(s);
    else this.stepShow(s);
    this.updateMask();
  }

  private begin(sweep: Sweep): void {
    this.counterclockwise = true;
    this.sweep = sweep;
  }

  private stepHide(s: Sweep): void {
    if (s.movesFirstEdge) this.endAngle -= s.step;
    else this.startAngle += s.step;
    LudoLog.consoleLog(`[SectorMask] start: ${this.startAngle} end: ${this.endAngle}`);
    if (this.endAngle > this.startAngle) return;
    if (s.movesFirstEdge) this.endAngle = this.startAngle;
    else this.startAngle = this.endAngle;
    this.finish(s);
  }

  private stepShow(s: Sweep): void {
    if (s.movesFirstEdge) this.startAngle -= s.step;
    else this.endAngle += s.step;
    if (this.endAngle < this.startAngle + 2) return;
    if (s.movesFirstEdge) this.startAngle = this.endAngle - 2;
    else this.endAngle = this.startAngle + 2;
    this.finish(s);
  }

  private finish(s: Sweep): void {
    this.sweep = null;
    if (s.done) this.scheduleOnce(s.done);
  }
}

registerComponent('SectorMask', SectorMask);
