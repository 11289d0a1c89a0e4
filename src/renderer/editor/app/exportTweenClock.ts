import gsap from 'gsap';

export interface ExportTweenClockDeps {
  /** Kills every zoom, cursor, click and tilt tween. */
  killTweens(): void;
}

/**
 * The tween engine's clock during an export: each rendered frame sets it to that frame's source time,
 * so zooms and the cursor glide in video time however fast the frames are made. A reset kills the
 * tweens and hands the clock back to the screen's refresh.
 */
export function createExportTweenClock({ killTweens }: ExportTweenClockDeps) {
  let manual = false;
  return {
    setTweenTime(seconds: number): void {
      if (!manual) {
        gsap.ticker.remove(gsap.updateRoot);
        manual = true;
      }
      gsap.updateRoot(seconds);
    },
    resetTweens(): void {
      killTweens();
      if (!manual) return;
      gsap.ticker.add(gsap.updateRoot);
      manual = false;
    },
  };
}
