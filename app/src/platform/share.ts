export interface ShareRequest {
  readonly text?: string;
  readonly url?: string;
  readonly files?: readonly { name: string; dataUrl: string }[];
}

/** The phone's share sheet; fire-and-forget. */
export interface Share {
  share(request: ShareRequest): void;
}
