/** A file picked on the device, known by its path (or, on the web, its blob). */
export interface PickedFile {
  path: string;
  name?: string;
  mimeType?: string;
  blob?: Blob;
  /** The size in bytes when the picker knows it; it scales the upload's time limit. */
  size?: number;
}
