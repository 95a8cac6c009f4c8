/*
 * Checks that a file appended to React Native's FormData ends up both in the body expo's fetch
 * sends and in a part React Native's own fetch can read. The form class is loaded for real and
 * patched once at load, and each test fills a fresh form through appendFile. One path runs the
 * form through expo's converter and compares the text; the other inspects the raw parts.
 */
import { convertFormDataAsync } from 'expo/src/winter/fetch/convertFormData';

import { appendFile } from './file_part';

jest.mock('expo-file-system', () => ({
  File: class {
    address: string;
    constructor(address: string) {
      this.address = address;
    }
    async bytes() {
      // The content names the address it was read from, so the expected body proves that
      // appendFile opened the given uri.
      return new TextEncoder().encode(`bytes of ${this.address}`);
    }
  },
}));

// The phone's FormData: React Native's, with the patch expo installs at start (Jest stubs it).
const ReactNativeFormData = jest.requireActual<{
  default: new () => FormData & { getParts(): unknown[] };
}>('react-native/Libraries/Network/FormData').default;
jest
  .requireActual<typeof import('expo/src/winter/FormData')>('expo/src/winter/FormData')
  .installFormDataPatch(ReactNativeFormData as unknown as typeof FormData);

/** The multipart body the phone's fetch (expo's) sends for the form, as text. */
async function sent(form: FormData): Promise<string> {
  const { body } = await convertFormDataAsync(form, 'B');
  return new TextDecoder().decode(body);
}

describe('a file part on a phone', () => {
  test.each([
    [
      'a picked photo by its address',
      { uri: 'file:///cache/photo.jpg' },
      'bytes of file:///cache/photo.jpg',
    ],
    ['bytes', { bytes: new TextEncoder().encode('raw') }, 'raw'],
  ])('%s goes out with its name, type and content', async (_name, source, content) => {
    const form = new ReactNativeFormData();
    form.append('first_name', 'રમેશ');
    await appendFile(form, { field: 'image', name: 'photo.jpg', type: 'image/jpeg', ...source });
    expect(await sent(form)).toBe(
      '--B\r\ncontent-disposition: form-data; name="first_name"\r\n\r\nરમેશ\r\n' +
        '--B\r\ncontent-disposition: form-data; name="image"; filename="photo.jpg"\r\n' +
        `content-type: image/jpeg\r\n\r\n${content}\r\n--B--\r\n`,
    );
  });

  test("keeps the address for React Native's own fetch", async () => {
    const form = new ReactNativeFormData();
    await appendFile(form, {
      field: 'image',
      name: 'photo.jpg',
      type: 'image/jpeg',
      uri: 'file:///cache/photo.jpg',
    });
    // toMatchObject lets the part carry more than is listed, here its bytes function, which
    // appendFile adds even when only a uri is given.
    expect(form.getParts()).toMatchObject([
      { uri: 'file:///cache/photo.jpg', name: 'photo.jpg', type: 'image/jpeg' },
    ]);
  });
});
