/*
 * Gives the parent a handle with two calls, one that draws a pass and one that exports the picture
 * drawn last. Both share a ref to the canvas that last finished drawing, so a draw must resolve
 * before an export can succeed.
 */
import { createElement, forwardRef, useImperativeHandle, useRef } from 'react';
import { View } from 'react-native';

import { drawSelfie } from './drawSelfie';
import type { SelfieCanvasHandle, SelfieCanvasProps } from './SelfieCanvas.types';

// The browser draws on a canvas of the page itself.
export const SelfieCanvas = forwardRef<SelfieCanvasHandle, SelfieCanvasProps>(function SelfieCanvas(
  { width, height },
  ref,
) {
  const preview = useRef<HTMLCanvasElement | null>(null);
  const last = useRef<HTMLCanvasElement | null>(null);

  useImperativeHandle(
    ref,
    () => ({
      async draw(pass) {
        const canvas = pass.final ? document.createElement('canvas') : preview.current;
        if (!canvas) throw new Error('The preview is not open');
        await drawSelfie(canvas, pass);
        // Set only after drawing succeeds, so a final pass that fails leaves the earlier canvas as
        // the one to export.
        last.current = canvas;
      },
      async exportJpeg(quality) {
        if (!last.current) throw new Error('Nothing has been drawn');
        return last.current.toDataURL('image/jpeg', quality);
      },
    }),
    [],
  );

  return (
    <View style={{ width, height }}>
      {createElement('canvas', {
        ref: preview,
        'data-testid': 'selfie.canvas',
        style: { width, height, display: 'block' },
      })}
    </View>
  );
});
