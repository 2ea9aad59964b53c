/*
 * Gets a picture from the user as a Blob, and turns a Blob into a small JPEG data URL. On the
 * phone the shell answers with a base64 data URL, which is checked and decoded here; in a browser
 * a hidden file input does the choosing. Both pickers give null for a cancel, so a caller can
 * treat them alike.
 */
import type { NativeShell } from './native-shell';

/** Lets the user choose a picture from the phone's photo library; null when the user cancels. */
export abstract class PhotoPicker {
  abstract pick(): Promise<Blob | null>;
}

export class ShellPhotoPicker extends PhotoPicker {
  constructor(private readonly shell: NativeShell) {
    super();
  }

  async pick(): Promise<Blob | null> {
    const answer = await this.shell.call('photos', 'pick');
    if (answer === null) return null;
    // Only null counts as a cancel; undefined or any other value that is not a string is an error.
    if (typeof answer !== 'string') throw new Error('The photo library gave no picture');
    return imageDataUrlToBlob(answer);
  }
}

function imageDataUrlToBlob(dataUrl: string): Blob {
  // The `s` flag lets the data part contain line breaks, which atob skips. For example,
  // "data:image/png;base64,AAEC" gives the type image/png and the bytes 0, 1, 2.
  const match = /^data:(image\/[\w.+-]+);base64,(.*)$/s.exec(dataUrl);
  if (!match) throw new Error('The photo library gave no picture');
  const bytes = Uint8Array.from(atob(match[2]), (char) => char.charCodeAt(0));
  return new Blob([bytes], { type: match[1] });
}

export class WebPhotoPicker extends PhotoPicker {
  pick(): Promise<Blob | null> {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    input.hidden = true;
    document.body.append(input);
    return new Promise<Blob | null>((resolve) => {
      input.addEventListener('change', () => resolve(input.files?.[0] ?? null), { once: true });
      // Without this the promise would stay pending after a cancel, and the input would never
      // leave the page.
      input.addEventListener('cancel', () => resolve(null), { once: true });
      input.click();
    }).finally(() => input.remove());
  }
}

const PICTURE_WIDTH = 320;
const PICTURE_HEIGHT = 240;

/** The picture upright, drawn at 320 by 240, as a JPEG data URL of the best quality. */
export async function toJpegDataUrl(blob: Blob): Promise<string> {
  const bitmap = await createImageBitmap(blob, { imageOrientation: 'from-image' });
  try {
    const canvas = document.createElement('canvas');
    canvas.width = PICTURE_WIDTH;
    canvas.height = PICTURE_HEIGHT;
    const context = canvas.getContext('2d');
    if (!context) throw new Error('No 2D canvas to draw the picture');
    // Width and height are scaled separately, so a 640 by 640 picture is squeezed to 320 by 240.
    context.drawImage(bitmap, 0, 0, PICTURE_WIDTH, PICTURE_HEIGHT);
    return canvas.toDataURL('image/jpeg', 1.0);
  } finally {
    bitmap.close();
  }
}
