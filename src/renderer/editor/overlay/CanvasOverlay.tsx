import { useImperativeHandle, useLayoutEffect, useRef, type CSSProperties, type Ref } from 'react';
import type { Point, Segment, Size } from '../../../common/editor';
import type { BoxDrawingSources } from '../render/box/boxSources';
import type { BoxGeometry } from './geometry';
import { useCanvasOverlayEditing } from './useCanvasOverlayEditing';

export interface CanvasOverlayProps {
  /** The output canvas size: the overlay's drawing surface in pixels. */
  targetCanvasSize: Size;
  /** The selected text or image. */
  activeSegment: Segment;
  /** A move of the element; the preview writes it as the segment's `xy`. */
  onPositionChange(xy: Point): void;
  /** A resize of the image; the preview writes `xy` and `size` in one update. */
  onSizeChange(box: BoxGeometry): void;
  /** The preview canvas's on-screen size, at which the overlay is shown. */
  canvasDimensions: Size;
  /** The segments' loaded pictures and the live zoom of the preview. */
  sources: BoxDrawingSources;
  className?: string;
  ref?: Ref<HTMLCanvasElement>;
}

/**
 * A transparent canvas laid over the preview canvas, at the preview's top-left corner and on-screen
 * size. It draws the selected text or image, moves it, resizes an image from its corners, and selects
 * another segment on a press elsewhere.
 */
export function CanvasOverlay({
  targetCanvasSize,
  activeSegment,
  onPositionChange,
  onSizeChange,
  canvasDimensions,
  sources,
  className,
  ref,
}: CanvasOverlayProps) {
  const canvasRef = useRef<HTMLCanvasElement>(null);
  useImperativeHandle(ref, () => canvasRef.current as HTMLCanvasElement, []);
  const { loadSegment } = useCanvasOverlayEditing(canvasRef, {
    targetCanvasSize,
    onPositionChange,
    onSizeChange,
    sources,
  });

  useLayoutEffect(() => {
    loadSegment(activeSegment);
  }, [loadSegment, activeSegment]);

  const style: CSSProperties = {
    position: 'absolute',
    left: 0,
    top: 0,
    width: canvasDimensions.width,
    height: canvasDimensions.height,
    cursor: 'default',
    // Its box may let presses through to the preview canvas below when no overlay is shown.
    pointerEvents: 'auto',
  };
  return <canvas ref={canvasRef} className={className} style={style} data-slot="canvas-overlay" />;
}
