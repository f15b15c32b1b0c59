/**
 * Makes a picked or edited photo outlive the page or the app, for a problem queued offline. On a
 * phone the picker's and the editor's files already stay where they were put, so the address is
 * kept as it is.
 */
export const KeptFile = {
  async keep(address: string): Promise<string> {
    return address;
  },
};
