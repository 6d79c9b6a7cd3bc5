// The app's sound keys and their clip paths; each clip is a generated MP3 at assets/<path>.mp3.
import { Sound } from '../../src/Utils/SoundClips';

export const SOUND_TABLE: Record<string, string> = Sound;

/** File under assets/ of a clip path. */
export const soundFile = (clip: string): string => `${clip.replace(/^\/+/, '')}.mp3`;
