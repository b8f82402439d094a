// Pictures packaged with the app, decoded and re-encoded at a given size (the map's marker icons).

/** A picture in the one form it keeps from decoding to the map: a PNG data URI and its size in pixels. */
export interface MarkerPicture {
  readonly uri: string;
  readonly width: number;
  readonly height: number;
}

export interface PictureModule {
  /**
   * The packaged picture at the path ("assets/images/tracking.png"), decoded at exactly width x height pixels
   * (the aspect ratio is not kept), first frame only, encoded as PNG. Raises when it cannot be loaded or decoded.
   */
  scaledPngFromAsset(assetPath: string, width: number, height: number): Promise<MarkerPicture>;
}
