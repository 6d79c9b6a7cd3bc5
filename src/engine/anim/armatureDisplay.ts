// Armature player: one clip at a time of an armature listed in armature data (the folder-kept files of gifts and
// entrance effects, see `loadArmatureData`).
//
// `playAnimation(name, playTimes)` plays the clip playTimes times (0: forever; below 0: as the data says, once or
// forever). Events, through `on`/`off`: `start` when it begins, `loopComplete` at the end of every pass, `complete`
// after the last pass (then the last pose holds). The clock is `timeScale` times the engine's. Nothing plays until
// both `dragonAsset` and a listed `armatureName` are set; `playAnimation` answers false (with a warning) for a clip
// or armature the data does not have, so a caller can end a display that would never complete.
//
// Drawing: `pose` as for `Skeleton` (one `PartPose` per part in drawing order), `Dirty.CONTENT` on every change.
import { Component, registerComponent } from '../core/component';
import { EventEmitter, type Listener } from '../core/events';
import { engineLog } from '../core/log';
import { Dirty } from '../core/node';
import { computePose, drawingOrder, type PartPose, stepTimeline } from './pose';
import type { SkeletonClip, SkeletonData } from './skeletonData';

export interface ArmatureEvent {
  readonly type: string;
  readonly animationName: string;
}

interface Playing {
  clip: SkeletonClip;
  /** 0: forever. */
  times: number;
  played: number;
  done: boolean;
}

export class ArmatureDisplay extends Component {
  static readonly EventType = { START: 'start', LOOP_COMPLETE: 'loopComplete', COMPLETE: 'complete' } as const;

  timeScale = 1;
  /** The current pose, one entry per part in drawing order (empty until data and an armature are set). */
  readonly pose: PartPose[] = [];

  private _data: SkeletonData | null = null;
  private _armature = '';
  private _playing: Playing | null = null;
  private _order: number[] = [];
  private readonly _events = new EventEmitter();

  get dragonAsset(): SkeletonData | null {
    return this._data;
  }
  set dragonAsset(data: SkeletonData | null) {
    if (data === this._data) return;
    this._data = data;
    this._order = data ? drawingOrder(data) : [];
    this._playing = null;
    this._refreshPose();
  }

  get armatureName(): string {
    return this._armature;
  }
  set armatureName(name: string) {
    if (name === this._armature) return;
    this._armature = name;
    this._playing = null;
    this._refreshPose();
  }

  /** The clip playing or held at its end, or "". */
  get animationName(): string {
    return this._playing?.clip.name ?? '';
  }
  get isPlaying(): boolean {
    return !!this._playing && !this._playing.done;
  }

  on(type: string, fn: Listener, target?: unknown): void {
    this._events.on(type, fn, target);
  }
  once(type: string, fn: Listener, target?: unknown): void {
    this._events.once(type, fn, target);
  }
  off(type: string, fn?: Listener, target?: unknown): void {
    this._events.off(type, fn, target);
  }

  playAnimation(name: string, playTimes = -1): boolean {
    const data = this._data;
    const where = `armature "${this._armature}" of ${data ? `"${data.path}"` : 'no data'}`;
    if (!data || !this._hasArmature()) {
      engineLog.warn(`${where}: not in the data, "${name}" not played`);
      return false;
    }
    const clip = data.findClip(name);
    if (!clip) {
      engineLog.warn(`${where}: no animation "${name}"`);
      return false;
    }
    let times = playTimes < 0 ? (clip.loop ? 0 : 1) : Math.floor(playTimes);
    if (clip.duration <= 0) times = 1;
    this._playing = { clip, times, played: -1, done: false };
    this._refreshPose();
    this._emit(ArmatureDisplay.EventType.START, clip);
    return true;
  }

  override update(dt: number): void {
    const p = this._playing;
    const step = dt * this.timeScale;
    if (!p || p.done || !(step > 0)) return;
    const from = p.played;
    const end = p.times > 0 ? p.times * p.clip.duration : Number.POSITIVE_INFINITY;
    const to = Math.min(Math.max(from, 0) + step, end);
    const passes: number[] = [];
    stepTimeline(p.clip, p.times !== 1, from, to, { event: () => {}, complete: (pass) => passes.push(pass) });
    p.played = to;
    if (passes.includes(p.times)) p.done = true;
    this._refreshPose();
    for (const pass of passes) {
      if (this._playing !== p) return;
      this._emit(ArmatureDisplay.EventType.LOOP_COMPLETE, p.clip);
      if (pass === p.times) this._emit(ArmatureDisplay.EventType.COMPLETE, p.clip);
    }
  }

  override onDestroy(): void {
    this._events.removeAllListeners();
  }

  private _hasArmature(): boolean {
    return !!this._data?.armatures?.includes(this._armature);
  }

  private _emit(type: string, clip: SkeletonClip): void {
    const e: ArmatureEvent = { type, animationName: clip.name };
    this._events.emit(type, e);
  }

  private _refreshPose(): void {
    const data = this._data;
    if (!data || !this._hasArmature()) {
      if (this.pose.length > 0) {
        this.pose.length = 0;
        this.node?.markDirty(Dirty.CONTENT);
      }
      return;
    }
    const p = this._playing;
    const clips = !p
      ? []
      : p.done
        ? [{ clip: p.clip, loop: false, time: p.clip.duration }]
        : [{ clip: p.clip, loop: p.times !== 1, time: Math.max(0, p.played) }];
    const pictures = data.parts.map((part) => part.picture);
    if (computePose(data, pictures, clips, this.pose, this._order)) this.node?.markDirty(Dirty.CONTENT);
  }
}

registerComponent('ArmatureDisplay', ArmatureDisplay);
