import { PhotoPicker, toJpegDataUrl } from '../native/photo-picker';
import type { FileService } from './file-service';

/** The phone's photo library; the chosen picture comes back as a JPEG data URL. */
export class ImageService {
  constructor(
    readonly fileService: FileService,
    private readonly picker: PhotoPicker,
  ) {}

  /** Resolves with "data:image/jpeg;base64,..." (320 by 240, quality 100), or null when cancelled. */
  async selectImage(): Promise<string | null> {
    const picture = await this.picker.pick();
    return picture ? toJpegDataUrl(picture) : null;
  }
}
