// The encoder's floor: the same number of frames of the same size and codec encoded in
// a worker of its own, with nothing drawn in between. Blank frames (the floor asked
// for), or a cycle of frames drawn before the clock starts (what this content costs the
// encoder alone).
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
  const blank = new OffscreenCanvas(width, height);
  const ctx = blank.getContext('2d')!;
  ctx.fillStyle = '#000000';
  ctx.fillRect(0, 0, width, height);
  const started = performance.now();
  const writer = await openVideoWriter(format, fps);
  for (let index = 0; index < frameCount; index++) {
    await writer.add(frames.length > 0 ? frames[index % frames.length]! : blank, index);
  }
  const video = await writer.finish();
  self.postMessage({
    seconds: (performance.now() - started) / 1000,
    bytes: video.buffer.byteLength,
  });
};
