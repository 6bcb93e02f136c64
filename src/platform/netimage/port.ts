export interface NetworkImagesPort {
  /**
   * Resolves with an address the page can show (an object URL or the address itself); rejects when the
   * picture cannot be had. Each load counts one user of the picture until `release`.
   */
  load(url: string): Promise<string>;
  /** One user of a loaded picture no longer shows it; a picture nobody shows may have its object URL revoked. */
  release(url: string): Promise<void>;
  /** Opens the cache's engine ahead of the first picture (a quiet moment before pictures are due). */
  warm(): Promise<void>;
  /** Resolves once what the cache has stored so far is kept on the device (it is kept on its own shortly after anyway). */
  settle(): Promise<void>;
}
