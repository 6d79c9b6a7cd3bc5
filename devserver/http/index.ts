// The development server's HTTP services of the start-up path: the version service and the hot-update content.
import { fileURLToPath } from 'node:url';
import type { DevServer } from '../server.js';
import { contentFiles, fileRoute } from './hotUpdateContent.js';
import { defaultVersions, sendJson, type VersionServiceOptions, versionReply } from './versionService.js';

export interface HttpServicesOptions {
  /** The version service's answer; the packaged script version everywhere by default. */
  versions?: VersionServiceOptions;
  /** The folder served as hot-update content; content/ beside this file by default (its zentrope/ folder). */
  contentDir?: string;
}

const CONTENT = fileURLToPath(new URL('./content', import.meta.url));

export async function installHttpServices(
  server: Pick<DevServer, 'addRoute'>,
  options: HttpServicesOptions = {},
): Promise<void> {
  const versions = options.versions ?? defaultVersions();
  server.addRoute('GET', '/api/version/client/', (_req, res) => sendJson(res, versionReply(versions)));
  for (const [urlPath, file] of await contentFiles(options.contentDir ?? CONTENT)) {
    server.addRoute('GET', urlPath, fileRoute(file));
  }
}
