/*
 * Stands in for the Windows ffmpeg in tests. A desktop grab (arguments with "-f gdigrab") records
 * a 60 fps test pattern instead: the grabber's own arguments are dropped, "-re -f lavfi" and
 * "-i testsrc=size=WxH:rate=60" take their place, and Debian's ffmpeg runs with every other
 * argument as given, so its output, its "q" and its file are ffmpeg's own. Any other call runs
 * Debian's ffmpeg unchanged.
 *
 * It runs as `node desktop-grab-stand-in.mjs PROGRAM ARGUMENTS...`, where PROGRAM is the path the
 * core started (a small launcher in a bin folder). Beside PROGRAM: "PROGRAM.mode" names how a grab
 * behaves (below; "record" when absent), and "PROGRAM.log" gets one JSON line per event: the arguments of each run, what came on standard
 * input, the termination requests received.
 *
 * Modes: "record"; "silent" (prints nothing, never finishes); "permission-denied" (says so and
 * exits 1); "boom" (prints "boom", exits 1); "ignore-stop" (reports a stream mapping and progress,
 * ignores "q" and termination, ends only when killed); "die-later" (reports a stream mapping, then
 * fails and exits 1 half a second later); "closed-input" (reports a stream mapping, closes its
 * standard input so nothing can be written to it, and ends on termination). Modes that never
 * finish start no ffmpeg.
 */
import { spawn } from 'node:child_process';
import { appendFileSync, closeSync, readFileSync } from 'node:fs';

const [SELF, ...args] = process.argv.slice(2);

/** The ffmpeg this stand-in runs, if any: it goes when the stand-in goes. */
let ffmpeg;

// A test that ends without stopping its capture leaves no grab running: once the process that
// started this one is gone, the stand-in and its ffmpeg end too.
// The parent is read from /proc each time: an ended parent nobody reaps still answers signals.
const spawner = process.ppid;
const currentParent = () => Number(readFileSync('/proc/self/stat', 'utf8').split(') ')[1].split(' ')[1]);
setInterval(() => {
  if (currentParent() === spawner) return;
  ffmpeg?.kill('SIGKILL');
  process.exit(1);
}, 500).unref();
const record = (entry) =>
  appendFileSync(`${SELF}.log`, `${JSON.stringify({ pid: process.pid, ...entry })}\n`);

function readMode() {
  try {
    return readFileSync(`${SELF}.mode`, 'utf8').trim() || 'record';
  } catch {
    return 'record';
  }
}

/** The grabber's options that take a value; "-f gdigrab" and "-i desktop" are replaced. */
const GRAB_OPTIONS = new Set(['-framerate', '-draw_mouse', '-offset_x', '-offset_y', '-video_size']);

function testPatternArguments(grab) {
  const sizeAt = grab.indexOf('-video_size');
  const size = sizeAt >= 0 ? grab[sizeAt + 1] : '320x240';
  const result = [];
  for (let index = 0; index < grab.length; index++) {
    const argument = grab[index];
    if (argument === '-f' && grab[index + 1] === 'gdigrab') {
      result.push('-re', '-f', 'lavfi');
      index++;
    } else if (argument === '-i' && grab[index + 1] === 'desktop') {
      result.push('-i', `testsrc=size=${size}:rate=60`);
      index++;
    } else if (GRAB_OPTIONS.has(argument)) {
      index++;
    } else {
      result.push(argument);
    }
  }
  return result;
}

function runFfmpeg(ffmpegArgs) {
  const child = spawn('/usr/bin/ffmpeg', ffmpegArgs, { stdio: ['pipe', 'inherit', 'inherit'] });
  ffmpeg = child;
  watchForKill(child.pid);
  process.stdin.on('data', (chunk) => child.stdin.write(chunk));
  process.stdin.on('end', () => child.stdin.end());
  child.stdin.on('error', () => undefined);
  process.on('SIGTERM', () => {
    record({ signal: 'SIGTERM' });
    child.kill('SIGTERM');
  });
  child.on('exit', (code, signal) => process.exit(code ?? (signal ? 1 : 0)));
}

/**
 * A kill of the stand-in (the core's last step when a capture won't end) leaves no handler to run:
 * a small watcher of its own ends the ffmpeg it started once the stand-in is gone.
 */
function watchForKill(ffmpegPid) {
  const watcher = `
    const { readFileSync } = require('node:fs');
    const [standIn, ffmpeg] = process.argv.slice(1).map(Number);
    const alive = (pid) => {
      try {
        return readFileSync('/proc/' + pid + '/stat', 'utf8').split(') ')[1][0] !== 'Z';
      } catch {
        return false;
      }
    };
    setInterval(() => {
      if (!alive(ffmpeg)) process.exit(0);
      if (alive(standIn)) return;
      try { process.kill(ffmpeg, 'SIGKILL'); } catch {}
      process.exit(0);
    }, 500);`;
  spawn(process.execPath, ['-e', watcher, String(process.pid), String(ffmpegPid)], {
    detached: true,
    stdio: 'ignore',
  }).unref();
}

function reportStreamMapping() {
  process.stderr.write(
    "Output #0, mp4, to 'out.mp4':\nStream mapping:\n  Stream #0:0 -> #0:0 (bmp (native) -> h264 (libx264))\n",
  );
}

const isGrab = args.some((argument, index) => argument === '-f' && args[index + 1] === 'gdigrab');
record({ argv: args });
if (!isGrab) {
  runFfmpeg(args);
} else {
  const mode = readMode();
  if (mode === 'closed-input') {
    // Nothing reads the pipe any more: a write to it fails.
    closeSync(0);
    record({ inputClosed: true });
  } else {
    let stdin = '';
    process.stdin.on('data', (chunk) => {
      stdin += chunk.toString();
    });
    process.stdin.on('end', () => record({ stdin }));
  }
  switch (mode) {
    case 'silent':
      process.on('SIGTERM', () => record({ signal: 'SIGTERM' }));
      setInterval(() => undefined, 1000);
      break;
    case 'permission-denied':
      process.stderr.write('desktop: Permission denied\n');
      process.exit(1);
      break;
    case 'boom':
      process.stderr.write('boom\n');
      process.exit(1);
      break;
    case 'ignore-stop': {
      reportStreamMapping();
      let frame = 0;
      process.on('SIGTERM', () => record({ signal: 'SIGTERM' }));
      setInterval(() => process.stderr.write(`frame=${(frame += 6)} fps=60 q=-1.0 size=0kB\r`), 100);
      break;
    }
    case 'closed-input':
      reportStreamMapping();
      process.on('SIGTERM', () => {
        record({ signal: 'SIGTERM' });
        process.exit(0);
      });
      setInterval(() => undefined, 1000);
      break;
    case 'die-later':
      reportStreamMapping();
      setTimeout(() => {
        process.stderr.write('[gdigrab @ 0x1] Failed to capture image (error 6)\n');
        process.exit(1);
      }, 500);
      break;
    default:
      runFfmpeg(testPatternArguments(args));
  }
}
