// Skeletal animation player: clips of a `SkeletonData` on numbered tracks, each with a queue.
//
// Timeline: `timeScale` multiplies every frame's dt (the played time of an entry is in clip seconds), so a clip of
// duration d completes after d / timeScale seconds of the engine clock; a looping clip completes at the end of every
// pass. A clip that does not loop holds its last pose until it is replaced or cleared. `paused` stops the clock.
//
// Listeners (one of each, set with `set...Listener`, null to remove): start (an entry begins playing), complete
// (every pass's end), end (an entry leaves its track: replaced, cleared, or followed by a queued one), event (a
// clip's named moment, once per pass). They are called after the state has changed, in the order things happened;
// a listener may set or add animations.
//
// Drawing: `pose` holds one `PartPose` per part in drawing order, recomputed on every update and after every call
// that changes what plays; the node is marked `Dirty.CONTENT` whenever it changes.
import { Component, registerComponent } from '../core/component';
import { engineLog } from '../core/log';
import { Dirty } from '../core/node';
import { type ClipAt, computePose, drawingOrder, type PartPose, stepTimeline, TIME_EPSILON } from './pose';
import type { ClipEvent, SkeletonClip, SkeletonData } from './skeletonData';

export type SkeletonEvent = ClipEvent;

/** A clip played (or waiting to play) on a track. */
export class TrackEntry {
  /** @internal Played time in clip seconds; -1 until the first step. */ _played = -1;
  /** @internal Seconds left before an entry on an empty track begins (addAnimation with a delay). */ _wait = 0;
  /** @internal For a queued entry: the played time of the entry before it at which this one begins. */ _startAt = 0;
  constructor(
    readonly trackIndex: number,
    readonly animation: SkeletonClip,
    readonly loop: boolean,
  ) {}
  /** Seconds played, in clip time (not wrapped for a looping clip). */
  get trackTime(): number {
    return Math.max(0, this._played);
  }
}

export type TrackListener = (entry: TrackEntry) => void;
export type SkeletonEventListener = (entry: TrackEntry, event: SkeletonEvent) => void;

interface Track {
  current: TrackEntry | null;
  queue: TrackEntry[];
}

type Pending =
  { kind: 'start' | 'complete' | 'end'; entry: TrackEntry } | { kind: 'event'; entry: TrackEntry; event: ClipEvent };

/** Skeletons already reported as having no data. */
const unloadedWarned = new Set<string>();

export class Skeleton extends Component {
  timeScale = 1;
  paused = false;
  /** Read by the renderer: whether the pictures have premultiplied alpha. */
  premultipliedAlpha = true;
  /** The current pose, one entry per part in drawing order (empty without data). */
  readonly pose: PartPose[] = [];

  private _data: SkeletonData | null = null;
  private _skin = '';
  private _pictures: string[] = [];
  private _order: number[] = [];
  private readonly _tracks: Track[] = [];
  private readonly _pending: Pending[] = [];
  private _draining = false;
  private _onStart: TrackListener | null = null;
  private _onComplete: TrackListener | null = null;
  private _onEnd: TrackListener | null = null;
  private _onEvent: SkeletonEventListener | null = null;

  get skeletonData(): SkeletonData | null {
    return this._data;
  }
  /** Setting data drops whatever played (without listener calls), the attachments and the skin. */
  set skeletonData(data: SkeletonData | null) {
    if (data === this._data) return;
    this._data = data;
    this._tracks.length = 0;
    this._pending.length = 0;
    this._skin = data?.skins[0] ?? '';
    this._pictures = data ? data.parts.map((p) => p.picture) : [];
    this._order = data ? drawingOrder(data) : [];
    this._refreshPose();
  }

  /** The skin in use (the data's first skin until another is set). */
  get skin(): string {
    return this._skin;
  }
  /** Chooses one of the data's skins; false (and a warning) for a name it does not offer. */
  setSkin(name: string): boolean {
    if (!this._data?.skins.includes(name)) {
      engineLog.warn(`skeleton ${this._describe()}: no skin "${name}"`);
      return false;
    }
    if (name !== this._skin) {
      this._skin = name;
      this.node?.markDirty(Dirty.CONTENT);
    }
    return true;
  }

  /**
   * Sets the picture a part shows when no playing clip keys its picture: a resource path, or null to hide it.
   * False for a part the data does not have.
   */
  setAttachment(part: string, picture: string | null): boolean {
    const i = this._data?.partIndex(part) ?? -1;
    if (i < 0) {
      engineLog.warn(`skeleton ${this._describe()}: no part "${part}"`);
      return false;
    }
    this._pictures[i] = picture ?? '';
    this._refreshPose();
    return true;
  }

  findAnimation(name: string): SkeletonClip | null {
    return this._data?.findClip(name) ?? null;
  }

  /** Plays a clip on a track now, replacing the current entry and dropping the queue; null for an unknown clip. */
  setAnimation(trackIndex: number, name: string, loop: boolean): TrackEntry | null {
    const clip = this._clip(name);
    if (!clip) return null;
    const track = this._track(trackIndex);
    track.queue.length = 0;
    if (track.current) this._pending.push({ kind: 'end', entry: track.current });
    const entry = new TrackEntry(trackIndex, clip, loop);
    track.current = entry;
    this._pending.push({ kind: 'start', entry });
    this._changed();
    return entry;
  }

