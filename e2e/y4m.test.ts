/*
 * Checks the video writer byte by byte on pictures of a few pixels, small enough to work out every
 * expected value by hand, and then the two steps that prepare a picture for it. Raw pictures are
 * built in memory, and the PNGs are encoded in the test and read back, so no image file is needed.
 * Offsets into a video are counted from the length of its header, because the header is text whose
 * length varies with the size and rate.
 */
import { encode } from "fast-png";
import { describe, expect, it } from "vitest";
import { framed, type Picture, pictureOfPng, y4mHeader, y4mVideo } from "./y4m";

/** A picture of `width` × `height` pixels all of one RGBA colour. */
function filled(width: number, height: number, rgba: readonly number[]): Picture {
  const data = new Uint8Array(width * height * 4);
  // The colour must have four values, since each pixel starts four bytes after the one before.
  for (let pixel = 0; pixel < width * height; pixel++) data.set(rgba, pixel * 4);
  return { width, height, data };
}

/**
 * A single-byte encoding gives one character per byte, so positions in the text match positions in
 * the file.
 */
const text = (bytes: Uint8Array) => new TextDecoder("latin1").decode(bytes);

describe("Y4M video", () => {
  it("is its header, then per frame the word FRAME and three planes of 4:2:0", () => {
    const video = y4mVideo([filled(4, 2, [0, 0, 0, 255]), filled(4, 2, [255, 255, 255, 255])], 5);
    const header = y4mHeader(4, 2, 5);
    expect(header).toBe("YUV4MPEG2 W4 H2 F5:1 Ip A1:1 C420jpeg\n");
    // Six bytes of "FRAME" and its newline, 8 of luma and two chroma planes of 2 × 1 make 18 bytes
    // a frame.
    const frameLength = 6 + 4 * 2 + 2 * (2 * 1);
    expect(video.length).toBe(header.length + 2 * frameLength);
    expect(text(video.subarray(0, header.length))).toBe(header);
    const second = video.subarray(header.length + frameLength);
    expect(text(second.subarray(0, 6))).toBe("FRAME\n");
    // white: full luma, no colour difference
    expect([...second.subarray(6)]).toEqual([
      255, 255, 255, 255, 255, 255, 255, 255, 128, 128, 128, 128,
    ]);
  });

  // Pure red gives luma 0.299 × 255 = 76.2, so 76, and a red difference of 128 + 127.5 = 255.5,
  // which rounds to 256 and is held at 255. Pure blue reaches the same limit in the other plane.
  it.each([
    { colour: "black", rgba: [0, 0, 0, 255], yuv: [0, 128, 128] },
    { colour: "red", rgba: [255, 0, 0, 255], yuv: [76, 85, 255] },
    { colour: "green", rgba: [0, 255, 0, 255], yuv: [150, 44, 21] },
    { colour: "blue", rgba: [0, 0, 255, 255], yuv: [29, 255, 107] },
  ])("turns $colour into full-range luma and chroma", ({ rgba, yuv }) => {
    const video = y4mVideo([filled(2, 2, rgba)], 1);
    const planes = video.subarray(y4mHeader(2, 2, 1).length + 6);
    expect([...planes]).toEqual([yuv[0], yuv[0], yuv[0], yuv[0], yuv[1], yuv[2]]);
  });

  it("gives each chroma value the mean of its 2 × 2 block, each luma value its own pixel", () => {
    // left column black, right column white
    const data = new Uint8Array([
      0, 0, 0, 255, 255, 255, 255, 255, 0, 0, 0, 255, 255, 255, 255, 255,
    ]);
    const planes = y4mVideo([{ width: 2, height: 2, data }], 1).subarray(
      y4mHeader(2, 2, 1).length + 6,
    );
    // Luma runs row by row, so black and white alternate. Both have chroma 128, and so has their
    // mean.
    expect([...planes]).toEqual([0, 255, 0, 255, 128, 128]);
  });

  // An odd size is caught on the first frame; later frames are only compared with it. The number
  // in "Frame 2" counts from one.
  it.each([
    { frames: [], message: "at least one frame" },
    { frames: [filled(3, 2, [0, 0, 0, 255])], message: "even width and height" },
    { frames: [filled(2, 2, [0, 0, 0, 255]), filled(4, 2, [0, 0, 0, 255])], message: "Frame 2" },
  ])("refuses frames it cannot write: $message", ({ frames, message }) => {
    expect(() => y4mVideo(frames, 1)).toThrow(message);
  });
});

describe("pictures for the video", () => {
  it.each([
    { kind: "RGBA", channels: 4, pixels: [10, 20, 30, 255, 40, 50, 60, 255] },
    { kind: "RGB", channels: 3, pixels: [10, 20, 30, 40, 50, 60] },
    { kind: "grey with alpha", channels: 2, pixels: [10, 255, 40, 255] },
  ])("reads a $kind PNG as RGBA", ({ channels, pixels }) => {
    const png = encode({ width: 2, height: 1, channels, depth: 8, data: new Uint8Array(pixels) });
    const picture = pictureOfPng(png);
    expect([picture.width, picture.height]).toEqual([2, 1]);
    // A missing alpha is read as 255, and a grey value is repeated in red, green and blue.
    const expected =
      channels >= 3 ? [10, 20, 30, 255, 40, 50, 60, 255] : [10, 10, 10, 255, 40, 40, 40, 255];
    expect([...picture.data]).toEqual(expected);
  });

  it("centres a picture on white, enlarged by a whole factor, see-through pixels white", () => {
    // one black pixel and one see-through one, in a frame three times as large and one wider
    const picture = { width: 2, height: 1, data: new Uint8Array([0, 0, 0, 255, 0, 0, 0, 0]) };
    // The factor is the smaller of 8 / 2 and 3 / 1, so 3: the picture becomes 6 wide and starts at
    // column 1, black in columns 1 to 3.
    const frame = framed(picture, 8, 3);
    const row = (y: number) =>
      Array.from({ length: 8 }, (_, x) => frame.data[(y * 8 + x) * 4] as number);
    for (const y of [0, 1, 2]) expect(row(y)).toEqual([255, 0, 0, 0, 255, 255, 255, 255]);
    // held within half the frame, it is enlarged by two at most
    const half = framed(picture, 8, 8, 0.5);
    // Half the frame allows min(4 / 2, 4 / 1) = 2, so the picture is 4 × 2 and starts at column 2
    // of row 3.
    const halfRow = Array.from({ length: 8 }, (_, x) => half.data[(3 * 8 + x) * 4] as number);
    expect(halfRow).toEqual([255, 255, 0, 0, 255, 255, 255, 255]);
    // too large for the frame, it is made smaller: 8 pixels, black and white by halves, in 4 of
    // the second row
    const wide = new Uint8Array(8 * 4).fill(255);
    // Zeroing the first four pixels also clears their alpha, so bytes 3, 7, 11 and 15 are set back
    // to 255; otherwise the black would show as white.
    wide
      .fill(0, 0, 4 * 4)
      .fill(255, 3, 4)
      .fill(255, 7, 8)
      .fill(255, 11, 12)
      .fill(255, 15, 16);
    // The factor is 0.5, so the four columns take source pixels 0, 2, 4 and 6.
    const small = framed({ width: 8, height: 1, data: wide }, 4, 2);
    const smallRow = Array.from({ length: 4 }, (_, x) => small.data[(4 + x) * 4] as number);
    expect(smallRow).toEqual([0, 0, 255, 255]);
  });
});
