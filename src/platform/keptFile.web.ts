/**
 * In the browser a picked or edited photo is a blob: address that dies with the page; a queued
 * problem keeps its photo as a data: address instead, which the upload queue reads after a reload.
 */
const asDataAddress = (blob: Blob) =>
  new Promise<string>((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => resolve(String(reader.result));
    reader.onerror = () => reject(reader.error ?? new Error('the photo could not be read'));
    reader.readAsDataURL(blob);
  });

export const KeptFile = {
  async keep(address: string): Promise<string> {
    if (!address.startsWith('blob:')) return address;
    const answer = await fetch(address);
    if (!answer.ok) throw new Error(`the photo is no longer readable (${answer.status})`);
    return asDataAddress(await answer.blob());
  },
};
