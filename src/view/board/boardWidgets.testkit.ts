// Fixtures of the board widget tests: a running scene with the packaged tables, and a Ludo model of two to four
// players with the local player on a chosen seat.
import { GameInfo } from '../../data/GameInfo';
import { LudoData } from '../../data/ludo/LudoData';
import { OWN_ID, playerInfo } from '../../data/ludo/ludo.testkit';
import { UserInfo } from '../../data/UserData';
import type { Node } from '../../engine/core/node';
import { instantiate, type Prefab, prefabs } from '../../engine/core/resources';
import type { ludo } from '../../proto';
import { ConfigManager } from '../../Utils/ConfigManager';
import { settle, stage, usePackagedAssets } from '../common/widget.testkit';
import './boardWidgets';

export { OWN_ID };

/** A scene with the packaged JSON tables loaded into the configuration. */
export async function boardStage(): Promise<Node> {
  const canvas = await stage();
  usePackagedAssets();
  await new Promise<void>((resolve) => ConfigManager.initConfig(resolve));
  return canvas;
}

/** The user id of the player on a seat: the own id on the own seat, 2000 + seat elsewhere. */
export const idOf = (seat: number, ownSeat: number): number => (seat === ownSeat ? OWN_ID : 2000 + seat);

/** A started model in `GameInfo` with players on the seats, the local player on `ownSeat`. */
export function seatedModel(
  seats: readonly number[] = [1, 2, 3, 4],
  ownSeat = 1,
  extra: (seat: number) => Partial<ludo.PlayerLudoInfo.$Properties> = () => ({}),
  room: Partial<ludo.LudoRoomInfo.$Properties> = {},
): LudoData {
  UserInfo.setUserId(OWN_ID);
  const model = new LudoData();
  model.gameStart(
    seats.map((s) => playerInfo(idOf(s, ownSeat), s, undefined, extra(s))),
    { boardSkin: '' },
    { roomType: 0, configId: `normal_${seats.length}_classic`, bets: 500, ...room },
    'r1',
    'chat-token',
  );
  GameInfo.Ludo = model;
  return model;
}

/** An instance of a registered prefab under the parent (nothing loads until it joins the scene). */
export function make(path: string, parent?: Node): Node {
  const n = instantiate(prefabs.get(path) as Prefab);
  parent?.addChild(n);
  return n;
}

export { settle };
