import { dirname, join } from 'node:path';
import electronLog from 'electron-log/node';

export type LogLevel = 'error' | 'warn' | 'info' | 'log';

/** Called for every error or warn line written to the log file, with the logged values. */
export type ErrorLineHook = (level: 'error' | 'warn', data: unknown[]) => void;

const logger = electronLog.create({ logId: 'vestrano-core' });
logger.transports.file.level = false;
logger.transports.console.level = process.env.VITEST ? false : 'info';

let logFilePath: string | null = null;
let hookInstalled = false;
let errorLineHook: ErrorLineHook | null = null;

/**
 * Starts writing the log file in the user-data folder and hooks error and warn lines. Safe to call
 * again (a new user-data folder moves the file, the hook is replaced).
 */
export function initLog(userDataPath: string, hook: ErrorLineHook | null): string {
  logFilePath = join(userDataPath, 'logs', 'main.log');
  const file = logFilePath;
  logger.transports.file.resolvePathFn = () => file;
  logger.transports.file.level = 'silly';
  errorLineHook = hook;
  if (!hookInstalled) {
    hookInstalled = true;
    logger.hooks.push((message, transport) => {
      const level = message.level;
      if (transport === logger.transports.file && (level === 'error' || level === 'warn')) {
        try {
          errorLineHook?.(level, message.data);
        } catch {
          // the hook reports errors; it must never stop the line from being written
        }
      }
      return message;
    });
  }
  return logFilePath;
}

/** The folder that holds the log file, or null before the log is set up. */
export function logsFolder(): string | null {
  return logFilePath ? dirname(logFilePath) : null;
}

export function logFile(): string | null {
  return logFilePath;
}

/** The core's leveled log. */
export const log = {
  error: (...data: unknown[]) => logger.error(...data),
  warn: (...data: unknown[]) => logger.warn(...data),
  info: (...data: unknown[]) => logger.info(...data),
  log: (...data: unknown[]) => logger.log(...data),
};
