/**
 * QR pictures for the scanner's browser tests: a PNG to pick as a file, and a Y4M video that
 * Chromium's fake camera plays in a loop.
 */
import { writeFileSync } from 'node:fs';

import QRCode from 'qrcode';

export async function qrPng(text: string, file: string): Promise<void> {
  await QRCode.toFile(file, text, { type: 'png', margin: 4, scale: 8 });
}

/** One 640×480 I420 frame: the code in black on white, centred. */
export function qrY4m(text: string, file: string): void {
  const width = 640;
  const height = 480;
  const { size, data } = QRCode.create(text, { errorCorrectionLevel: 'M' }).modules;
  const cell = Math.floor(400 / (size + 8));
  const left = Math.floor((width - size * cell) / 2);
  const top = Math.floor((height - size * cell) / 2);
  const luma = Buffer.alloc(width * height, 235);
  for (let y = 0; y < size * cell; y++)
    for (let x = 0; x < size * cell; x++)
      if (data[Math.floor(y / cell) * size + Math.floor(x / cell)]) luma[(top + y) * width + left + x] = 16;
  const chroma = Buffer.alloc((width / 2) * (height / 2) * 2, 128);
  writeFileSync(
    file,
    Buffer.concat([
      Buffer.from(`YUV4MPEG2 W${width} H${height} F30:1 Ip A1:1 C420jpeg\nFRAME\n`),
      luma,
      chroma,
    ]),
  );
}
