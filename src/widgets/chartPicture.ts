// The picture of a game for the group chat: the title and time stamp, the chart, and every
// player's rank, colour, name and total. Drawn at twice its layout size, for sharp text.
import type uPlot from "uplot";
import type { PlayedGame } from "../model/playedGame";
import { drawChart, playerColour, playerDash } from "./chartDrawing";
import { fittedText } from "./fittedText";
import { shownName } from "./shownName";

const SCALE = 2;
const WIDTH = 540;
const MARGIN = 16;
const HEADER = 56;
const CHART_HEIGHT = 360;
const ROW = 28;

/** The picture's size in pixels for a game of `players` players. */
export function pictureSize(players: number): { width: number; height: number } {
  const height = HEADER + CHART_HEIGHT + MARGIN + players * ROW + MARGIN;
  return { width: WIDTH * SCALE, height: height * SCALE };
}

export interface PictureTexts {
  readonly title: string;
  readonly timeStamp: string;
}

/** The game's picture as a PNG. */
export async function chartPicture(game: PlayedGame, texts: PictureTexts): Promise<Blob> {
  await document.fonts.ready;
  const { width, height } = pictureSize(game.players.length);
  const canvas = document.createElement("canvas");
  canvas.width = width;
  canvas.height = height;
  const ctx = canvas.getContext("2d");
  if (!ctx) throw new Error("The browser gave no 2D canvas");
  ctx.scale(SCALE, SCALE);
  ctx.fillStyle = "#ffffff";
  ctx.fillRect(0, 0, WIDTH, height / SCALE);

  ctx.fillStyle = "rgba(0, 0, 0, 0.87)";
  ctx.textBaseline = "middle";
  ctx.font = "500 22px Roboto, sans-serif";
  ctx.fillText(texts.title, MARGIN, HEADER / 2, WIDTH / 2);
  ctx.fillStyle = "rgba(0, 0, 0, 0.6)";
  ctx.font = "14px Roboto, sans-serif";
  ctx.textAlign = "right";
  ctx.fillText(texts.timeStamp, WIDTH - MARGIN, HEADER / 2);
  ctx.textAlign = "left";

  const chart = await drawnChart(game, WIDTH - 2 * MARGIN, CHART_HEIGHT);
  ctx.drawImage(chart.ctx.canvas, MARGIN, HEADER, WIDTH - 2 * MARGIN, CHART_HEIGHT);
  chart.root.parentElement?.remove();
  chart.destroy();

  let y = HEADER + CHART_HEIGHT + MARGIN + ROW / 2;
  game.players.forEach((player, place) => {
    ctx.fillStyle = "rgba(0, 0, 0, 0.6)";
    ctx.font = "14px Roboto, sans-serif";
    ctx.fillText(`#${place + 1}`, MARGIN, y);
    // the player's line as the chart draws it: its colour and its dashes
    ctx.strokeStyle = playerColour(place);
    ctx.lineWidth = 3;
    ctx.setLineDash(playerDash(place));
    ctx.beginPath();
    ctx.moveTo(MARGIN + 40, y);
    ctx.lineTo(MARGIN + 64, y);
    ctx.stroke();
    ctx.setLineDash([]);
    ctx.fillStyle = "rgba(0, 0, 0, 0.87)";
    ctx.font = "16px Roboto, sans-serif";
    const name = shownName(player.ismi, player.seat);
    const room = WIDTH - 2 * MARGIN - 76 - 96;
    ctx.fillText(
      fittedText(name, room, (text) => ctx.measureText(text).width),
      MARGIN + 76,
      y,
    );
    ctx.font = "500 16px Roboto, sans-serif";
    ctx.textAlign = "right";
    ctx.fillText(String(player.toplamPuan), WIDTH - MARGIN, y);
    ctx.textAlign = "left";
    y += ROW;
  });

  return new Promise((resolve, reject) =>
    canvas.toBlob(
      (blob) => (blob ? resolve(blob) : reject(new Error("The picture could not be made"))),
      "image/png",
    ),
  );
}

/** A chart drawn off screen at the given size; the caller removes it. */
function drawnChart(game: PlayedGame, width: number, height: number): Promise<uPlot> {
  const host = document.createElement("div");
  host.style.cssText = "position:fixed;left:-10000px;top:0;";
  document.body.append(host);
  return new Promise((resolve) => {
    const chart: uPlot = drawChart(game, host, width, height, () => resolve(chart));
  });
}
