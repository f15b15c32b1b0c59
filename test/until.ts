/**
 * Waits for a screen check against the local gateway to pass. Each try first lets a moment go by,
 * so the gateway's answers reach the screen between tries.
 */
import { waitFor } from '@testing-library/react-native';

export const until = (check: () => void | Promise<void>, timeout = 8000) =>
  waitFor(
    async () => {
      await new Promise((r) => setTimeout(r, 50));
      await check();
    },
    { timeout },
  );
