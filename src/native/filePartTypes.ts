// Turns a local file address into a part of a multipart form.

export interface FilePartPort {
  /** The value appended to the form under the file field, with the name as file name. */
  filePart(uri: string, name: string, type: string): Promise<unknown>;
  /**
   * True where the platform's networking adds the boundary itself to an explicit
   * "multipart/form-data" header; elsewhere fetch must write the header.
   */
  explicitMultipartHeader: boolean;
}
