import type { DrawPass } from './drawSelfie';

export interface SelfiePass extends DrawPass {
  /** The final picture is drawn off screen; a preview on the canvas shown. */
  final: boolean;
}

export interface SelfieCanvasHandle {
  /** Resolves once the pass is drawn; rejects when the frame or photo did not load. */
  draw(pass: SelfiePass): Promise<void>;
  /** The last drawn picture as a JPEG data URL. */
  exportJpeg(quality: number): Promise<string>;
}

export interface SelfieCanvasProps {
  width: number;
  height: number;
}
