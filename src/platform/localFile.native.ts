import type { LocalFileApi } from './localFile';

// The phone's networking layer reads a { uri, name, type } part from disk as it sends the form.
export const LocalFile: LocalFileApi = {
  async appendTo(form, name, file, contentType) {
    form.append(name, { uri: file.uri, name: file.fileName, type: contentType });
  },
};
