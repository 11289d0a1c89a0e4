import { consoleLogger } from '../engine/deps';
import { resolveProtocolUrl } from '../../shared/protocol-url';
import { ClickSoundManager } from './ClickSoundManager';
import { htmlAudioPlayerFactory } from './htmlAudioPlayer';

/** The editor page's one click-sound player. */
export const clickSoundManager = new ClickSoundManager({
  audioPlayer: htmlAudioPlayerFactory,
  resolveUrl: resolveProtocolUrl,
  logger: consoleLogger,
});
