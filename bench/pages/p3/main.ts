// P3's blank page: a Pixi application set up as the game's renderer sets up its own (WebGL, filling the page
// element, antialiased, at the device's pixel ratio), drawing only its background, in the colour the first-frame
// probe looks for.
import { Application } from 'pixi.js';

async function main(): Promise<void> {
  const parent = document.getElementById('game')!;
  const app = new Application();
  await app.init({
    preference: 'webgl',
    resizeTo: parent,
    background: '#46ce73',
    antialias: true,
    resolution: window.devicePixelRatio || 1,
    autoDensity: true,
  });
  parent.appendChild(app.canvas);
}

void main();
