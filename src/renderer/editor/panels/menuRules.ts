import type { SegmentType } from '../../../common/editor';
import type { VideoData } from '../../../common/recording';
import type { TimelineSegmentSelection } from '../stores';
import {
  isSegmentMenu,
  LOOK_MENU_KEYS,
  type LookMenuKey,
  type MenuKey,
  type SegmentMenuKey,
} from './sidePanelStore';

/** Why each look menu is disabled; null for an enabled one. */
export type DisabledReasons = Readonly<Record<LookMenuKey, string | null>>;

export const DISABLED_REASONS = {
  noCamera: 'This recording has no camera',
  noAudio: 'This recording has no audio',
  createdProject: 'A project made from a video has no cursor data',
  phoneRecording: 'A phone recording has no cursor',
} as const;

type RecordingFlags = Pick<VideoData, 'hasCamera' | 'isOnlyAudio' | 'hasAudio' | 'isCreated'> & {
  videoInfo?: Pick<NonNullable<VideoData['videoInfo']>, 'hasAudio'>;
};

/**
 * A recording has sound to transcribe when a microphone was recorded, or when it is a project made
 * from a video whose own file carries sound (such a project records no microphone).
 */
function hasSpeechSource(videoData: RecordingFlags | undefined): boolean {
  if (videoData?.hasAudio || videoData?.isOnlyAudio) return true;
  return videoData?.isCreated === true && videoData.videoInfo?.hasAudio === true;
}

/**
 * The rail's disabled reasons for a recording. Before its data arrives the camera and captions are
 * off for want of their flags, while cursor and motion stay on.
 */
export function menuDisabledReasons(
  videoData: RecordingFlags | undefined,
  isExternalDevice: boolean | undefined,
): DisabledReasons {
  const camera = videoData?.hasCamera && !videoData.isOnlyAudio ? null : DISABLED_REASONS.noCamera;
  const transcription = hasSpeechSource(videoData) ? null : DISABLED_REASONS.noAudio;
  const cursorData = videoData?.isCreated
    ? DISABLED_REASONS.createdProject
    : isExternalDevice
      ? DISABLED_REASONS.phoneRecording
      : null;
  const reasons: Record<LookMenuKey, string | null> = {
    background: null,
    cursor: cursorData,
    border: null,
    ratio: null,
    transcription,
    camera,
    motion: cursorData,
    devices: null,
  };
  return reasons;
}

/** The rail's buttons in order: the phone frame only for a phone recording. */
export function railMenuKeys(isExternalDevice: boolean | undefined): LookMenuKey[] {
  return LOOK_MENU_KEYS.filter((key) => key !== 'devices' || isExternalDevice === true);
}

/** A click on an enabled rail button toggles its menu. */
export function menuAfterRailClick(key: LookMenuKey, open: MenuKey | null): MenuKey | null {
  return key === open ? null : key;
}

const SEGMENT_MENU: Readonly<Record<SegmentType, SegmentMenuKey>> = {
  Zoom: 'zoom',
  Camera: 'camera-segment',
  Text: 'text-segment',
  Image: 'image-segment',
  Mask: 'mask-segment',
  Audio: 'audio-segment',
};

export function segmentMenuOf(type: SegmentType): SegmentMenuKey {
  return SEGMENT_MENU[type];
}

/**
 * The open menu once it follows the selection: a selected segment opens its type's menu, and a
 * selected main-track section then opens the section settings over it. A cleared selection closes
 * the menu that showed it; a look menu stays open.
 */
export function menuFollowingSelection(
  { activeSegment, activeMainSegment }: TimelineSegmentSelection,
  open: MenuKey | null,
): MenuKey | null {
  let menu = open;
  if (activeSegment) menu = segmentMenuOf(activeSegment.type);
  else if (isSegmentMenu(menu)) menu = null;
  if (activeMainSegment) menu = 'trim';
  else if (menu === 'trim') menu = null;
  return menu;
}
