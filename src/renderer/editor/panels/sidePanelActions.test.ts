/*
 * Checks which side panel menu is open after a series of timeline selections, rail clicks and back
 * clicks, and which rail menus are disabled for which recording. The first group wires a timeline
 * store to a panel store through followTimelineSelection, replays the events of a row and looks at
 * the final menu. The second group calls the menu rules directly and needs no store.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { Segment, SegmentType } from '../../../common/editor';
import { makeSegment, makeTrims } from '../engine/testing/segments';
import { createEditorStores, type EditorStores } from '../stores';
import { createTestStoreEngine } from '../stores/testing/storeEngine';
import { DISABLED_REASONS, menuDisabledReasons, railMenuKeys } from './menuRules';
import { clickRailMenu, closeSidePanel, followTimelineSelection } from './sidePanelActions';
import { createSidePanelStore, type LookMenuKey, type MenuKey, type SidePanelStore } from './sidePanelStore';

const TYPES: SegmentType[] = ['Zoom', 'Camera', 'Text', 'Image', 'Mask', 'Audio'];
/**
 * Each id is the type in lower case, so 'zoom' or 'mask' in the rows below names the segment of
 * that type.
 */
const segments: Segment[] = TYPES.map((type) => makeSegment(type, 0, 5, { id: type.toLowerCase() }));
/**
 * The rows use sections 0 and 1, so this must give at least two.
 */
const trims = makeTrims([4000], 10000, []);

/**
 * One user action as a tuple, its first item saying which. A section is given by its index in
 * trims, written as text; a segment by its id.
 */
type Event =
  | ['select', string]
  | ['section', string]
  | ['clear segment']
  | ['clear section']
  | ['rail', LookMenuKey]
  | ['back']
  | ['retype', string, SegmentType];

describe('the open menu', () => {
  let stores: EditorStores;
  let sidePanel: SidePanelStore;

  // New stores for each row, so that neither a selection nor an open menu carries over. The
  // segments are loaded before the panel starts to follow, and following starts before any event
  // is run.
  beforeEach(() => {
    stores = createEditorStores(createTestStoreEngine().engine);
    stores.timeline.getState().setState({ segments, trims });
    sidePanel = createSidePanelStore();
    followTimelineSelection(stores.timeline, sidePanel);
  });

  // Carries out one event through the same store actions and panel functions that are under test,
  // and never sets the menu itself.
  const run = (event: Event) => {
    const timeline = stores.timeline.getState();
    switch (event[0]) {
      case 'select':
        return timeline.setActiveSegmentId(event[1]);
      case 'section':
        // The index from the row is turned into the section's own id, which is what the store
        // selects by.
        return timeline.setActiveMainSegmentId(trims[Number(event[1])].id);
      case 'clear segment':
        return timeline.setActiveSegmentId(undefined);
      case 'clear section':
        return timeline.setActiveMainSegmentId(undefined);
      case 'rail':
        return clickRailMenu(event[1], stores.timeline, sidePanel);
      case 'back':
        return closeSidePanel(stores.timeline, sidePanel);
      case 'retype':
        // Changes the type while the id and the selection stay the same, so the menu has to follow
        // the segment's type as well as the selected id.
        return timeline.updateSegment(event[1], { type: event[2] });
    }
  };

  // Each row holds its name, the menu open at the start, the events in order and the menu expected
  // at the end. In "a section wins over a segment", selecting the zoom and then section 1 must end
  // on 'trim'.
  it.each<[string, MenuKey | null, Event[], MenuKey | null]>([
    ['a zoom opens its settings over a look menu', 'background', [['select', 'zoom']], 'zoom'],
    ['a camera segment', null, [['select', 'camera']], 'camera-segment'],
    ['a text', 'cursor', [['select', 'text']], 'text-segment'],
    ['an image', null, [['select', 'image']], 'image-segment'],
    ['a mask', null, [['select', 'mask']], 'mask-segment'],
    ['an audio row', null, [['select', 'audio']], 'audio-segment'],
    ['a cleared segment closes its menu', 'background', [['select', 'zoom'], ['clear segment']], null],
    ['a look menu stays open when nothing was selected', 'ratio', [['clear segment']], 'ratio'],
    ['a section opens the section settings', 'background', [['section', '0']], 'trim'],
    ['a cleared section closes them', 'background', [['section', '0'], ['clear section']], null],
    [
      'a section wins over a segment',
      null,
      [
        ['select', 'zoom'],
        ['section', '1'],
      ],
      'trim',
    ],
    [
      'a segment that changes type changes menu',
      null,
      [
        ['select', 'text'],
        ['retype', 'text', 'Zoom'],
      ],
      'zoom',
    ],
    ['a rail click opens its menu', null, [['rail', 'border']], 'border'],
    ['a click on the open menu closes it', 'border', [['rail', 'border']], null],
    [
      'and a second click opens it again',
      'border',
      [
        ['rail', 'border'],
        ['rail', 'border'],
      ],
      'border',
    ],
    [
      'a rail click clears the selection',
      null,
      [
        ['select', 'zoom'],
        ['rail', 'background'],
      ],
      'background',
    ],
    [
      'even of a section',
      null,
      [
        ['section', '0'],
        ['rail', 'cursor'],
      ],
      'cursor',
    ],
    ['back closes a segment menu', null, [['select', 'mask'], ['back']], null],
    ['back closes the section settings', null, [['section', '0'], ['back']], null],
    ['back closes a look menu', 'camera', [['back']], null],
  ])('%s', (_case, start, events, expected) => {
    // Sets the starting menu with nothing selected behind it. That is why clearing an empty
    // selection must leave 'ratio' open, while clearing a selected zoom closes the menu.
    sidePanel.getState().setSidePanelActiveMenu(start);
    for (const event of events) run(event);
    expect(sidePanel.getState().sidePanelActiveMenu).toBe(expected);
    // A rail click or a back click must also drop both selections, or the timeline would still
    // show something selected whose settings are no longer open. The check at the end is enough
    // because no row selects anything after such a click.
    if (events.some(([kind]) => kind === 'rail' || kind === 'back')) {
      const { activeSegmentId, activeMainSegmentId } = stores.timeline.getState();
      expect([activeSegmentId, activeMainSegmentId]).toEqual([undefined, undefined]);
    }
  });

  // Uses its own pair of stores so that the stop function can be called before the selection is
  // made.
  it('follows the selection only while followed', () => {
    const stores2 = createEditorStores(createTestStoreEngine().engine);
    stores2.timeline.getState().setState({ segments, trims });
    const panel = createSidePanelStore();
    const stop = followTimelineSelection(stores2.timeline, panel);
    stop();
    stores2.timeline.getState().setActiveSegmentId('zoom');
    // Nothing here sets a menu, so 'background' is what a new panel store starts with; 'zoom'
    // would mean the panel was still following.
    expect(panel.getState().sidePanelActiveMenu).toBe('background');
  });
});

