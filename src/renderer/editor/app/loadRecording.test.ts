/*
 * Runs the start-up load against fakes that share one call log, so a test can check the order of
 * steps across the bridge, the stores and the phone frames. The document request answers by
 * itself, while the events and the transcript stay pending until a test answers them. That split
 * shows which steps happen during the load and which only follow a later answer.
 */
import { describe, expect, it } from 'vitest';
import type { EditorDocument } from '../../../common/editor';
import type { VideoData } from '../../../common/recording';
import { createRecordingLoader, type RecordingLoadDeps } from './loadRecording';

const FOLDER = '/home/me/Vestrano-Recordings/Display-42';

function recording(extra: Partial<VideoData> = {}): VideoData {
  return {
    title: 'Display-42',
    startTimeEpochMs: 0,
    endTimeEpochMs: 2000,
    dateTime: '2025-01-01T00:00:00.000Z',
    success: true,
    config: {},
    display: {},
    duration: 2000,
    folderPath: FOLDER,
    filePath: `${FOLDER}/recording.mp4`,
    ...extra,
  };
}

/**
 * The externalDevice entry in the config is what sends the loader down the phone path, to the
 * 'devices' menu and the frame set-up.
 */
const phone = (extra: Partial<VideoData> = {}) =>
  recording({ config: { externalDevice: { vendor: 'apple', deviceId: 'x' } }, ...extra });

/**
 * Has the appearance and cursor sections without which the loader skips the editor part. The 64/36
 * split differs from the usual 70/30, so a resize to 36 can only come from this document.
 */
const seeded: EditorDocument = {
  editor: {
    appearance: { background: '#222222' } as never,
    cursor: { cursorSize: 30 } as never,
    cameraConfig: {} as never,
    motionBlur: {},
    editorPanels: { contentPanelSize: 64, timelinePanelSize: 36 },
  },
  timeline: { segments: [], trims: [], rowHeight: 60 },
};

interface Setup {
  document?: EditorDocument | null | Error;
  events?: unknown;
  transcript?: unknown;
  frameNames?: string[];
}

/** A loader over fakes that write every call they get, in order, into one log. */
function setUp({ document = seeded, events, transcript = [], frameNames = ['iPhone 15'] }: Setup = {}) {
  // One log for all fakes; separate logs would lose the order between, say, a store write and a
  // bridge request.
  const log: Array<[string, ...unknown[]]> = [];
  // Logs the call before running its answer, so a request that then fails still appears in the
  // log, ahead of the error it causes.
  const note =
    (name: string, answer?: (...args: any[]) => unknown) =>
    (...args: unknown[]) => {
      log.push([name, ...args]);
      return answer?.(...args);
    };
  // Placeholders until the loader makes the matching request, whose promise then puts its own
  // resolver here. Answering before the load has run therefore has no effect.
  let answerEvents: (value: unknown) => void = () => undefined;
  let answerTranscript: (value: unknown) => void = () => undefined;
  const deps: RecordingLoadDeps = {
    bridge: {
      getEditorConfig: note('getEditorConfig', async () => {
        // Thrown inside an async function, so the loader sees a rejected promise, not a
        // synchronous exception.
        if (document instanceof Error) throw document;
        return document;
      }) as never,
      getRecordingEvents: note(
        'getRecordingEvents',
        () =>
          new Promise((resolve, reject) => {
            // An Error passed as the answer rejects the request; any other value resolves it.
            answerEvents = (value) => (value instanceof Error ? reject(value) : resolve(value));
          }),
      ) as never,
      getTranscription: note(
        'getTranscription',
        () =>
          new Promise((resolve, reject) => {
            answerTranscript = (value) => (value instanceof Error ? reject(value) : resolve(value));
          }),
      ) as never,
    },
    stores: {
      editor: { getState: () => ({ setState: note('editor.setState') }) },
      timeline: { getState: () => ({ setState: note('timeline.setState') }) },
      video: {
        getState: () => ({
          setVideoData: note('setVideoData'),
          setEvents: note('setEvents'),
          setTranscriptionWords: note('setTranscriptionWords'),
        }),
      },
    } as never,
    deviceFrames: {
      setIsDisabled: note('setIsDisabled'),
      loadDeviceFrames: note('loadDeviceFrames', async () => frameNames.map((name) => ({ name }))),
      loadFrameImage: note('loadFrameImage', async () => undefined),
      setInsets: note('setInsets'),
    } as never,
    resizeTimeline: note('resizeTimeline'),
    openMenu: note('openMenu'),
    logger: { info: note('log.info'), warn: note('log.warn'), error: note('log.error') },
  };
  // The fakes wait on promises only, never on timers, so ten microtask turns are enough to run the
  // longest chain here: frame list, frame picture, then insets. A longer chain in the loader may
  // need more turns.
  const settle = async () => {
    for (let i = 0; i < 10; i++) await Promise.resolve();
  };
  return {
    load: createRecordingLoader(deps),
    log,
    names: () => log.map(([name]) => name),
    settle,
    // Settles after answering, because the loader handles the answer in a promise callback that
    // has not run yet when the resolver returns.
    answerEvents: async (value: unknown) => {
      // Events given to setUp win over the argument. The transcript below works the other way
      // round: its setUp value is used only when the argument is null or undefined.
      answerEvents(events ?? value);
      await settle();
    },
    answerTranscript: async (value: unknown) => {
      answerTranscript(value ?? transcript);
      await settle();
    },
  };
}

