import { File } from 'expo-file-system';

import { appendStandardFile, type MultipartFile } from './form_file';

/**
 * React Native's FormData takes a file as a plain part object. expo's fetch (the phone's
 * fetch) reads such a part through its bytes(), React Native's own fetch through its uri,
 * so the part carries both.
 */
export async function appendFile(form: FormData, file: MultipartFile): Promise<void> {
  const isReactNative = typeof (form as { getParts?: unknown }).getParts === 'function';
  if (!isReactNative || file.blob) return appendStandardFile(form, file);
  const { uri, bytes } = file;
  if (uri === undefined && bytes === undefined) return;
  const part = {
    uri,
    name: file.name,
    type: file.type,
    bytes: async (): Promise<Uint8Array> => bytes ?? new File(uri as string).bytes(),
  };
  form.append(file.field, part as unknown as Blob);
}
