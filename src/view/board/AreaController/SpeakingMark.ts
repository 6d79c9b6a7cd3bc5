// The speaking animation beside a seat's microphone: sound waves that pulse softly ("macro") or strongly
// ("macro_high"), and rest on the first frame of "macro" when stopped.
import { fadeTo, repeatForever, scaleTo, sequence, spawn } from '../../../engine/core/actions';
import { Component, registerComponent } from '../../../engine/core/component';

export type SpeakingClip = 'macro' | 'macro_high';

const CLIPS: Readonly<Record<SpeakingClip, { time: number; scale: number }>> = {
  macro: { time: 0.5, scale: 1.15 },
  macro_high: { time: 0.3, scale: 1.35 },
};

export class SpeakingMark extends Component {
  /** The clip playing, or none. */
  playing: SpeakingClip | null = null;

  play(clip: SpeakingClip): void {
    this.stop();
    this.playing = clip;
    const { time, scale } = CLIPS[clip];
    this.node.runAction(
      repeatForever(
        sequence(spawn(scaleTo(time, scale), fadeTo(time, 255)), spawn(scaleTo(time, 1), fadeTo(time, 150))),
      ),
    );
  }

  /** Stops both clips and shows the first frame of "macro". */
  stop(): void {
    this.playing = null;
    this.node.stopAllActions();
    this.node.setScale(1);
    this.node.opacity = 150;
  }
}

registerComponent('SpeakingMark', SpeakingMark);
