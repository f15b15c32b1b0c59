import { configure } from '@testing-library/react-native';
import { Toast } from '../src/platform/toast';

// A loaded machine (parallel workers, browser exports beside them) answers the local gateway more
// slowly than the one-second default of findBy and waitFor.
configure({ asyncUtilTimeout: 5000 });

// A toast still showing when a file ends holds its timer, which would keep the worker alive after
// the run; jest then kills it, and a real leak could hide behind that.
afterAll(() => {
  Toast.removeAll();
});
