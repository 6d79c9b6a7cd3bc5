// The version service: GET "/api/version/client/" answers the current script version and the lowest native
// version for Android and iOS, for all devices and for the listed test devices.
import type { ServerResponse } from 'node:http';

export interface VersionPair {
  jsVersion: string;
  cppVersion: string;
}

export interface VersionServiceOptions {
  public: VersionPair;
  private: VersionPair;
  public_ios: VersionPair;
  private_ios: VersionPair;
  deviceList: Array<string | number>;
}

/** The packaged content's script version on a native app of at least 5.0.0, for every device. */
export const defaultVersions = (): VersionServiceOptions => {
  const pair = { jsVersion: '1.0.0', cppVersion: '5.0.0' };
  return { public: pair, private: pair, public_ios: pair, private_ios: pair, deviceList: [] };
};

export function sendJson(res: ServerResponse, value: unknown): void {
  const body = JSON.stringify(value);
  res.writeHead(200, {
    'Content-Type': 'application/json; charset=utf-8',
    'Content-Length': Buffer.byteLength(body),
    'Cache-Control': 'no-cache',
  });
  res.end(body);
}

export function versionReply(versions: VersionServiceOptions): { data: VersionServiceOptions } {
  return { data: versions };
}
