/*
 * Drives a PreviewPlayer through a rig of fake videos, a scheduler run by hand and recorded calls,
 * so that animation frames and timers fire when a test asks for them. A typical test moves the
 * screen video's clock, runs the pending step, then reads the frames drawn, the playback state and
 * the calls made. Tests of trimmed sections draw through a compositor harness instead, whose
 * result tells the player where to skip.
 */
import { describe, expect, it } from 'vitest';
import { createFrameHarness } from '../compositor/testing/frameHarness';
import { makeTrims } from '../engine/testing/segments';
import { AUTOPLAY_DELAY_MS } from './previewPlayer';
import { createPlayerRig, type PlayerRig } from './testing/fakePlayer';

/**
 * The order matters: play sets the playing state only after the screen video's own play resolves,
 * and startLoop returns at once without that state.
 */
async function playing(rig: PlayerRig): Promise<void> {
  await rig.player.play();
  rig.player.startLoop();
}

/** Advances both fake videos by one 60 Hz frame and runs the loop's pending step. */
function tick(rig: PlayerRig, seconds = 1 / 60): void {
  // A paused video is not advanced, so a tick after a pause runs pending steps with the clock
  // standing still.
  if (rig.screen.playing) (rig.screen as unknown as { advance(s: number): void }).advance(seconds);
  rig.scheduler.runFrame();
}

describe('seek', () => {
  // The playable length is 10 s here: 25 becomes min(max(25, 0), 10) = 10, and -5 becomes 0.
  it.each([
    [-5, 0],
    [4.25, 4.25],
    [25, 10],
  ])('clamps %d s to %d s, moves both videos and draws there', (to, at) => {
    const rig = createPlayerRig();
    rig.player.seek(to);
    expect([rig.screen.currentTime, rig.camera.currentTime, rig.state.currentTime]).toEqual([at, at, at]);
    expect(rig.frames.at(-1)).toMatchObject({ timestamp: at * 1000, isPaused: true });
    expect(rig.calls).toContain('pauseAllMedia');
  });

  // A drag takes the pause-first branch of seek, so the resets in the other branch are not reached
  // even at 0.
  it.each([
    ['to 0', 0, false, true],
    ['to the end', 10, false, true],
    ['to the middle', 5, false, false],
    ['to 0 while dragging', 0, true, false],
  ])('resets the zoom, glide and dip only on a seek %s', (_name, to, drag, resets) => {
    const rig = createPlayerRig();
    rig.player.seek(to, drag);
    const reset = ['resetZoom', 'resetCursorAnimation', 'resetClickAnimation'].every((c) =>
      rig.calls.includes(c),
    );
    expect(reset).toBe(resets);
  });

  it('pauses first while the playhead is dragged, and draws the frame as paused', async () => {
    const rig = createPlayerRig();
    await playing(rig);
    // Without the drag flag, a seek during playback would not pause the player and would draw its
    // frame as a playing one.
    rig.player.seek(3, true);
    expect([rig.state.isPlaying, rig.screen.playing, rig.camera.playing]).toEqual([false, false, false]);
    expect(rig.frames.at(-1)?.isPaused).toBe(true);
  });

  it('does nothing but log before the screen video exists', () => {
    const rig = createPlayerRig();
    // The patch is spread over the surface, so an explicit undefined removes the screen instead of
    // leaving it as it was.
    rig.player.update({ screen: undefined });
    rig.player.seek(3);
    expect(rig.frames).toEqual([]);
    expect(rig.log).toHaveLength(1);
  });
});

