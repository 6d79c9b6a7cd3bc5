// The phone's music library in the web build, which has no folders to scan: what the native scan answers until the
// player has picked files in the browser's file chooser.

/** One folder of the scan answer, as the native voice class reports it. */
export interface ScanFolder {
  url: string;
  musicList: Array<{ name: string; songLength: number }>;
}

const MINUTES = 60_000;

/** Two folders of the phone: the music folder and the downloads, one of them with a long file name. */
export function deviceLibrary(): ScanFolder[] {
  const song = (name: string, minutes: number) => ({ name, songLength: minutes * MINUTES });
  return [
    {
      url: '/storage/Music/',
      musicList: [song('Morning Tide.mp3', 3), song('Kite Over Rooftops.mp3', 4), song('Amber Road.mp3', 5)],
    },
    {
      url: '/storage/Download/',
      musicList: [song('Street Drums.mp3', 2), song('Evening Concert in the Old Town Square, full recording.mp3', 95)],
    },
  ];
}
