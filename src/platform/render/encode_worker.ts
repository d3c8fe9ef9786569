// The reel renderer's encoder worker: takes the painters' frames, puts them in order
// and encodes them into the file. It never draws, so the encoder is never kept waiting
// by a slow frame while other frames are ready.
import { chooseVideoFormat, openVideoWriter, progressPercent } from './encoder';
import type { EncodeJob, EncoderReply, EncoderTiming, PaintedFrame } from './worker_protocol';

const scope = self as unknown as {
  onmessage: ((event: MessageEvent<EncodeJob>) => void) | null;
  postMessage(message: EncoderReply): void;
};
const reply = (message: EncoderReply) => scope.postMessage(message);
const messageOf = (error: unknown) => (error instanceof Error ? error.message : String(error));

async function run(job: EncodeJob): Promise<void> {
  const started = performance.now();
  const format = await chooseVideoFormat(job.width, job.height, job.fps);
  if (!format) {
    reply({ type: 'unsupported' });
    return;
  }
  const writer = await openVideoWriter(format, job.fps, job.frameCount);
  // Keyed by frame index, because several painters deliver out of order; each entry keeps its port
  // so the credit goes back to the painter that drew the frame.
  const waiting = new Map<number, { frame: VideoFrame | ImageBitmap; from: MessagePort }>();
  let next = 0;
  let busy = false;
  // Starts below any real percent so that the first frame's 0 is posted too: with 900 frames,
  // frames 1 to 9 give 0 and frame 10 gives 1.
  let reported = -1;
  const timing: EncoderTiming = { firstFrameMs: 0, waitedMs: 0, encodingMs: 0, finishMs: 0 };
  // When the encoder last became free for the next frame.
  let freeSince = started;

  const pump = async () => {
    // One loop at a time keeps the frames in order. A message that comes during an await only
    // fills the map, and the running loop looks there again after each frame.
    if (busy) return;
    busy = true;
    try {
      for (let frame = waiting.get(next); frame; frame = waiting.get(next)) {
        waiting.delete(next);
        const taken = performance.now();
        if (next === 0) timing.firstFrameMs = taken - started;
        else timing.waitedMs += taken - freeSince;
        try {
          await writer.add(frame.frame, next);
        } finally {
          // Frees the frame even when encoding it failed.
          frame.frame.close();
        }
        freeSince = performance.now();
        timing.encodingMs += freeSince - taken;
        // Gives the painter one credit back, which wakes it if it had run out.
        frame.from.postMessage(null);
        next += 1;
        const percent = progressPercent(next, job.frameCount);
        if (percent !== reported) {
          reported = percent;
          reply({ type: 'progress', percent });
        }
      }
      if (next === job.frameCount) {
        const video = await writer.finish();
        timing.finishMs = performance.now() - freeSince;
        reply({ type: 'done', ...video, timing });
      }
    } catch (error) {
      // A failed add leaves `next` at a frame already taken from the map, so later arrivals encode
      // nothing.
      await writer.cancel();
      reply({ type: 'error', message: messageOf(error) });
    } finally {
      busy = false;
    }
  };

  for (const port of job.painters) {
    // Setting onmessage also starts the port, which delivers frames queued while the writer was
    // opening.
    port.onmessage = (event: MessageEvent<PaintedFrame>) => {
      waiting.set(event.data.index, { frame: event.data.frame, from: port });
      void pump();
    };
  }
  reply({ type: 'ready', format });
  // With no frames no message would ever start the pump, so it is called here to finish the file.
  if (job.frameCount === 0) void pump();
}

scope.onmessage = (event) => {
  run(event.data).catch((error: unknown) => reply({ type: 'error', message: messageOf(error) }));
};