describe('a paused seek or jump lands', () => {
  const moves: Array<[string, (rig: PlayerRig) => void]> = [
    ['seek', (rig) => rig.player.seek(6)],
    ['drag seek', (rig) => rig.player.seek(6, true)],
    ['jump', (rig) => rig.player.jumpToTime(6)],
  ];

  it.each(moves)('a %s draws its picture again once the video has moved there', (_name, move) => {
    const rig = createPlayerRig();
    rig.screen.seeking = true;
    move(rig);
    // The move has already drawn once at the new time, so the count is taken after it.
    const drawn = rig.frames.length;
    // While the video is seeking, the settle step only asks for another frame, because the element
    // still shows the picture from before the move.
    rig.scheduler.runFrame();
    expect(rig.frames).toHaveLength(drawn);
    rig.screen.seeking = false;
    rig.scheduler.runFrame();
    expect(rig.frames.slice(drawn).map((f) => [f.timestamp, f.isPaused])).toEqual([[6000, true]]);
    // The landing flag was cleared by the draw before and the zoom is at rest, so this step
    // neither draws nor asks for another frame.
    rig.scheduler.runFrame();
    expect(rig.frames).toHaveLength(drawn + 1);
    expect(rig.scheduler.frames.size).toBe(0);
  });

  it('goes on drawing while the zoom still moves, and stops once it rests', () => {
    const rig = createPlayerRig();
    rig.settling = true;
    rig.player.seek(6);
    rig.scheduler.runFrame();
    rig.scheduler.runFrame();
    const drawn = rig.frames.length;
    // The first step after the zoom rests ends the chain without requesting a frame, so the second
    // run has nothing left to do.
    rig.settling = false;
    rig.scheduler.runFrame();
    rig.scheduler.runFrame();
    expect(rig.frames).toHaveLength(drawn);
    expect(rig.scheduler.frames.size).toBe(0);
  });

  it.each([
    ['playback starts', async (rig: PlayerRig) => rig.player.play()],
    ['an export opens', async (rig: PlayerRig) => rig.player.openExport()],
  ])('draws nothing more once %s', async (_name, act) => {
    const rig = createPlayerRig();
    rig.settling = true;
    rig.player.seek(6);
    await act(rig);
    const drawn = rig.frames.length;
    // The settle step requested by the seek is still pending; it sees playback or the open export
    // and returns before drawing.
    rig.scheduler.runFrame();
    expect(rig.frames.filter((f) => f.isPaused)).toHaveLength(drawn);
  });

  it('leaves the last frame of a finished playback alone when the videos go back to 0', async () => {
    const rig = createPlayerRig();
    await playing(rig);
    rig.screen.currentTime = 9.99;
    tick(rig, 0.02);
    const drawn = rig.frames.length;
    // The end of playback moves the videos with setBothTimes, not with seek, so no settle step is
    // waiting to draw the first picture over the last frame.
    rig.scheduler.runFrame();
    expect(rig.frames).toHaveLength(drawn);
  });
});

describe('play, pause and mute', () => {
  it('turns playing only once the screen video runs; a refused start is logged and stays paused', async () => {
    const rig = createPlayerRig();
    // A rejected play lands in the catch, which logs and never reaches setIsPlaying.
    rig.screen.failPlay = new Error('no');
    await rig.player.play();
    expect(rig.state.isPlaying).toBe(false);
    expect(rig.log).toEqual(['Play failed:']);
    rig.screen.failPlay = undefined;
    await rig.player.play();
    expect(rig.state.isPlaying).toBe(true);
    // The camera starts in a promise chain of its own that play does not await, so its failure
    // would be logged without stopping the screen video.
    expect(rig.camera.playing).toBe(true);
  });

  it('plays nothing before the video has loaded', async () => {
    const rig = createPlayerRig();
    // The screen is still there, so this tests the videoLoaded guard alone.
    rig.player.update({ videoLoaded: false });
    await rig.player.play();
    expect(rig.screen.playing).toBe(false);
  });

  it('mutes and unmutes both videos and stores the flag', () => {
    const rig = createPlayerRig();
    rig.camera.muted = false;
    rig.player.setMute(true);
    expect([rig.screen.muted, rig.camera.muted, rig.state.isMute]).toEqual([true, true, true]);
    rig.player.setMute(false);
    expect([rig.screen.muted, rig.camera.muted, rig.state.isMute]).toEqual([false, false, false]);
  });
});

