/** Whether the phone is online now. */
import { getNetworkStateAsync } from 'expo-network';

export const Network = {
  async isConnected(): Promise<boolean> {
    const state = await getNetworkStateAsync();
    return state.isConnected === true && state.isInternetReachable !== false;
  },
};
