import { EditionConfig } from '@/shell/config';
import { appWindow } from '@/platform';

/** The picture frames, in the order shown: a label and the frame's file with its query. */
export const OVERLAY_FRAMES: readonly { label: string; file: string }[] = [
  { label: 'English', file: 't1.png?2' },
  { label: 'Afrikaans', file: 't2.png?x=3' },
  { label: 'Ndebele', file: 't3.png?2' },
  { label: 'Sepedi', file: 't4.png?2' },
  { label: 'Sesotho', file: 't5.png?2' },
  { label: 'Swati', file: 't6.png?2' },
  { label: 'Tsonga', file: 't7.png?2' },
  { label: 'Tswana', file: 't8.png?2' },
  { label: 'Venda', file: 't9.png?2' },
  { label: 'Xhosa', file: 't10.png?2' },
  { label: 'Zulu', file: 't11.png?2' },
];

/** Where a frame is, on the edition's frame host. */
export function frameAddress(file: string): string {
  return `${EditionConfig.FRAME_HOST}${file}`;
}

/** The view's width and height: the window less its margins, at 9:16. */
export const VIEW_WIDTH = appWindow().width - 40;
export const VIEW_HEIGHT = (16 * VIEW_WIDTH) / 9;

/** The final picture's size. */
export const FINAL_WIDTH = 540;
export const FINAL_HEIGHT = 960;
