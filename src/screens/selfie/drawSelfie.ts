// One drawing pass of the selfie, on a 2D canvas of the browser: the photo
// filling the canvas (its middle, cropped where its shape differs from the
// frame's, never stretched), turned grey with its own luminosity, tinted red,
// and the frame on top. The phones run the same steps in a web page
// (selfiePage.ts); both are checked pixel by pixel in the browser tests.
import { selfieColours } from '@/shell/theme/rooms/selfie';

export const SELFIE_TINT = selfieColours.tint;

export interface DrawPass {
  frame: string;
  photo: string;
  width: number;
  height: number;
}

type CanvasLike = Pick<HTMLCanvasElement, 'width' | 'height' | 'getContext'>;

export interface SourceRect {
  sx: number;
  sy: number;
  sw: number;
  sh: number;
}

/**
 * The part of a photo that fills a width × height picture without distortion:
 * scaled to cover it, the middle kept, the overhang on the long side cut off.
 * A photo of unknown size is taken whole.
 */
export function coverSource(
  photoWidth: number,
  photoHeight: number,
  width: number,
  height: number,
): SourceRect {
  if (!(photoWidth > 0 && photoHeight > 0 && width > 0 && height > 0)) {
    return { sx: 0, sy: 0, sw: photoWidth, sh: photoHeight };
  }
  const scale = Math.max(width / photoWidth, height / photoHeight);
  const sw = Math.min(photoWidth, width / scale);
  const sh = Math.min(photoHeight, height / scale);
  return { sx: (photoWidth - sw) / 2, sy: (photoHeight - sh) / 2, sw, sh };
}

export function drawSelfie(
  canvas: CanvasLike,
  pass: DrawPass,
  makeImage: () => HTMLImageElement = () => new Image(),
): Promise<void> {
  const { width, height } = pass;
  canvas.width = width;
  canvas.height = height;
  const context = canvas.getContext('2d');
  if (!context) return Promise.reject(new Error('No 2D drawing on this canvas'));
  return new Promise((resolve, reject) => {
    const frame = makeImage();
    const photo = makeImage();
    frame.crossOrigin = 'anonymous';
    photo.crossOrigin = 'anonymous';
    frame.onerror = () => reject(new Error('The picture frame could not be loaded'));
    photo.onerror = () => reject(new Error('The photo could not be loaded'));
    frame.onload = () => {
      photo.src = pass.photo;
    };
    photo.onload = () => {
      context.globalAlpha = 1;
      context.globalCompositeOperation = 'source-over';
      context.clearRect(0, 0, width, height);
      const { sx, sy, sw, sh } = coverSource(
        photo.naturalWidth || photo.width,
        photo.naturalHeight || photo.height,
        width,
        height,
      );
      if (sw > 0 && sh > 0) context.drawImage(photo, sx, sy, sw, sh, 0, 0, width, height);
      else context.drawImage(photo, 0, 0, width, height);
      context.globalCompositeOperation = 'color';
      context.fillStyle = 'white';
      context.fillRect(0, 0, width, height);
      context.globalCompositeOperation = 'multiply';
      context.fillStyle = SELFIE_TINT;
      context.fillRect(0, 0, width, height);
      context.globalCompositeOperation = 'source-over';
      context.drawImage(frame, 0, 0, width, height);
      resolve();
    };
    frame.src = pass.frame;
  });
}

/** The photo as an image source: the camera gives a data URL on the web, bare Base64 on phones. */
export function photoSource(base64: string): string {
  return base64.startsWith('data:') ? base64 : `data:image/png;base64,${base64}`;
}
