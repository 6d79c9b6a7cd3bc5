// One thrown prop: its skeleton plays "animation" where the throw starts, flies to the landing point in 0.5 s and
// plays "animation2" there, mirrored for a throw from the right. Without the model, the tables' entries or the
// skeleton, the flight finishes at once, so the board's queue goes on.
import type { Skeleton } from '../../../engine/anim/skeleton';
import { loadSkeletonData } from '../../../engine/anim/skeletonData';
import { callFunc, moveTo, sequence } from '../../../engine/core/actions';
import { Component, registerComponent } from '../../../engine/core/component';
import type { Node } from '../../../engine/core/node';
import { LudoLog } from '../../../Utils/LudoLog';
import { ludoModel, propEntry, propSpineEntry } from './gamePropKit';

export const FLIGHT_SECONDS = 0.5;

export class LudoGameProp extends Component {
  gamePropIconNode: Node | null = null;
  gamePropSpineNode: Skeleton | null = null;
  gamePropId = '';

  setGamePropId(id: string): void {
    this.gamePropId = id;
  }

  startAnimate(to: { x: number; y: number }, direction: number, done: () => void): void {
    let finished = false;
    const finish = () => {
      if (finished) return;
      finished = true;
      done();
    };
    if (!ludoModel()) {
      LudoLog.consoleLog('[LudoGameProp] startAnimate no data');
      finish();
      return;
    }
    const prop = propEntry(this.gamePropId);
    const spine = propSpineEntry(this.gamePropId);
    const skeleton = this.gamePropSpineNode;
    if (!prop?.name || !spine?.spine || !skeleton) {
      finish();
      return;
    }
    const scale = spine.scale ?? 1;
    skeleton.node.setScale(scale * direction, scale);
    const landing = { x: to.x + (spine.x ?? 0) * direction, y: to.y + (spine.y ?? 0) };
    if (this.gamePropIconNode) this.gamePropIconNode.active = false;
    loadSkeletonData(`spine/ludo/gameProp/${prop.name}/${spine.spine}`, (err, data) => {
      if (err || !data) {
        LudoLog.consoleLog('[LudoGameProp] skeleton failed', err?.message);
        finish();
        return;
      }
      if (!this.isValid || !skeleton.isValid) {
        finish();
        return;
      }
      skeleton.skeletonData = data;
      skeleton.setCompleteListener((entry) => {
        if (entry.animation.name === 'animation') {
          this.node.runAction(
            sequence(
              moveTo(FLIGHT_SECONDS, landing.x, landing.y),
              callFunc(() => skeleton.setAnimation(0, 'animation2', false)),
            ),
          );
        } else finish();
      });
      if (!skeleton.setAnimation(0, 'animation', false)) finish();
    });
  }
}

registerComponent('LudoGameProp', LudoGameProp);
