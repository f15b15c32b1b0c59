/**
 * Browser files live in memory as blob: or data: URLs; their content is read before the form is
 * sent, so a file that is gone fails here rather than as an empty part.
 */
import type { LocalFileApi } from './localFile';

export const LocalFile: LocalFileApi = {
  async appendTo(form, name, file, contentType) {
    const answer = await fetch(file.uri);
    if (!answer.ok) throw new Error(`local file not readable (${answer.status})`);
    const content = await answer.blob();
    form.append(name, new Blob([content], { type: contentType }), file.fileName);
  },
};