describe('the start-up load', () => {
  it('applies the document, then the recording, and only then asks for the events and the transcript', async () => {
    const run = setUp();
    await run.load(recording());
    // The recording is set only after the document is in the stores, and both requests follow it.
    // The load resolves although neither request has been answered, since it does not wait for
    // them.
    expect(run.names()).toEqual([
      'getEditorConfig',
      'editor.setState',
      'resizeTimeline',
      'timeline.setState',
      'setVideoData',
      'getRecordingEvents',
      'getTranscription',
    ]);
    expect(run.log[0]).toEqual(['getEditorConfig', FOLDER]);
    expect(run.log[2]).toEqual(['resizeTimeline', 36]);
    expect(run.log[3]).toEqual(['timeline.setState', seeded.timeline]);
  });

  it('writes a copy of the editor part, whose sections replace the defaults', async () => {
    const run = setUp();
    await run.load(recording());
    const [, written] = run.log[1];
    expect(written).toEqual(seeded.editor);
    // The loader spreads the editor part into a new object, so the store is not handed the
    // document's own top-level object. The sections inside are still shared.
    expect(written).not.toBe(seeded.editor);
  });

  it('keeps the 70/30 split for a document without panel sizes', async () => {
    // Takes editorPanels out by destructuring and keeps the rest, since the shared seeded document
    // must stay whole for the other tests.
    const { editorPanels: _dropped, ...editor } = seeded.editor!;
    const run = setUp({ document: { ...seeded, editor } });
    await run.load(recording());
    expect(run.names()).not.toContain('resizeTimeline');
    expect(run.names()).toContain('editor.setState');
  });

  it('leaves the stores at their defaults when there is no document, and still sets the recording', async () => {
    const run = setUp({ document: null });
    const data = recording();
    await run.load(data);
    expect(run.names()).toEqual([
      'getEditorConfig',
      'setVideoData',
      'getRecordingEvents',
      'getTranscription',
    ]);
    expect(run.log[1]).toEqual(['setVideoData', data]);
  });

  it('ignores an editor part that lacks its required sections', async () => {
    // Neither appearance nor cursor is there, so the editor part is refused as a whole, motionBlur
    // included.
    const run = setUp({ document: { editor: { motionBlur: {} } as never } });
    await run.load(recording());
    expect(run.names()).not.toContain('editor.setState');
  });

  // The failure skips the normal setVideoData at the end of applying the document, so the error
  // branch has to set the recording itself. Without that the editor would stay without a
  // recording.
  it('still sets the recording and asks for the rest when reading the document fails', async () => {
    const run = setUp({ document: new Error('unreadable') });
    await run.load(recording());
    expect(run.names()).toEqual([
      'getEditorConfig',
      'log.error',
      'setVideoData',
      'getRecordingEvents',
      'getTranscription',
    ]);
  });

  it('hands on the pointer events whole and the cursor changes thinned', async () => {
    const run = setUp();
    await run.load(recording());
    const mouseEvents = [{ type: 'move', x: 1, y: 2, timestamp: 3 }];
    await run.answerEvents({
      mouseEvents,
      cursorEvents: [
        { type: 'ibeam', timestamp: 150 },
        { type: 'arrow', timestamp: 0 },
        { type: 'ibeam', timestamp: 50 },
        { type: 'arrow', timestamp: 160 },
      ],
    });
    expect(run.log.at(-1)).toEqual([
      'setEvents',
      {
        mouseEvents,
        cursorEvents: [
          { type: 'arrow', timestamp: 0 },
          { type: 'ibeam', timestamp: 150 },
        ],
      },
    ]);
  });

  it('logs a failed events request and leaves the events empty', async () => {
    const run = setUp();
    await run.load(recording());
    await run.answerEvents(new Error('gone'));
    // The load itself has already resolved by now, so the failure can only surface in the log.
    expect(run.log.at(-1)).toEqual(['log.error', 'Failed to load recording events:', new Error('gone')]);
    expect(run.names()).not.toContain('setEvents');
  });

  it('makes caption groups of a transcript with words, and nothing of an empty one', async () => {
    const run = setUp();
    await run.load(recording());
    await run.answerTranscript([
      { id: 1, text: 'Hello', startMs: 0, endMs: 300 },
      { id: 2, text: 'world.', startMs: 320, endMs: 600 },
    ]);
    // The two words become one group that runs from the first word's start, 0, to the last word's
    // end, 600.
    const [, groups] = run.log.at(-1)!;
    expect(run.log.at(-1)![0]).toBe('setTranscriptionWords');
    expect(groups).toMatchObject([{ id: 0, text: 'Hello world.', startMs: 0, endMs: 600 }]);

    // A second run with its own log, so the words of the first cannot hide a call made for the
    // empty list.
    const silent = setUp();
    await silent.load(recording());
    await silent.answerTranscript([]);
    expect(silent.names()).not.toContain('setTranscriptionWords');
  });

  it('opens a phone recording on its frame menu and applies the stored frame once the list is there', async () => {
    const run = setUp({
      document: {
        ...seeded,
        editor: {
          ...seeded.editor!,
          externalDevice: {
            disableFrame: true,
            frameName: 'iPhone 15',
            insets: { top: 0.1, right: 0, bottom: 0, left: 0 },
          },
        },
      },
    });
    await run.load(phone());
    // The load does not wait for the phone frame set-up, so the picture and the insets need
    // further turns after it resolves.
    await run.settle();
    const names = run.names();
    // Cut at setVideoData to leave out the document steps. The two requests fall between the frame
    // list and the picture because the set-up pauses at the list while the load goes on. The
    // picture comes after the list, as it is looked up by name there.
    expect(names.slice(names.indexOf('setVideoData'))).toEqual([
      'setVideoData',
      'openMenu',
      'setIsDisabled',
      'loadDeviceFrames',
      'getRecordingEvents',
      'getTranscription',
      'loadFrameImage',
      'setInsets',
    ]);
    expect(run.log.find(([name]) => name === 'openMenu')).toEqual(['openMenu', 'devices']);
    expect(run.log.find(([name]) => name === 'setIsDisabled')).toEqual(['setIsDisabled', true]);
    expect(run.log.find(([name]) => name === 'loadFrameImage')).toEqual(['loadFrameImage', 'iPhone 15']);
  });

  // Without stored settings disableFrame falls back to false. The list is loaded all the same,
  // only the picture and the insets are skipped.
  it('enables the frame and loads no picture for a phone recording whose document has no frame settings', async () => {
    const run = setUp();
    await run.load(phone());
    await run.settle();
    expect(run.log.find(([name]) => name === 'setIsDisabled')).toEqual(['setIsDisabled', false]);
    expect(run.names()).toContain('loadDeviceFrames');
    expect(run.names()).not.toContain('loadFrameImage');
    expect(run.names()).not.toContain('setInsets');
  });

  // Filtering for openMenu shows that exactly one menu is opened, not background followed by
  // another.
  it('opens a project made from a video on its background, without the phone set-up', async () => {
    const run = setUp();
    await run.load(recording({ isCreated: true }));
    await run.settle();
    expect(run.log.filter(([name]) => name === 'openMenu')).toEqual([['openMenu', 'background']]);
    expect(run.names()).not.toContain('loadDeviceFrames');
  });

  it('opens no menu for a screen recording', async () => {
    const run = setUp();
    await run.load(recording());
    expect(run.names()).not.toContain('openMenu');
    expect(run.names()).not.toContain('setIsDisabled');
  });

  it('loads the document once when the load data comes twice', async () => {
    const run = setUp();
    await run.load(recording());
    // The title differs but the folder is the same: the loader does not compare recordings, it
    // turns away whatever comes after the first. It marks itself loaded before its first await, so
    // a delivery during a running load is turned away too.
    await run.load(recording({ title: 'Other' }));
    expect(run.names().filter((name) => name === 'getEditorConfig')).toHaveLength(1);
    expect(run.names().filter((name) => name === 'setVideoData')).toHaveLength(1);
    expect(run.names().filter((name) => name === 'getRecordingEvents')).toHaveLength(1);
  });

  it('logs missing load data and does nothing else', async () => {
    const run = setUp();
    // Missing data returns before the loader marks itself loaded, so the real recording that
    // follows is still accepted.
    await run.load(undefined);
    expect(run.names()).toEqual(['log.error']);
    await run.load(recording());
    expect(run.names()).toContain('setVideoData');
  });
});
