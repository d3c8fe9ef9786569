// The encoder's floor: the same number of frames of the same size and codec encoded in
// a worker of its own, with nothing drawn in between. Each frame is a VideoFrame, as
// the painters hand over theirs: made from a blank opaque canvas of the frame's size
// (the floor asked for), or from a cycle of the reel's frames drawn before the clock
// starts (what this content costs the encoder alone).
import { context2d } from '../../src/platform/render/canvas';
import { chooseVideoFormat, openVideoWriter } from '../../src/platform/render/encoder';

interface FloorJob {
  frameCount: number;
  width: number;
  height: number;
  fps: number;
  frames?: ImageBitmap[];
}

self.onmessage = async (event: MessageEvent<FloorJob>) => {
  const { frameCount, width, height, fps, frames = [] } = event.data;
  const format = await chooseVideoFormat(width, height, fps);
  if (!format) {
    self.postMessage({ error: 'No encoder' });
    return;
  }
  const canvas = new OffscreenCanvas(width, height);
  const ctx = context2d(canvas, true);
  ctx.fillStyle = '#000000';
  ctx.fillRect(0, 0, width, height);
  const started = performance.now();
  const writer = await openVideoWriter(format, fps, frameCount);
  for (let index = 0; index < frameCount; index++) {
    // Nothing is drawn while the clock runs: the canvas never changes, and a cycled
    // frame is shared, not copied.
    const frame = new VideoFrame(frames[index % frames.length] ?? canvas, {
      timestamp: Math.round((index * 1e6) / fps),
      duration: Math.round(1e6 / fps),
    });
    try {
      await writer.add(frame, index);
    } finally {
      frame.close();
    }
  }
  const video = await writer.finish();
  const encodeSeconds = (performance.now() - started) / 1000;
  self.postMessage({ encodeSeconds, blob: video.blob });
};
