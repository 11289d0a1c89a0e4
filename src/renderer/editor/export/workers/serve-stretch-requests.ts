import { FrameDrawer, serveDrawRequests } from '../draw/frame-drawer';
import type { SceneRenderer } from '../draw/frame-request';
import type { RunSource } from '../media/export-source';
import type { StretchRequest } from './stretch-job';
import { StretchRunner, type Post } from './stretch-runner';

/** The side of a worker's global scope that the page talks to. */
interface WorkerScope {
  onmessage: ((event: MessageEvent) => unknown) | null;
  postMessage(message: unknown, transfer: Transferable[]): void;
}

/**
 * Answers the page's requests in an export worker. As an encoding worker it opens the sources
 * from the setup, then runs each stretch in turn as it comes; as a drawing worker it builds the
 * renderer and draws what its encoding worker asks for. The page ends the workers when no
 * stretches are left, which frees their decoders and encoders with them.
 */
export function serveStretchRequests<Scene>(
  scope: WorkerScope,
  createRenderer: (scene: Scene) => Promise<SceneRenderer>,
  openSource: (url: string) => Promise<RunSource>,
) {
  const post: Post = (message, transfer = []) => scope.postMessage(message, transfer);
  let runner: Promise<StretchRunner> | null = null;
  let turn = Promise.resolve();
  scope.onmessage = (event: MessageEvent<StretchRequest<Scene>>) => {
    const request = event.data;
    if (request.type === 'draw') {
      const { job, port } = request;
      createRenderer(job.scene)
        .then((renderer) => serveDrawRequests(port, new FrameDrawer(job, renderer)))
        .catch((error: unknown) =>
          post({
            type: 'error',
            stretch: -1,
            message: `The export's drawing worker could not start: ${error instanceof Error ? error.message : String(error)}`,
          }),
        );
      return;
    }
    if (request.type === 'setup') {
      runner = StretchRunner.open(request.job, request.drawers, openSource);
      runner.catch(() => undefined);
      return;
    }
    const { stretch } = request;
    turn = turn.then(async () => {
      try {
        if (!runner) throw new Error('The export worker was given a stretch before its setup');
        await (await runner).run(stretch, post);
      } catch (error) {
        post({
          type: 'error',
          stretch: stretch.stretch,
          message: error instanceof Error ? error.message : String(error),
        });
      }
    });
  };
}
