// Sampling clips into a pose, and stepping a clip's timeline (events and completions) over one update.
import type { ClipEvent, SkeletonClip, SkeletonData } from './skeletonData';

/**
 * One part as it is drawn now, in the player node's space: offset (x, y), rotation in degrees counter-clockwise
 * (like a node's angle), scale, opacity 0-1 (multiplied with the node's own), and the picture's resource path
 * ("" draws nothing).
 */
export interface PartPose {
  readonly name: string;
  picture: string;
  x: number;
  y: number;
  rotation: number;
  scaleX: number;
  scaleY: number;
  opacity: number;
  readonly z: number;
}

/**
 * Time tolerance of the timeline: the sum of many frame steps lands a hair off the exact moment, and a boundary
 * within this much of the played time counts as reached.
 */
export const TIME_EPSILON = 1e-6;

/** A clip on a timeline: `time` seconds (already time-scaled) since it started. */
export interface ClipAt {
  readonly clip: SkeletonClip;
  readonly loop: boolean;
  readonly time: number;
}

/** The time within the clip: wrapped for a looping clip, held at the end otherwise. */
export function localTime(clip: SkeletonClip, loop: boolean, time: number): number {
  const d = clip.duration;
  if (d <= 0) return 0;
  if (!loop) return Math.min(Math.max(time, 0), d);
  const t = time - Math.floor((time + TIME_EPSILON) / d) * d;
  return Math.max(t, 0);
}

/** Rebuilds `out` (one entry per part, in drawing order) from the setup pose and the clips, lowest track first. */
export function computePose(
  data: SkeletonData,
  pictures: readonly string[],
  clips: readonly ClipAt[],
  out: PartPose[],
  order: readonly number[],
): boolean {
  const parts = data.parts.map((p, i) => ({
    name: p.name,
    picture: pictures[i]!,
    x: p.x,
    y: p.y,
    rotation: 0,
    scaleX: 1,
    scaleY: 1,
    opacity: 1,
    z: p.z,
  }));
  for (const { clip, loop, time } of clips) {
    const t = localTime(clip, loop, time);
    for (const tr of clip.tracks) {
      const part = parts[tr.part]!;
      const v = sampleTrack(tr.times, tr.values, tr.ease, t);
      switch (tr.property) {
        case 'picture':
          part.picture = v as string;
          break;
        case 'scale':
          part.scaleX = part.scaleY = v as number;
          break;
        default:
          part[tr.property] = v as number;
      }
    }
  }
  let changed = out.length !== order.length;
  out.length = order.length;
  for (let i = 0; i < order.length; i++) {
    const next = parts[order[i]!]!;
    const cur = out[i];
    if (!cur || !samePose(cur, next)) {
      out[i] = next;
      changed = true;
    }
  }
  return changed;
}

/** Part indices in drawing order: by z, then by declaration. */
export function drawingOrder(data: SkeletonData): number[] {
  return data.parts.map((_, i) => i).sort((a, b) => data.parts[a]!.z - data.parts[b]!.z || a - b);
}

function samePose(a: PartPose, b: PartPose): boolean {
  return (
    a.name === b.name &&
    a.picture === b.picture &&
    a.x === b.x &&
    a.y === b.y &&
    a.rotation === b.rotation &&
    a.scaleX === b.scaleX &&
    a.scaleY === b.scaleY &&
    a.opacity === b.opacity
  );
}

function sampleTrack(
  times: readonly number[],
  values: readonly (number | string)[],
  ease: ((t: number) => number) | null,
  t: number,
): number | string {
  const n = times.length;
  if (t <= times[0]!) return values[0]!;
  if (t >= times[n - 1]! - TIME_EPSILON) return values[n - 1]!;
  let i = 0;
  while (times[i + 1]! <= t + TIME_EPSILON) i++;
  const a = values[i]!;
  if (!ease) return a;
  const b = values[i + 1] as number;
  const span = times[i + 1]! - times[i]!;
  const k = span > 0 ? ease((t - times[i]!) / span) : 1;
  return (a as number) + (b - (a as number)) * k;
}

export interface TimelineSink {
  event(e: ClipEvent): void;
  /** A pass of the clip has ended; `pass` counts from 1. */
  complete(pass: number): void;
}

/**
 * Reports what happens while a clip's played time goes from `from` to `to` (from < 0: it has not begun, so an event
 * at time 0 counts): its events, then the completion of each pass that ends in that span, in time order. A clip that
 * does not loop completes once; one of zero duration completes on its first step only.
 */
export function stepTimeline(clip: SkeletonClip, loop: boolean, from: number, to: number, sink: TimelineSink): void {
  const d = clip.duration;
  const reached = (t: number) => t > from + TIME_EPSILON && t <= to + TIME_EPSILON;
  if (d <= 0) {
    if (from >= 0) return;
    for (const e of clip.events) sink.event(e);
    sink.complete(1);
    return;
  }
  const lastPass = loop ? Math.floor((to + TIME_EPSILON) / d) : 0;
  for (let p = Math.max(0, Math.floor((from + TIME_EPSILON) / d)); p <= lastPass; p++) {
    const base = p * d;
    for (const e of clip.events) if (reached(base + e.time)) sink.event(e);
    if (reached(base + d)) sink.complete(p + 1);
  }
}
