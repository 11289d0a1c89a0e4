import type { ComponentType } from 'react';
import type { Segment, Trim } from '../../../common/editor';
import { AspectRatio, Background, Border, Cursor, DeviceMockupSettings, MotionBlurSettings } from './look';
import type { LookMenuKey, SegmentMenuKey } from './sidePanelStore';
import { TranscriptionSettings } from './transcription/TranscriptionSettings';

/** The body of a look menu; the captions panel seeks the preview. */
export type LookPanelBody = ComponentType<{ seek(seconds: number): void }>;
export type SegmentPanelBody = ComponentType<{ segment: Segment }>;
export type SectionPanelBody = ComponentType<{ segment: Trim | undefined }>;

/** What each look menu shows; null: an empty body. */
export const lookPanelBodies: Readonly<Record<LookMenuKey, LookPanelBody | null>> = {
  background: Background,
  cursor: Cursor,
  border: Border,
  ratio: AspectRatio,
  transcription: TranscriptionSettings,
  camera: null,
  motion: MotionBlurSettings,
  devices: DeviceMockupSettings,
};

/** What each segment menu shows below the segment's time line, for a segment of its kind. */
export const segmentPanelBodies: Readonly<Record<SegmentMenuKey, SegmentPanelBody | null>> = {
  zoom: null,
  'camera-segment': null,
  'text-segment': null,
  'image-segment': null,
  'mask-segment': null,
  'audio-segment': null,
};

/** The line above every segment's settings. */
export const sharedSegmentLine: SegmentPanelBody | null = null;

/** The settings of the selected main-track section. */
export const sectionPanelBody: SectionPanelBody | null = null;
