// The Android form part: React Native's FormData sends a part from the file's address.
import { appendFile } from './formFile';

/**
 * `getParts` belongs to React Native's FormData, not to the standard one, and lists the parts as
 * they will be sent.
 */
const RNFormData: new () => FormData & { getParts(): unknown[] } = jest.requireActual(
  'react-native/Libraries/Network/FormData',
).default;

it('adds the file by its address, under the upload name and with its type', async () => {
  const form = new RNFormData();
  await appendFile(
    form,
    'file',
    { uri: 'file:///cache/Audio/recording-7c1e.aac', type: 'audio/aac', name: 'recording-7c1e.aac' },
    'eleve1_1709800000000_eleve1_audio_42.aac',
  );
  // The upload name replaces the file's own name in both `name` and the disposition header. The
  // content is not read here, so no such file needs to exist.
  expect(form.getParts()).toEqual([
    {
      uri: 'file:///cache/Audio/recording-7c1e.aac',
      type: 'audio/aac',
      name: 'eleve1_1709800000000_eleve1_audio_42.aac',
      fieldName: 'file',
      headers: {
        'content-disposition': 'form-data; name="file"; filename="eleve1_1709800000000_eleve1_audio_42.aac"',
        'content-type': 'audio/aac',
      },
    },
  ]);
});
