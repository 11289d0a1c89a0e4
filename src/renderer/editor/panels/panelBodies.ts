import type { ComponentType } from 'react';
import type { Segment } from '../../../common/editor';
import { AspectRatio, Background, Border, Cursor, DeviceMockupSettings, MotionBlurSettings } from './look';
import {
  AudioSegmentSettings,
  CameraSegmentSettings,
  DefaultCameraSettings,
  ImageSegmentSettings,
  MaskSegmentSettings,
  TextSegmentSettings,
  ZoomEditor,
} from './segments';
import type { LookMenuKey, SegmentMenuKey } from './sidePanelStore';
import { TranscriptionSettings } from './transcription/TranscriptionSettings';

/** The body of a look menu; the captions panel seeks the preview. */
export type LookPanelBody = ComponentType<{ seek(seconds: number): void }>;
export type SegmentPanelBody = ComponentType<{ segment: Segment }>;

/** What each look menu shows. */
export const lookPanelBodies: Readonly<Record<LookMenuKey, LookPanelBody>> = {
  background: Background,
  cursor: Cursor,
  border: Border,
  ratio: AspectRatio,
  transcription: TranscriptionSettings,
  camera: DefaultCameraSettings,
  motion: MotionBlurSettings,
  devices: DeviceMockupSettings,
};

/** What each segment menu shows below the segment's time line, for a segment of its kind. */
export const segmentPanelBodies: Readonly<Record<SegmentMenuKey, SegmentPanelBody>> = {
  zoom: ZoomEditor,
  'camera-segment': CameraSegmentSettings,
  'text-segment': TextSegmentSettings,
  'image-segment': ImageSegmentSettings,
  'mask-segment': MaskSegmentSettings,
  'audio-segment': AudioSegmentSettings,
};