  /**
   * Queues a clip after the track's last entry. delay > 0: it begins that many seconds (clip time of the previous
   * entry) after the previous entry began; delay <= 0: when the previous entry completes (a looping one: at the
   * end of its pass then running), plus delay. On an empty track it begins after delay seconds.
   */
  addAnimation(trackIndex: number, name: string, loop: boolean, delay = 0): TrackEntry | null {
    const clip = this._clip(name);
    if (!clip) return null;
    const track = this._track(trackIndex);
    const entry = new TrackEntry(trackIndex, clip, loop);
    const last = track.queue[track.queue.length - 1] ?? track.current;
    if (!last) {
      track.current = entry;
      entry._wait = Math.max(0, delay);
      if (entry._wait === 0) this._pending.push({ kind: 'start', entry });
      this._changed();
      return entry;
    }
    if (delay <= 0) {
      const d = last.animation.duration;
      const played = last.trackTime;
      const end = !last.loop ? Math.max(d, played) : d > 0 ? d * (1 + Math.floor((played + TIME_EPSILON) / d)) : played;
      delay = Math.max(0, end + delay);
    }
    entry._startAt = delay;
    track.queue.push(entry);
    return entry;
  }

  /** Ends the track's entry (end listener) and drops its queue. */
  clearTrack(trackIndex: number): void {
    const track = this._tracks[trackIndex];
    if (!track) return;
    track.queue.length = 0;
    if (track.current) this._pending.push({ kind: 'end', entry: track.current });
    track.current = null;
    this._changed();
  }

  clearTracks(): void {
    for (let i = 0; i < this._tracks.length; i++) this.clearTrack(i);
  }

  setStartListener(fn: TrackListener | null): void {
    this._onStart = fn;
  }
  setCompleteListener(fn: TrackListener | null): void {
    this._onComplete = fn;
  }
  setEndListener(fn: TrackListener | null): void {
    this._onEnd = fn;
  }
  setEventListener(fn: SkeletonEventListener | null): void {
    this._onEvent = fn;
  }

  override update(dt: number): void {
    if (this.paused || !this._data) return;
    const step = dt * this.timeScale;
    if (!(step > 0)) return;
    for (const track of this._tracks) this._stepTrack(track, step);
    this._changed();
  }

  override onDestroy(): void {
    this._pending.length = 0;
  }

  private _stepTrack(track: Track, dt: number): void {
    let left = dt;
    for (;;) {
      const cur = track.current;
      if (!cur) return;
      if (cur._wait > 0) {
        if (left + TIME_EPSILON < cur._wait) {
          cur._wait -= left;
          return;
        }
        left = Math.max(0, left - cur._wait);
        cur._wait = 0;
        this._pending.push({ kind: 'start', entry: cur });
      }
      const base = cur.trackTime;
      const next = track.queue[0];
      if (next && base + left + TIME_EPSILON >= next._startAt) {
        const stop = Math.max(base, next._startAt);
        this._stepEntry(cur, stop);
        left = Math.max(0, left - (stop - base));
        track.queue.shift();
        this._pending.push({ kind: 'end', entry: cur }, { kind: 'start', entry: next });
        track.current = next;
        continue;
      }
      this._stepEntry(cur, base + left);
      return;
    }
  }

  private _stepEntry(entry: TrackEntry, to: number): void {
    stepTimeline(entry.animation, entry.loop, entry._played, to, {
      event: (event) => this._pending.push({ kind: 'event', entry, event }),
      complete: () => this._pending.push({ kind: 'complete', entry }),
    });
    entry._played = to;
  }

  /** Recomputes the pose, then calls the listeners for what has happened. */
  private _changed(): void {
    this._refreshPose();
    if (this._draining) return;
    this._draining = true;
    try {
      for (let p = this._pending.shift(); p; p = this._pending.shift()) {
        try {
          if (p.kind === 'event') this._onEvent?.(p.entry, p.event);
          else if (p.kind === 'start') this._onStart?.(p.entry);
          else if (p.kind === 'complete') this._onComplete?.(p.entry);
          else this._onEnd?.(p.entry);
        } catch (err) {
          engineLog.error(`skeleton ${this._describe()}: the ${p.kind} listener threw`, err);
        }
      }
    } finally {
      this._draining = false;
    }
  }

  private _refreshPose(): void {
    const data = this._data;
    if (!data) {
      if (this.pose.length > 0) {
        this.pose.length = 0;
        this.node?.markDirty(Dirty.CONTENT);
      }
      return;
    }
    const clips: ClipAt[] = [];
    for (const t of this._tracks) {
      const e = t.current;
      if (e && e._wait <= 0) clips.push({ clip: e.animation, loop: e.loop, time: e.trackTime });
    }
    if (computePose(data, this._pictures, clips, this.pose, this._order)) this.node?.markDirty(Dirty.CONTENT);
  }

  private _clip(name: string): SkeletonClip | null {
    if (!this._data) {
      // Not loaded (a run without art, say): said once per skeleton, not at every clip it is asked to play.
      const key = this._describe();
      if (!unloadedWarned.has(key)) {
        unloadedWarned.add(key);
        engineLog.warn(`skeleton ${key}: no data loaded, its clips do not play`);
      }
      return null;
    }
    const clip = this._data.findClip(name);
    if (!clip) engineLog.warn(`skeleton ${this._describe()}: no animation "${name}"`);
    return clip;
  }

  private _track(i: number): Track {
    while (this._tracks.length <= i) this._tracks.push({ current: null, queue: [] });
    return this._tracks[i]!;
  }

  private _describe(): string {
    return `"${this._data?.path || this.node?.name || ''}"`;
  }
}

registerComponent('Skeleton', Skeleton);
