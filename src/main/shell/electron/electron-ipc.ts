/*
 * Wraps Electron's main-process messaging so that handlers receive the sending window's record
 * instead of the raw event. The record comes from a lookup passed to the constructor and run anew
 * for each message.
 */
import electron from 'electron';
import type { IpcMainEvent, WebContents } from 'electron';
import { log } from '../../log';
import type { IpcPort, IpcSender, NoticeListener, RequestHandler } from '../types';

const { ipcMain } = electron;

/** Requests and notices from the pages; the sender is the window of the page that sent them. */
export class ElectronIpc implements IpcPort {
  constructor(private readonly senderOf: (contents: WebContents) => IpcSender) {}

  handle(channel: string, handler: RequestHandler) {
    // A throw or rejection here travels back to the page as the rejection of its invoke call, so
    // nothing is logged.
    ipcMain.handle(channel, (event, ...args: unknown[]) => handler(this.senderOf(event.sender), ...args));
  }

  removeHandler(channel: string) {
    ipcMain.removeHandler(channel);
  }

  on(channel: string, listener: NoticeListener) {
    // Kept as one function because off must be given the very listener that on received. A notice
    // has no reply, so an error is logged here instead of escaping into the main process.
    const own = (event: IpcMainEvent, ...args: unknown[]) => {
      try {
        listener(this.senderOf(event.sender), ...args);
      } catch (error) {
        log.error(`Notice ${channel} failed:`, error);
      }
    };
    ipcMain.on(channel, own);
    return () => {
      ipcMain.off(channel, own);
    };
  }
}
