/** Fetches the bytes of a network image that the user saves. */
export interface ImageDownloadPlatform {
  /** The image's bytes, typed by the answer's Content-Type; fails on no answer or a status outside 200–299. */
  download(url: string): Promise<Blob>;
}
