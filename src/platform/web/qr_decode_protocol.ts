/** One camera frame for the decoding worker: RGBA pixels, row by row. */
export interface QrDecodeRequest {
  readonly id: number;
  readonly width: number;
  readonly height: number;
  readonly pixels: ArrayBuffer;
}

/** The text of the QR code found in the frame, or null when the frame shows none. */
export interface QrDecodeResponse {
  readonly id: number;
  readonly text: string | null;
}
