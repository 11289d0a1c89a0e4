import {
  AudioWaveform,
  Image,
  Mic,
  MicOff,
  PictureInPicture2,
  RemoveFormatting,
  Type,
  Video,
  VolumeX,
} from 'lucide-react';
import type { Segment, ZoomSegmentData } from '../../../common/editor';

/** The title the core gives the recorded microphone's row. */
const MICROPHONE_TITLE = 'Microphone';

/** The mark of a segment's kind on its item's first line. */
export function SegmentMark({ segment }: { segment: Segment }) {
  const off = !segment.active;
  const icon = 'size-3.5 shrink-0';
  switch (segment.type) {
    case 'Zoom':
      return <span className="font-semibold">Zoom</span>;
    case 'Text':
      return off ? <RemoveFormatting className={icon} /> : <Type className={icon} />;
    case 'Mask':
      return <PictureInPicture2 className={icon} />;
    case 'Image':
      return <Image className={icon} />;
    case 'Camera':
      return <Video className={icon} />;
    case 'Audio':
      if (segment.fixedDuration && segment.title === MICROPHONE_TITLE) {
        return off ? <MicOff className={icon} /> : <Mic className={icon} />;
      }
      return off ? <VolumeX className={icon} /> : <AudioWaveform className={icon} />;
    default:
      return null;
  }
}

/** The second line of a segment's item: a zoom's mode and scale, else its length. */
export function segmentDetail(segment: Segment): string {
  if (segment.type === 'Zoom') {
    const data = (segment.data ?? {}) as ZoomSegmentData;
    return `${data.type ?? ''} ${data.scale ?? ''}x`;
  }
  const { startTime, endTime } = segment;
  const usable = (n: unknown) => typeof n === 'number' && Number.isFinite(n);
  const length = usable(startTime) && usable(endTime) ? endTime - startTime : 0;
  return `${length.toFixed(1)}s`;
}
