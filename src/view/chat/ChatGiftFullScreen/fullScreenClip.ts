// Playing one full-screen clip with a time limit: a skeletal clip from an armature folder or a frame clip, ended by
// its completion, a failed load, a clip the data lacks, or the limit, whichever comes first. Only the clip started
// last can end the display.

import { ArmatureDisplay } from '../../../engine/anim/armatureDisplay';
import { FrameAnimation, loadFrameClip } from '../../../engine/anim/frameAnimation';
import { loadArmatureData } from '../../../engine/anim/skeletonData';
import type { Component } from '../../../engine/core/component';
import { Node } from '../../../engine/core/node';
import { Sprite } from '../../../engine/ui/Sprite';
import { LudoLog } from '../../../Utils/LudoLog';

/** Seconds a clip may play before its display ends anyway, so a clip that never completes cannot stall the queue. */
export const EFFECT_LIMIT = 8;

export type ClipSource =
  | { kind: 'armature'; folder: string; armature: string; animation: string }
  | { kind: 'frames'; clip: string; name: string };

export class FullScreenClip {
  private run = 0;
  private holder: Node | null = null;

  constructor(
    private readonly owner: Component,
    private readonly onEnd: () => void,
  ) {}

  get playing(): boolean {
    return this.holder !== null;
  }

  play(source: ClipSource): void {
    this.clear();
    const run = ++this.run;
    const holder = new Node('clip');
    this.owner.node.addChild(holder);
    this.holder = holder;
    const end = () => this.end(run);
    this.owner.scheduleOnce(end, EFFECT_LIMIT);
    if (source.kind === 'armature') {
      const display = holder.addComponent(ArmatureDisplay);
      loadArmatureData(source.folder, (err, data) => {
        if (run !== this.run) return;
        if (!data) {
          LudoLog.consoleLog('[FullScreen] no clip in', source.folder, err?.message);
          end();
          return;
        }
        display.dragonAsset = data;
        display.armatureName = source.armature;
        display.once(ArmatureDisplay.EventType.COMPLETE, end);
        if (!display.playAnimation(source.animation, 1)) end();
      });
      return;
    }
    holder.addComponent(Sprite);
    const anim = holder.addComponent(FrameAnimation);
    loadFrameClip(source.clip, (err, clip) => {
      if (run !== this.run) return;
      if (!clip) {
        LudoLog.consoleLog('[FullScreen] no clip', source.clip, err?.message);
        end();
        return;
      }
      anim.addClip(clip, source.name);
      anim.once(FrameAnimation.EventType.FINISHED, end);
      if (!anim.play(source.name)) end();
    });
  }

  private end(run: number): void {
    if (run !== this.run || !this.holder) return;
    this.clear();
    this.onEnd();
  }

  clear(): void {
    this.holder?.destroy();
    this.holder = null;
  }
}
