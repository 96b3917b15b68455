/** An upload asked for without a usable body: a fault of the caller, not of the network. */
export class UploadBodyError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'UploadBodyError';
  }
}
