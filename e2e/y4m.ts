// Videos for Chromium's fake camera: a Y4M file is a one-line header and raw frames, each the
// word FRAME and its picture in 4:2:0 (a full-size luma plane, then the two chroma planes at half
// size both ways), here from RGBA pixels such as a decoded PNG's.
import { decode } from "fast-png";

/** A picture as rows of RGBA bytes, top row first. */
export interface Picture {
  readonly width: number;
  readonly height: number;
  readonly data: Uint8Array | Uint8ClampedArray;
}

/** The header of a video of frames `width` × `height` at `fps` frames a second. */
export function y4mHeader(width: number, height: number, fps: number): string {
  return `YUV4MPEG2 W${width} H${height} F${fps}:1 Ip A1:1 C420jpeg\n`;
}

const FRAME = new TextEncoder().encode("FRAME\n");

// full-range BT.601, which "C420jpeg" names
const luma = (r: number, g: number, b: number) => 0.299 * r + 0.587 * g + 0.114 * b;
const blueDifference = (r: number, g: number, b: number) =>
  128 - 0.168736 * r - 0.331264 * g + 0.5 * b;
const redDifference = (r: number, g: number, b: number) =>
  128 + 0.5 * r - 0.418688 * g - 0.081312 * b;
const byte = (value: number) => Math.min(255, Math.max(0, Math.round(value)));

/** One frame's planes: each luma value its pixel's, each chroma value its 2 × 2 block's mean. */
function planes(picture: Picture): Uint8Array {
  const { width, height, data } = picture;
  const out = new Uint8Array(width * height * 1.5);
  const chromaWidth = width / 2;
  const blueStart = width * height;
  const redStart = blueStart + (width * height) / 4;
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      const at = (y * width + x) * 4;
      out[y * width + x] = byte(luma(data[at]!, data[at + 1]!, data[at + 2]!));
    }
  }
  for (let y = 0; y < height; y += 2) {
    for (let x = 0; x < width; x += 2) {
      let blue = 0;
      let red = 0;
      for (const [dx, dy] of [
        [0, 0],
        [1, 0],
        [0, 1],
        [1, 1],
      ] as const) {
        const at = ((y + dy) * width + x + dx) * 4;
        blue += blueDifference(data[at]!, data[at + 1]!, data[at + 2]!);
        red += redDifference(data[at]!, data[at + 1]!, data[at + 2]!);
      }
      const chroma = (y / 2) * chromaWidth + x / 2;
      out[blueStart + chroma] = byte(blue / 4);
      out[redStart + chroma] = byte(red / 4);
    }
  }
  return out;
}

/** The Y4M file of `frames`, all of one even width and height, shown at `fps` a second. */
export function y4mVideo(frames: readonly Picture[], fps: number): Uint8Array {
  const first = frames[0];
  if (!first) throw new RangeError("A video needs at least one frame");
  const { width, height } = first;
  if (width % 2 !== 0 || height % 2 !== 0 || width === 0 || height === 0) {
    throw new RangeError(`A 4:2:0 frame needs an even width and height, not ${width} × ${height}`);
  }
  const header = new TextEncoder().encode(y4mHeader(width, height, fps));
  const frameBytes = FRAME.length + width * height * 1.5;
  const out = new Uint8Array(header.length + frames.length * frameBytes);
  out.set(header);
  frames.forEach((frame, index) => {
    if (frame.width !== width || frame.height !== height) {
      throw new RangeError(
        `Frame ${index + 1} is ${frame.width} × ${frame.height}, not as the first`,
      );
    }
    const at = header.length + index * frameBytes;
    out.set(FRAME, at);
    out.set(planes(frame), at + FRAME.length);
  });
  return out;
}

/** A PNG's pixels as 8-bit RGBA, whatever its colour type, depth or palette. */
export function pictureOfPng(png: Uint8Array): Picture {
  const image = decode(png);
  const { width, height } = image;
  const data = new Uint8Array(width * height * 4);
  const shift = image.depth === 16 ? 8 : 0;
  const palette = image.palette;
  if (palette && image.depth !== 8)
    throw new RangeError("A palette of under 8 bits is not read here");
  for (let pixel = 0; pixel < width * height; pixel++) {
    let rgba: number[];
    if (palette) {
      const entry = palette[image.data[pixel]!]!;
      rgba = [entry[0]!, entry[1]!, entry[2]!, entry[3] ?? 255];
    } else {
      const values = Array.from(
        { length: image.channels },
        (_, channel) => Number(image.data[pixel * image.channels + channel]) >> shift,
      );
      rgba =
        image.channels >= 3
          ? [values[0]!, values[1]!, values[2]!, values[3] ?? 255]
          : [values[0]!, values[0]!, values[0]!, values[1] ?? 255];
    }
    data.set(rgba, pixel * 4);
  }
  return { width, height, data };
}

/**
 * `picture` in the middle of a white frame of the given size, fitted to the part `fill` of it:
 * enlarged by a whole factor, so the modules of a code stay sharp squares, or made smaller.
 */
export function framed(picture: Picture, width: number, height: number, fill = 1): Picture {
  const fits = Math.min((width * fill) / picture.width, (height * fill) / picture.height);
  const factor = fits >= 1 ? Math.floor(fits) : fits;
  const data = new Uint8Array(width * height * 4).fill(255);
  const left = Math.floor((width - Math.floor(picture.width * factor)) / 2);
  const top = Math.floor((height - Math.floor(picture.height * factor)) / 2);
  for (let y = 0; y < height; y++) {
    const sourceY = Math.floor((y - top) / factor);
    if (sourceY < 0 || sourceY >= picture.height) continue;
    for (let x = 0; x < width; x++) {
      const sourceX = Math.floor((x - left) / factor);
      if (sourceX < 0 || sourceX >= picture.width) continue;
      const from = (sourceY * picture.width + sourceX) * 4;
      const to = (y * width + x) * 4;
      // a see-through pixel shows the white beneath
      const alpha = picture.data[from + 3]! / 255;
      for (let channel = 0; channel < 3; channel++) {
        data[to + channel] = byte(picture.data[from + channel]! * alpha + 255 * (1 - alpha));
      }
    }
  }
  return { width, height, data };
}
