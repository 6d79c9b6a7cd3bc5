// A whole two-player quick game against the development server's robot in English, by real clicks on the canvas,
// to the game-over window and back to the hall with the prize in the balance (the Arabic road runs beside it in
// ludoArabic.e2e.ts). The dice are scripted so that the road is the same every time.
import type { Browser } from 'playwright-core';
import { afterAll, beforeAll, it } from 'vitest';
import type { GameServer } from '../devserver/game';
import { launchBrowser } from './browser';
import { playWholeGame, startLudoServer } from './ludoBoard';

let server: GameServer;
let browser: Browser;

beforeAll(async () => {
  server = await startLudoServer();
  browser = await launchBrowser();
});

afterAll(async () => {
  await browser?.close();
  await server?.close();
});

it(
  'en: a whole two-player game by clicks, to the game-over window and back',
  () => playWholeGame(browser, server, 'en', 700_000_021),
  400_000,
);
