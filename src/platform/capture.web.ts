// Browsers: there is no view snapshot, so the square's drawing is painted anew onto a canvas
// at the screen's pixel ratio, with the same geometry the SVG on screen uses.
import { Asset } from 'expo-asset';

import { liveTarget, pictureSide, type SquarePicture } from './capture_target';
import type { ViewCapture } from './types';

function loadImage(uri: string): Promise<HTMLImageElement | null> {
  return new Promise((resolve) => {
    const image = new Image();
    image.onload = () => resolve(image);
    image.onerror = () => resolve(null);
    image.src = uri;
  });
}

/** Breaks text into lines no wider than width. */
function wrap(context: CanvasRenderingContext2D, text: string, width: number): string[] {
  const lines: string[] = [];
  let line = '';
  for (const word of text.split(' ')) {
    const candidate = line ? `${line} ${word}` : word;
    if (line && context.measureText(candidate).width > width) {
      lines.push(line);
      line = word;
    } else line = candidate;
  }
  if (line) lines.push(line);
  return lines;
}

async function paint(
  context: CanvasRenderingContext2D,
  side: number,
  drawing: SquarePicture,
  icon: number,
): Promise<void> {
  context.fillStyle = '#ffffff';
  context.fillRect(0, 0, side, side);
  context.fillStyle = '#000000';
  if (drawing.kind === 'error') {
    context.font = '14px system-ui, sans-serif';
    context.textAlign = 'center';
    context.textBaseline = 'middle';
    const lines = wrap(context, drawing.message, side - 20);
    const lineHeight = 20;
    lines.forEach((text, i) => context.fillText(text, side / 2, side / 2 + (i - (lines.length - 1) / 2) * lineHeight));
    return;
  }
  for (const path of drawing.paths) context.fill(new Path2D(path.d), path.fillRule);
  const image = await loadImage(Asset.fromModule(icon).uri);
  if (!image) return;
  context.globalAlpha = drawing.icon.opacity;
  context.imageSmoothingEnabled = true;
  context.imageSmoothingQuality = 'high';
  context.drawImage(image, drawing.icon.x, drawing.icon.y, drawing.icon.side, drawing.icon.side);
  context.globalAlpha = 1;
}

export const capture: ViewCapture = {
  capturePng: async (target) => {
    const live = liveTarget(target);
    if (!live) return null;
    const ratio = window.devicePixelRatio > 0 ? window.devicePixelRatio : 1;
    const side = pictureSide(ratio, live.side);
    const canvas = document.createElement('canvas');
    canvas.width = side;
    canvas.height = side;
    const context = canvas.getContext('2d');
    if (!context) throw new Error('This browser cannot draw onto a canvas.');
    // The square at the screen's ratio; raising the side to whole pixels adds a sliver of
    // white at the right and bottom edges.
    context.fillStyle = '#ffffff';
    context.fillRect(0, 0, side, side);
    context.scale(ratio, ratio);
    await paint(context, live.side, live.drawing, live.icon);
    const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/png'));
    if (!blob) throw new Error('The canvas gave no PNG.');
    return new Uint8Array(await blob.arrayBuffer());
  },
};
