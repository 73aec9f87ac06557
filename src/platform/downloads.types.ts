export interface DownloadRequest {
  /** The document's address. Never logged: its query names the pupil. */
  url: string;
  /** Sent as a bearer token when given. Never logged. */
  token: string | null;
  /** The saved file's name with its extension, "Bulletin_Alami_Sara.pdf". */
  fileName: string;
  /** The download notification's title; the file name when left out. */
  title?: string;
  /** Also picks the viewer that opens the saved file. */
  mime: string;
  /** Hands the saved file to a viewer (the default); false leaves it to the notification. */
  open?: boolean;
}

export interface DownloadResult {
  /** Whether a viewer took the saved file; it stays in the downloads either way. */
  opened: boolean;
}

/** A download that saved nothing. Its message holds neither the address nor the token. */
export class DownloadFailed extends Error {
  constructor(readonly status?: number) {
    super(status === undefined ? 'download failed' : `download failed with status ${status}`);
    this.name = 'DownloadFailed';
  }
}
