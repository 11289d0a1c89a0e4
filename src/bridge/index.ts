/*
 * Picks, by window kind, the factory that builds a page's `api`, and ties each kind name to its
 * api type. The kind names come from the keys of `BridgeApiByKind`; the `factories` table must
 * hold an entry for each of them, and both the runtime list and the name check read that table. A
 * caller passes a kind, a transport and the local answers, and gets back what the chosen factory
 * returns.
 */
import type { BridgeLocal } from './local';
import type { BridgeTransport } from './transports/transport';
import { createCameraBridge, type CameraBridgeApi } from './windows/camera';
import { createDisplayPickerBridge, type DisplayPickerBridgeApi } from './windows/display-picker';
import { createEditorBridge, type EditorBridgeApi } from './windows/editor';
import { createMainBridge, type MainBridgeApi } from './windows/main';
import { createRecordingBridge, type RecordingBridgeApi } from './windows/recording';

export type { BridgeLocal, PlatformInfo } from './local';
export type { CommonPreloadApi } from './common';
export type { CameraBridgeApi, DisplayPickerBridgeApi, EditorBridgeApi, MainBridgeApi, RecordingBridgeApi };

/** The `api` of each kind of window. */
export interface BridgeApiByKind {
  main: MainBridgeApi;
  editor: EditorBridgeApi;
  recording: RecordingBridgeApi;
  'display-picker': DisplayPickerBridgeApi;
  camera: CameraBridgeApi;
}

export type WindowKindName = keyof BridgeApiByKind;

/** Any window's `api`; the members every window has can be used without knowing which. */
export type BridgeApi = BridgeApiByKind[WindowKindName];

/**
 * The mapped type makes a missing kind, or a factory that returns another kind's api, a compile
 * error.
 */
const factories: {
  [K in WindowKindName]: (transport: BridgeTransport, local: BridgeLocal) => BridgeApiByKind[K];
} = {
  main: createMainBridge,
  editor: createEditorBridge,
  recording: createRecordingBridge,
  'display-picker': createDisplayPickerBridge,
  camera: createCameraBridge,
};

export const WINDOW_KIND_NAMES = Object.keys(factories) as WindowKindName[];

export function isWindowKindName(value: unknown): value is WindowKindName {
  // `Object.hasOwn` ignores inherited keys, so 'toString' is rejected, where the `in` operator
  // would accept it.
  return typeof value === 'string' && Object.hasOwn(factories, value);
}

/** Builds the `api` of one kind of window over a transport to the core. */
export function createBridgeApi<K extends WindowKindName>(
  kind: K,
  transport: BridgeTransport,
  local: BridgeLocal,
): BridgeApiByKind[K] {
  const factory = factories[kind];
  // Types are gone at run time: a name such as 'settings' forced through a cast finds no factory
  // and stops here.
  if (!factory) throw new Error(`Unknown window kind: ${String(kind)}`);
  return factory(transport, local);
}