describe('autoplay', () => {
  it('plays 1000 ms after the video has loaded', async () => {
    const rig = createPlayerRig();
    rig.player.scheduleAutoplay();
    expect([...rig.scheduler.timers.values()].map((t) => t.ms)).toEqual([AUTOPLAY_DELAY_MS]);
    rig.scheduler.runTimers();
    // The timer calls play without waiting for it; giving up one turn lets play resume after the
    // screen video starts and set the playing state.
    await Promise.resolve();
    expect(rig.state.isPlaying).toBe(true);
  });

  it.each([
    ['a user pause before it fires', (rig: PlayerRig) => rig.player.pause()],
    ['an export opened before it fires', (rig: PlayerRig) => rig.player.openExport()],
  ])('is called off by %s', async (_name, act) => {
    const rig = createPlayerRig();
    rig.player.scheduleAutoplay();
    act(rig);
    rig.scheduler.runTimers();
    // Both acts go through pause, which sets autoplayCancelled. Nothing resets that flag, so even
    // a new request sets no timer.
    rig.player.scheduleAutoplay();
    rig.scheduler.runTimers();
    await Promise.resolve();
    expect(rig.state.isPlaying).toBe(false);
  });

  it('waits again when the camera becomes ready, with one pending timer', () => {
    const rig = createPlayerRig();
    rig.player.scheduleAutoplay();
    // The second call clears the first timer before setting its own, so the wait starts over.
    rig.player.scheduleAutoplay();
    expect(rig.scheduler.timers.size).toBe(1);
  });
});

describe('paused redraws while exporting', () => {
  it('draws the paused frame only while paused and no export is open', async () => {
    const rig = createPlayerRig();
    rig.screen.currentTime = 2;
    rig.player.redrawPaused();
    expect(rig.frames.map((f) => [f.timestamp, f.isPaused])).toEqual([[2000, true]]);
    rig.player.openExport();
    rig.player.redrawPaused();
    await rig.player.play();
    expect(rig.frames).toHaveLength(1);
    expect(rig.state.isPlaying).toBe(false);
    // Closing seeks to the playhead, which draws one paused frame and takes the count from 1 to 2.
    rig.player.closeExport();
    expect(rig.frames).toHaveLength(2);
    rig.player.redrawPaused();
    expect(rig.frames).toHaveLength(3);
  });

  it.each([
    ['paused by the user before', false],
    ['playing until the dialog opened', true],
  ])(
    'puts both videos and the picture back at the playhead once the export closes, %s',
    async (_name, wasPlaying) => {
      const rig = createPlayerRig();
      await playing(rig);
      rig.screen.currentTime = 4;
      rig.camera.currentTime = 4;
      tick(rig);
      if (!wasPlaying) rig.player.pause();
      const shown = rig.state.currentTime;
      rig.player.openExport();
      // This rewinds both videos to 0 but leaves the playhead alone, which makes the playhead the
      // place closeExport reads the return time from.
      rig.player.prepareExport();
      rig.player.closeExport();
      expect(rig.state.currentTime).toBeCloseTo(shown, 6);
      expect(rig.screen.currentTime).toBeCloseTo(shown, 6);
      expect(rig.camera.currentTime).toBeCloseTo(shown, 6);
      expect(rig.frames.at(-1)).toMatchObject({ isPaused: true });
      expect(rig.frames.at(-1)!.timestamp).toBeCloseTo(shown * 1000, 3);
      // openExport stopped the old loop, so startLoop can begin a new one here; with looping still
      // set it would do nothing.
      await playing(rig);
      tick(rig);
      expect(rig.state.currentTime).toBeCloseTo(shown + 1 / 60, 6);
    },
  );

  it('prepares an export: paused, resting zoom and glide, both videos at 0, segment media paused', async () => {
    const rig = createPlayerRig();
    await playing(rig);
    rig.screen.currentTime = 4;
    rig.player.prepareExport();
    expect(rig.state.isPlaying).toBe(false);
    expect([rig.screen.currentTime, rig.camera.currentTime]).toEqual([0, 0]);
    // The list is exact: the click dip is not reset, and the one pauseAllMedia comes from
    // prepareExport itself, since pause touches just the two videos.
    expect(rig.calls).toEqual(['resetZoom', 'resetCursorAnimation', 'pauseAllMedia']);
  });
});

