// The engine's own log: warnings and errors of the engine layer (a failed load, a throwing callback). The app may
// route it elsewhere; tests may silence or capture it.

export interface EngineLogger {
  warn(msg: string, detail?: unknown): void;
  error(msg: string, detail?: unknown): void;
}

const consoleLogger: EngineLogger = {
  warn: (msg, detail) => (detail === undefined ? console.warn(msg) : console.warn(msg, detail)),
  error: (msg, detail) => (detail === undefined ? console.error(msg) : console.error(msg, detail)),
};

let logger: EngineLogger = consoleLogger;

export const engineLog: EngineLogger = {
  warn: (msg, detail) => logger.warn(msg, detail),
  error: (msg, detail) => logger.error(msg, detail),
};

/** Replaces the sink; null restores the console. */
export function setEngineLogger(l: EngineLogger | null): void {
  logger = l ?? consoleLogger;
}

const warnedOnce = new Set<string>();

/** Logs a warning the first time a key is seen. */
export function warnOnce(key: string, msg: string): void {
  if (warnedOnce.has(key)) return;
  warnedOnce.add(key);
  engineLog.warn(msg);
}

export function resetWarnOnce(): void {
  warnedOnce.clear();
}
