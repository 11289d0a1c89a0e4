import { useEffect, useRef } from 'react';
import { cn } from '../shared/cn';
import type { CameraWindowController } from './camera-window-controller';

export interface CameraWindowAppProps {
  controller: CameraWindowController;
  /** macOS draws the preview without a frame; other systems get a thin light edge. */
  isMacOS: boolean;
}

/** The camera window: a live, draggable preview of the chosen camera, recorded beside the screen. */
export function CameraWindowApp({ controller, isMacOS }: CameraWindowAppProps) {
  const preview = useRef<HTMLVideoElement>(null);
  useEffect(() => controller.mount(preview.current), [controller]);
  return (
    <div
      data-window="camera"
      className={cn(
        'h-screen w-screen overflow-hidden rounded-[50px] bg-neutral-800 [-webkit-app-region:drag] [app-region:drag]',
        !isMacOS && 'border border-white/20',
      )}
    >
      <video
        ref={preview}
        data-slot="camera-preview"
        className="h-full w-full object-cover"
        muted
        autoPlay
        playsInline
      />
    </div>
  );
}