describe('the playback loop', () => {
  it('draws only when the video clock has moved, and only one loop runs', async () => {
    const rig = createPlayerRig();
    await playing(rig);
    // The loop already runs, so this second start requests no frame.
    rig.player.startLoop();
    tick(rig);
    // The clock has not moved by more than 0.001 s, so nothing is drawn, yet the loop still
    // requests its next frame.
    tick(rig, 0);
    tick(rig);
    // One tick is 16.67 ms, rounded to 17, and two are 33.33 ms, rounded to 33.
    expect(rig.frames.map((f) => Math.round(f.timestamp))).toEqual([17, 33]);
    expect(rig.frames.every((f) => f.isPaused === undefined)).toBe(true);
    expect(rig.scheduler.frames.size).toBe(1);
  });

  it('puts the playhead and the paused picture where the videos stopped, past the last frame drawn', async () => {
    const rig = createPlayerRig();
    await playing(rig);
    tick(rig);
    // Moves the video without running the loop: it stops at 0.01667 + 0.03 = 0.04667 s, while the
    // last frame drawn is at 0.01667 s.
    (rig.screen as unknown as { advance(s: number): void }).advance(0.03);
    rig.player.pause();
    expect(rig.state).toMatchObject({ isPlaying: false });
    expect(rig.state.currentTime).toBeCloseTo(0.04667, 4);
    expect(rig.frames.at(-1)).toMatchObject({ isPaused: true });
    expect(rig.frames.at(-1)?.timestamp).toBeCloseTo(46.67, 1);
  });

  // The clock stops at 0.04667 s. A picture 0.02 s behind starts at 0.02667 s, and 0.001 s into it
  // is 0.02767 s; one 0.01 s ahead gives 0.05667 + 0.001 = 0.05767 s.
  it.each([
    ['lags', -0.02, 0.02767],
    ['is ahead of', 0.01, 0.05767],
  ])(
    'takes both videos and the playhead just inside the picture shown when it %s their stop',
    async (_, ahead, expected) => {
      const rig = createPlayerRig();
      await playing(rig);
      tick(rig);
      (rig.screen as unknown as { advance(s: number): void }).advance(0.03);
      rig.screen.pictureAhead = ahead;
      rig.player.pause();
      expect(rig.state.currentTime).toBeCloseTo(expected, 4);
      expect([rig.screen.currentTime, rig.camera.currentTime]).toEqual([
        rig.state.currentTime,
        rig.state.currentTime,
      ]);
      expect(rig.frames.at(-1)).toMatchObject({ isPaused: true });
      expect(rig.frames.at(-1)?.timestamp).toBeCloseTo(expected * 1000, 1);
      // pause needs just the picture's time, and must close the picture it took to release it.
      expect(rig.pictures.taken).toBe(rig.pictures.closed);
      // pause does not stop the loop, so a loop step may still be pending beside the settle step.
      // Because pause also stored the corrected time as the last drawn one, the loop step sees no
      // movement, and the settle step draws that same time again.
      rig.scheduler.runFrame();
      expect(rig.frames.at(-1)?.timestamp).toBeCloseTo(expected * 1000, 1);
    },
  );

  it('draws nothing of its own when the export dialog opens during playback', async () => {
    const rig = createPlayerRig();
    await playing(rig);
    tick(rig);
    const drawn = rig.frames.length;
    // The export flag is set before pause is called, so the redraw at the end of pause is skipped
    // although playback was running.
    rig.player.openExport();
    expect(rig.frames).toHaveLength(drawn);
    expect(rig.state.isPlaying).toBe(false);
  });

  it('stops when paused', async () => {
    const rig = createPlayerRig();
    await playing(rig);
    rig.player.pause();
    // pause leaves the loop alone; stopLoop is what cancels the pending frame and clears the
    // looping flag.
    rig.player.stopLoop();
    expect(rig.scheduler.frames.size).toBe(0);
    expect(rig.player.isLooping).toBe(false);
  });

  it('ends at the end: paused, playhead and videos at 0, one more frame for the last time at rest', async () => {
    const rig = createPlayerRig();
    await playing(rig);
    rig.screen.currentTime = 9.99;
    tick(rig, 0.02);
    expect(rig.state).toMatchObject({ isPlaying: false, currentTime: 0 });
    expect([rig.screen.currentTime, rig.camera.currentTime]).toEqual([0, 0]);
    expect(rig.calls).toEqual(['resetZoom', 'resetClickAnimation']);
    // The first frame is the loop's normal draw and the second follows the resets. Both use the
    // clock read before the rewind, and both are drawn as playing frames, so isPaused is
    // undefined.
    expect(rig.frames.map((f) => [f.timestamp, f.isPaused])).toEqual([
      [10000, undefined],
      [10000, undefined],
    ]);
    expect(rig.player.isLooping).toBe(false);
  });

  it('draws that last frame from the picture at the end, before the videos go back to 0', async () => {
    const pictureTimes: number[] = [];
    // Records the clock of the image source at each draw; returning undefined means there is
    // nothing to skip.
    const rig = createPlayerRig((request) => {
      pictureTimes.push((request.getImageSource() as unknown as { currentTime: number }).currentTime);
      return undefined;
    });
    await playing(rig);
    rig.screen.currentTime = 9.99;
    tick(rig, 0.02);
    expect(pictureTimes).toEqual([10, 10]);
    expect(rig.screen.currentTime).toBe(0);
  });

  // Splits 10 s at 2, 4 and 8 s and trims the sections whose indexes, from 0, are in the list: 1
  // is 2 s to 4 s, and 3 is 8 s to the end.
  function trimmedRig(cut: number[]) {
    const harness = createFrameHarness();
    harness.load([], makeTrims([2000, 4000, 8000], 10000, cut));
    const rig = createPlayerRig(harness.renderFrame);
    return rig;
  }

  it('jumps over a trimmed middle section and plays on', async () => {
    const rig = trimmedRig([1]);
    await playing(rig);
    rig.screen.currentTime = 1.99;
    // 1.99 + 0.02 = 2.01 s lies in the trimmed section, so the renderer answers with a skip to
    // 4000 ms and both videos are set to 4 s.
    tick(rig, 0.02);
    expect(rig.screen.currentTime).toBe(4);
    expect(rig.camera.currentTime).toBe(4);
    expect(rig.state).toMatchObject({ isPlaying: true, currentTime: 4 });
    tick(rig);
    expect(rig.frames.at(-1)?.timestamp).toBeCloseTo(4016.67, 1);
  });

  it('times a frame by the picture the video shows, which may be ahead of its clock or behind it', async () => {
    const rig = trimmedRig([1]);
    await playing(rig);
    rig.screen.pictureAhead = -0.01;
    // The clock reads 16.67 ms and the picture lies 10 ms behind it, so the frame and the playhead
    // both get 6.67 ms.
    tick(rig);
    expect(rig.frames.at(-1)?.timestamp).toBeCloseTo(6.67, 1);
    expect(rig.state.currentTime).toBeCloseTo(0.00667, 4);
    // the clock still reads a kept time, but the picture is the first of the trimmed section
    rig.screen.pictureAhead = 1 / 60;
    rig.screen.currentTime = 1.97;
    // The clock reaches 1.99 s, but the picture is 1/60 s later, at 2.00667 s, so the skip already
    // happens on this tick.
    tick(rig, 0.02);
    expect(rig.frames.at(-1)?.timestamp).toBeCloseTo(2006.67, 1);
    expect(rig.screen.currentTime).toBe(4);
    expect(rig.state).toMatchObject({ isPlaying: true, currentTime: 4 });
    expect(rig.pictures).toEqual({ taken: 2, closed: 2 });
  });

  it('draws nothing while the jump over a trimmed section is still landing', async () => {
    const rig = trimmedRig([1]);
    await playing(rig);
    rig.screen.currentTime = 1.99;
    tick(rig, 0.02);
    const drawn = rig.frames.length;
    // While a jump is landing, the loop returns before reading the clock or drawing, but keeps one
    // frame requested so that it notices when the jump is done.
    rig.screen.seeking = true;
    tick(rig);
    tick(rig);
    expect(rig.frames).toHaveLength(drawn);
    expect(rig.scheduler.frames.size).toBe(1);
    rig.screen.seeking = false;
    tick(rig);
    expect(rig.frames).toHaveLength(drawn + 1);
  });

  it.each([
    ['a trimmed last section after a kept first one', [3]],
    ['both the first and the last sections trimmed', [0, 3]],
  ])('ends playback at %s', async (_name, cut) => {
    const rig = trimmedRig(cut);
    await playing(rig);
    rig.screen.currentTime = 7.99;
    // 8.01 s lies in the trimmed last section. A skip to 0 or to the end pushes the loop's time
    // past the duration, so the normal end of playback follows; taking a skip to 0 as a jump would
    // start the video over.
    tick(rig, 0.02);
    expect(rig.state).toMatchObject({ isPlaying: false, currentTime: 0 });
    expect(rig.player.isLooping).toBe(false);
    expect(rig.screen.currentTime).toBe(0);
  });
});
