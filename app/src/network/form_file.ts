/** The one file part of a multipart request: `uri` on a phone, `blob` or `bytes` anywhere. */
export interface MultipartFile {
  field: string;
  name: string;
  type: string;
  uri?: string;
  blob?: Blob;
  bytes?: Uint8Array;
}

/** Appends the file to a standard (browser or Node) FormData. */
export async function appendStandardFile(form: FormData, file: MultipartFile): Promise<void> {
  if (file.blob) {
    form.append(file.field, file.blob, file.name);
  } else if (file.bytes) {
    form.append(file.field, new Blob([file.bytes as BlobPart], { type: file.type }), file.name);
  } else if (file.uri !== undefined) {
    // A picked image in a browser is a blob: or data: address.
    form.append(file.field, await (await fetch(file.uri)).blob(), file.name);
  }
}