describe('the rail', () => {
  // The base recording has every flag off, and each row lists only the flags it turns on or adds.
  const recording: {
    hasCamera: boolean;
    isOnlyAudio: boolean;
    hasAudio: boolean;
    isCreated: boolean;
    videoInfo?: { hasAudio: boolean };
  } = {
    hasCamera: false,
    isOnlyAudio: false,
    hasAudio: false,
    isCreated: false,
  };

  // Each row gives the recording's flags, whether it comes from an external device, and the
  // reasons expected. Sound in videoInfo enables transcription only for a created project: with
  // isCreated it has no reason, without it the reason is noAudio. When a recording is both created
  // and external, the created reason wins.
  it.each<
    [string, Partial<typeof recording> | undefined, boolean | undefined, Partial<Record<LookMenuKey, string>>]
  >([
    [
      'before the data arrives',
      undefined,
      undefined,
      {
        camera: DISABLED_REASONS.noCamera,
        transcription: DISABLED_REASONS.noAudio,
      },
    ],
    ['a screen recording with camera and sound', { hasCamera: true, hasAudio: true }, false, {}],
    [
      'an audio-only recording has captions but no camera',
      { hasCamera: true, isOnlyAudio: true },
      false,
      {
        camera: DISABLED_REASONS.noCamera,
      },
    ],
    [
      'a project made from a video',
      { isCreated: true, hasAudio: true },
      false,
      {
        camera: DISABLED_REASONS.noCamera,
        cursor: DISABLED_REASONS.createdProject,
        motion: DISABLED_REASONS.createdProject,
      },
    ],
    [
      'a project made from a video with sound, which records no microphone',
      { isCreated: true, videoInfo: { hasAudio: true } },
      false,
      {
        camera: DISABLED_REASONS.noCamera,
        cursor: DISABLED_REASONS.createdProject,
        motion: DISABLED_REASONS.createdProject,
      },
    ],
    [
      'a project made from a silent video',
      { isCreated: true, videoInfo: { hasAudio: false } },
      false,
      {
        camera: DISABLED_REASONS.noCamera,
        transcription: DISABLED_REASONS.noAudio,
        cursor: DISABLED_REASONS.createdProject,
        motion: DISABLED_REASONS.createdProject,
      },
    ],
    [
      'a screen recording whose video alone has sound',
      { videoInfo: { hasAudio: true } },
      false,
      {
        camera: DISABLED_REASONS.noCamera,
        transcription: DISABLED_REASONS.noAudio,
      },
    ],
    [
      'a project that is also marked a phone recording gives the project reason',
      { isCreated: true, hasAudio: true },
      true,
      {
        camera: DISABLED_REASONS.noCamera,
        cursor: DISABLED_REASONS.createdProject,
        motion: DISABLED_REASONS.createdProject,
      },
    ],
    [
      'a phone recording',
      { hasAudio: true },
      true,
      {
        camera: DISABLED_REASONS.noCamera,
        cursor: DISABLED_REASONS.phoneRecording,
        motion: DISABLED_REASONS.phoneRecording,
      },
    ],
  ])('disables for %s', (_case, flags, isExternalDevice, disabled) => {
    // Missing flags are passed on as undefined and not merged into the base, so the first row
    // really tests the time before any data is there.
    const reasons = menuDisabledReasons(flags && { ...recording, ...flags }, isExternalDevice);
    // Goes through the longest list of keys, the one with 'devices', and expects null for each key
    // the row leaves out, so a menu disabled by mistake fails too. The key given to expect names
    // the menu in the failure message.
    for (const key of railMenuKeys(true)) expect(reasons[key], key).toBe(disabled[key] ?? null);
  });

  it('shows the phone frame only for a phone recording', () => {
    // Not knowing yet whether it is an external device counts as no, so the entry doesn't appear
    // and then vanish while data loads.
    expect(railMenuKeys(undefined)).not.toContain('devices');
    expect(railMenuKeys(false)).toEqual([
      'background',
      'cursor',
      'border',
      'ratio',
      'transcription',
      'camera',
      'motion',
    ]);
    expect(railMenuKeys(true).at(-1)).toBe('devices');
  });
});
