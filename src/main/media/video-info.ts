import type { VideoInfo } from '../../common/recording';
import { loadRecordedVideoInfo } from '../library/video-meta';
import { fileExists, getInfoFilePath } from '../library/recording-paths';
import { log } from '../log';
import { ffprobePath } from '../paths';
import { writeJsonFile } from '../settings/atomic-file';
import { editingProblem, measurePacketReach } from './editable-video';
import { chooseFrameRate } from './frame-rate';
import { ProgramStartError, runProgram } from './run-program';

interface ProbeStream {
  index?: number;
  codec_type?: string;
  codec_name?: string;
  width?: number;
  height?: number;
  r_frame_rate?: string;
  avg_frame_rate?: string;
  time_base?: string;
  duration?: string;
  start_time?: string;
  nb_frames?: string;
  bit_rate?: string;
  pix_fmt?: string;
  profile?: string;
  level?: number;
  disposition?: { attached_pic?: number };
}

interface ProbeOutput {
  streams: ProbeStream[];
  format?: { format_name?: string; duration?: string; bit_rate?: string };
}

export interface VideoInfoOptions {
  /**
   * The facts are for a new project: the video must be one the editor can play, and its length is
   * how far its packets really reach.
   */
  forEditing?: boolean;
}

/** A decimal text as a number, or null when it is absent or not a number. */
function decimal(text: string | undefined): number | null {
  if (text === undefined || text === '') return null;
  const value = Number.parseFloat(text);
  return Number.isFinite(value) ? value : null;
}

/** A whole number, or null when it is absent, not a number or 0. */
function wholeNonZero(text: string | undefined): number | null {
  if (text === undefined) return null;
  const value = Number.parseInt(text, 10);
  return Number.isFinite(value) && value !== 0 ? value : null;
}

/** The `VideoInfo` of a probe, fields in the order they are stored. */
export function videoInfoFromProbe(probe: ProbeOutput, stream: ProbeStream): VideoInfo {
  const { rational, fps } = chooseFrameRate(stream.r_frame_rate, stream.avg_frame_rate);
  const durationSeconds = decimal(stream.duration) ?? decimal(probe.format?.duration);
  const durationMs = durationSeconds === null ? null : durationSeconds * 1000;
  const totalFrames =
    wholeNonZero(stream.nb_frames) ?? (durationMs === null ? null : Math.floor((durationMs / 1000) * fps));
  return {
    width: stream.width as number,
    height: stream.height as number,
    framerate: fps,
    framerateRational: rational,
    durationMs,
    startTime: (decimal(stream.start_time) ?? 0) * 1000,
    totalFrames,
    avgFrameRate: stream.avg_frame_rate,
    realFrameRate: stream.r_frame_rate,
    timeBase: stream.time_base,
    bitrate: wholeNonZero(probe.format?.bit_rate) ?? wholeNonZero(stream.bit_rate),
    codec: stream.codec_name,
    pixelFormat: stream.pix_fmt,
    profile: stream.profile,
    level: stream.level,
    msPerFrame: 1000 / fps,
    hasAudio: probe.streams.some((candidate) => candidate.codec_type === 'audio'),
  };
}

function parseProbe(stdout: string): ProbeOutput {
  try {
    const probe = JSON.parse(stdout) as ProbeOutput;
    if (!probe || !Array.isArray(probe.streams)) throw new Error('the output has no list of streams');
    return probe;
  } catch (error) {
    log.error('Failed to parse video info output:', error);
    throw new Error(`Failed to parse video info: ${error}`, { cause: error });
  }
}

/** The first video stream that is moving pictures, not a cover picture of a sound file. */
function pictureStream(probe: ProbeOutput): ProbeStream | undefined {
  return probe.streams.find(
    (candidate) => candidate.codec_type === 'video' && candidate.disposition?.attached_pic !== 1,
  );
}

/**
 * Checks that the editor can play the stream and takes the length its packets reach when that is
 * shorter than what the header states, or when the header states none.
 */
async function checkForEditing(
  videoPath: string,
  probe: ProbeOutput,
  stream: ProbeStream,
  info: VideoInfo,
): Promise<VideoInfo> {
  const problem = editingProblem(probe.format?.format_name, stream.codec_name);
  if (problem) throw new Error(`The video ${videoPath} cannot be edited: ${problem}.`);
  const reach = await measurePacketReach(
    videoPath,
    stream.index ?? 0,
    info.startTime / 1000,
    1 / info.framerate,
  );
  if (reach.packets === 0 || reach.endMs <= 0) {
    throw new Error(`The video ${videoPath} cannot be edited: its video stream holds no pictures.`);
  }
  const stated = info.durationMs;
  if (stated !== null && reach.endMs >= stated - info.msPerFrame) return info;
  const seconds = (ms: number) => (ms / 1000).toFixed(3);
  log.info(
    stated === null
      ? `The video ${videoPath} states no length; its packets reach ${seconds(reach.endMs)} s, which the project takes.`
      : `The video ${videoPath} states ${seconds(stated)} s but its packets reach only ${seconds(reach.endMs)} s, which the project takes.`,
  );
  return { ...info, durationMs: reach.endMs, totalFrames: reach.packets };
}

/**
 * The facts of a recording's video: the kept "lib/info.json" when there is one, else what ffprobe
 * reports, which is then kept. Nothing when the file has no video stream.
 */
export async function extractVideoInfo(
  folder: string,
  videoPath: string,
  options: VideoInfoOptions = {},
): Promise<VideoInfo | undefined> {
  if (!(await fileExists(videoPath))) throw new Error(`Input file does not exist: ${videoPath}`);
  const infoPath = getInfoFilePath(folder);
  if (await fileExists(infoPath)) return loadRecordedVideoInfo(folder);

  let result;
  try {
    result = await runProgram(ffprobePath(), [
      '-v',
      'quiet',
      '-print_format',
      'json',
      '-show_streams',
      '-show_format',
      videoPath,
    ]);
  } catch (error) {
    if (!(error instanceof ProgramStartError)) throw error;
    log.error('ffprobe spawn error:', error);
    throw new Error(`Failed to start ffprobe: ${error.message}`, { cause: error });
  }
  if (result.code !== 0) {
    log.error(`video info extraction stderr: ${result.stderr}`);
    throw new Error(`video info extraction exited with code ${result.code}: ${result.stderr}`);
  }

  const probe = parseProbe(result.stdout);
  const stream = pictureStream(probe);
  if (!stream) {
    log.warn('No video stream found in video extraction output');
    return undefined;
  }
  const probed = videoInfoFromProbe(probe, stream);
  const info = options.forEditing ? await checkForEditing(videoPath, probe, stream, probed) : probed;
  try {
    await writeJsonFile(infoPath, info, 2);
  } catch (error) {
    log.error('Failed to write video info:', error);
  }
  return info;
}
